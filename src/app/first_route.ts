import { AuthStep } from '@/model/enums';
import { RouteNames } from '@/config/routes/route_names';
import type { AuthenticationState } from '@/feature/user/bloc/authentication_bloc';

/** The navigator's first route: the feed for a signed-in user, else the sign-in. Taken once, when the navigator is built. */
export function firstRouteName(state: Pick<AuthenticationState, 'step'>): string {
  return state.step === AuthStep.AUTHENTICATED ? RouteNames.feed : RouteNames.authenticate;
}
