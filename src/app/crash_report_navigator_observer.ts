import type { NavigatorObserver, RouteEntry } from '@/shared/navigation';

export interface NavigationBreadcrumb {
  type: 'navigation';
  category: 'navigation';
  data: { state: 'didPush' | 'didPop' | 'didReplace'; from?: string; to?: string };
}

type BreadcrumbSink = (crumb: NavigationBreadcrumb) => void;

let sink: BreadcrumbSink | undefined;

/** Where navigation breadcrumbs go; start-up connects the crash-report client once it runs. */
export function setNavigationBreadcrumbSink(next: BreadcrumbSink | undefined): void {
  sink = next;
}

function nameOf(route: RouteEntry | undefined): string | undefined {
  return route?.name || undefined;
}

/** Leaves a breadcrumb of every navigation, so a crash report shows how the user got there. */
export class CrashReportNavigatorObserver implements NavigatorObserver {
  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.add({ state: 'didPush', from: nameOf(previous), to: nameOf(route) });
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.add({ state: 'didPop', from: nameOf(route), to: nameOf(previous) });
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry): void {
    this.add({ state: 'didReplace', from: nameOf(oldRoute), to: nameOf(newRoute) });
  }

  private add(data: NavigationBreadcrumb['data']): void {
    try {
      sink?.({ type: 'navigation', category: 'navigation', data });
    } catch {
      // A breadcrumb is never worth breaking navigation.
    }
  }
}
