import { AuthStep } from '@/model/enums';
import { RouteNames, type RouteName } from '@/config/routes/route_names';
import { isLinkRoute } from '@/config/routes/route_links';
import type { AuthenticationState } from '@/feature/user/bloc/authentication_bloc';

/** The navigator's first route: the feed for a signed-in user, else the sign-in. Taken once, when the navigator is built. */
export function firstRouteName(state: Pick<AuthenticationState, 'step'>): string {
  return state.step === AuthStep.AUTHENTICATED ? RouteNames.feed : RouteNames.authenticate;
}

/**
 * The screens a start with a stored session opens once it is restored: the feed, and the route in
 * the address bar where a link may open it. A start without one opens the sign-in only.
 */
export function restoredRouteNames(pathname: string, sessionStored: boolean): RouteName[] {
  if (!sessionStored) return [];
  let route: string;
  try {
    route = decodeURIComponent(pathname.replace(/^\/+/, ''));
  } catch {
    route = '';
  }
  return route !== RouteNames.feed && isLinkRoute(route) ? [RouteNames.feed, route] : [RouteNames.feed];
}
