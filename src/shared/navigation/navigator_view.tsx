import { createContext, memo, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AnyAppNavigator, AppNavigator, RegisteredRoutes, RouteEntry, RouteMap, WillPopGuard } from './app_navigator';
import './navigator_view.css';

const NavigatorContext = createContext<AnyAppNavigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator of the calling widget, typed by the app's registered route table. */
export function useNavigator<M extends RouteMap = RegisteredRoutes>(): AppNavigator<M> {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() outside a NavigatorView');
  return nav as AppNavigator<M>;
}

/** The route the calling widget belongs to. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a route');
  return route;
}

export function useRouteArgs<T>(): T {
  return useRoute().args as T;
}

export function useRouteName(): string {
  return useRoute().name;
}

/** True while the calling widget's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(nav.subscribe, () => nav.current.key === route.key);
}

/** Lets the calling widget refuse (return false) or allow a guarded pop of its route, for as long as it is mounted. */
export function useWillPop(guard: WillPopGuard) {
  const nav = useNavigator();
  const route = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => nav.addGuard(route, () => latest.current()), [nav, route]);
}

/**
 * As `useWillPop`, for widgets that are also shown outside any route (there it does nothing); the
 * guard is asked only while `active`.
 */
export function useWillPopIfRouted(guard: WillPopGuard, active: boolean) {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!nav || !route || !active) return;
    return nav.addGuard(route, () => latest.current());
  }, [nav, route, active]);
}

const RouteLayer = memo(function RouteLayer({ entry, hidden, nav }: { entry: RouteEntry; hidden: boolean; nav: AnyAppNavigator }) {
  const barrier = entry.kind === 'dialog' || entry.kind === 'bottomSheet';
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={`nav-route nav-${entry.kind}`}
        data-route={entry.name || undefined}
        hidden={hidden}
        inert={hidden}
        aria-hidden={hidden || undefined}
      >
        {barrier && (
          <div
            className="nav-barrier"
            data-key="barrier"
            style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
            onClick={() => {
              if (entry.barrierDismissible && nav.current.key === entry.key) void nav.maybePop();
            }}
          />
        )}
        <div className="nav-content" role={entry.kind === 'dialog' ? 'dialog' : undefined} aria-modal={barrier || undefined}>
          {entry.build()}
        </div>
      </div>
    </RouteContext.Provider>
  );
});

/**
 * Renders the stack. Pages below the top page stay mounted (hidden, keeping their state and
 * scroll position); dialogs, sheets and overlays show the routes beneath them.
 */
export function NavigatorView({ navigator }: { navigator: AnyAppNavigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);

  useEffect(() => {
    if (!navigator.followsHistory) return;
    const onPop = (e: PopStateEvent) => navigator.onPopState(e);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void App.addListener('backButton', () => {
      if (navigator.canPop()) void navigator.maybePop();
      else void App.exitApp();
    }).then((handle) => {
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  }, [navigator]);

  let topPage = 0;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {stack.map((entry, i) => (
          <RouteLayer key={entry.key} entry={entry} hidden={i < topPage} nav={navigator} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
