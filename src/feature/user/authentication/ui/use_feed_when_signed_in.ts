import { useEffect, useRef } from 'react';
import { RouteNames } from '@/config/routes/route_names';
import { AuthStep } from '@/model/enums';
import { useBlocListener, type BlocBase } from '@/shared/bloc';
import type { AuthenticationState } from '../../bloc/authentication_bloc';

/**
 * Replaces the sign-in road with the feed once the user is signed in. The start-up check can finish
 * before this screen's code has loaded (the dev server serves it module by module), so the state found
 * at mount counts as well as every later one; each signed-in state leads to the feed once.
 */
export function useFeedWhenSignedIn(
  authentication: BlocBase<AuthenticationState>,
  navigator: { pushReplacementNamed(name: typeof RouteNames.feed): unknown },
): void {
  const handled = useRef<AuthenticationState | null>(null);
  const toFeed = (s: AuthenticationState) => {
    if (s.step !== AuthStep.AUTHENTICATED || handled.current === s) return;
    handled.current = s;
    void navigator.pushReplacementNamed(RouteNames.feed);
  };
  useBlocListener(authentication, toFeed);
  useEffect(() => {
    toFeed(authentication.state);
    // Only the state found when the screen comes up; the listener hears the rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authentication]);
}
