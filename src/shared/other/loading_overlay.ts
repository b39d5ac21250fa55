import type { LoadingRouteArgs } from './loading_route_args';
import type { AppNavigator, RouteEntry } from '@/shared/navigation';

/** The loading overlays opened through here, per navigator, latest last. */
const pushedOverlays = new WeakMap<AppNavigator, RouteEntry[]>();

function liveOverlays(navigator: AppNavigator): RouteEntry[] {
  const keys = new Set(navigator.stack.map((entry) => entry.key));
  const live = (pushedOverlays.get(navigator) ?? []).filter((entry) => keys.has(entry.key));
  pushedOverlays.set(navigator, live);
  return live;
}

/** Opens the loading overlay unless one opened through here is still showing. */
export function openLoadingOverlay(navigator: AppNavigator, args: LoadingRouteArgs): void {
  // A repeated in-progress state must not stack a second overlay that nothing would close.
  if (liveOverlays(navigator).length > 0) return;
  void navigator.pushNamed('loading_screen', args);
  pushedOverlays.get(navigator)!.push(navigator.current);
}

/** Closes the loading overlay opened here last, wherever it is in the stack; never any other route. */
export function closeLoadingOverlay(navigator: AppNavigator): void {
  const entry = liveOverlays(navigator).pop();
  if (entry) navigator.removeRoute(entry);
}
