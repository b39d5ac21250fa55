import type { NavigatorObserver, RouteEntry } from '@/shared/navigation/app_navigator';
import { AnalyticsService } from './analytics_service';
import { locator } from '@/shared/services/service_locator';

/** An overlay over the current screen; reporting it would hide the screen below. */
export const LOADING_SCREEN_ROUTE = 'loading_screen';

/**
 * Keeps the stack of route names of the root navigator and reports the top one to analytics.
 * Make one per navigator and keep it as long as the navigator lives.
 */
export class AppNavigatorObserver implements NavigatorObserver {
  private readonly names: string[] = [];

  constructor(private readonly analytics: () => AnalyticsService = () => locator.get(AnalyticsService)) {}

  /** The route names, bottom first. */
  get routeStack(): readonly string[] {
    return this.names;
  }

  didPush(route: RouteEntry): void {
    if (!route.name) return;
    this.names.push(route.name);
    void this.report();
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry | undefined): void {
    if (!newRoute.name || !oldRoute?.name) return;
    // As with pops, the replaced route is the newest entry of its name.
    const i = this.names.lastIndexOf(oldRoute.name);
    if (i >= 0) this.names[i] = newRoute.name;
    else this.names.push(newRoute.name);
    void this.report();
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    // The popped route is the newest of its name, so the last entry with that name goes.
    const i = this.names.lastIndexOf(route.name);
    if (i < 0) return;
    this.names.splice(i, 1);
    if (previous?.name) void this.report();
  }

  private async report(): Promise<void> {
    const top = this.names[this.names.length - 1];
    if (top === undefined || top === LOADING_SCREEN_ROUTE) return;
    await this.analytics().setScreen(top);
  }
}
