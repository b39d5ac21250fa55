/*
 * Turns navigator events into screen views. Each hook picks the route the user now sees: the new
 * one after a push or replace, the uncovered one after a pop. Only pages and overlays with a name
 * go on to the client, which is fetched anew for each report.
 */
import type { FirebaseAnalyticsPort } from '@/platform/analytics';
import type { NavigatorObserver, RouteEntry } from '@/shared/navigation';

/** Screens are pages and full-screen overlays; dialogs and sheets are not. */
function isScreen(route: RouteEntry | undefined): route is RouteEntry {
  return route !== undefined && (route.kind === 'page' || route.kind === 'overlay');
}

/** Reports the screen a navigation lands on to Firebase Analytics, by route name. */
export class FirebaseAnalyticsObserver implements NavigatorObserver {
  constructor(
    private readonly analytics: () => FirebaseAnalyticsPort,
    private readonly onError: (error: unknown) => void = (error) => {
      if (import.meta.env.DEV) console.info(`Firebase Analytics screen view failed: ${String(error)}`);
    },
  ) {}

  didPush(route: RouteEntry, _previous?: RouteEntry): void {
    if (isScreen(route)) this.send(route);
  }

  didReplace(newRoute: RouteEntry, _oldRoute?: RouteEntry): void {
    if (isScreen(newRoute)) this.send(newRoute);
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    // Both routes must be screens: closing a dialog uncovers a page that was reported already.
    if (isScreen(route) && isScreen(previous)) this.send(previous);
  }

  private send(route: RouteEntry): void {
    if (!route.name) return;
    try {
      // The catch takes a rejected promise; the try around it takes a client that throws at once.
      this.analytics().logScreenView(route.name, route.name).catch(this.onError);
    } catch (error) {
      this.onError(error);
    }
  }
}
