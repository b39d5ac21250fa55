import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppNavigator, RouteEntry, WillPopGuard } from './app_navigator';
import './navigator_view.css';

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() outside a NavigatorView');
  return nav;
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
  const stack = useSyncExternalStore(nav.subscribe, () => nav.stack);
  return stack[stack.length - 1]?.key === route.key;
}

/** Refuses (returns false) or allows a pop of the calling widget's route. */
export function useWillPop(guard: WillPopGuard) {
  const nav = useNavigator();
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => nav.addGuard(route, () => latest.current()), [nav, route]);
}

function RouteLayer({ entry, hidden, nav }: { entry: RouteEntry; hidden: boolean; nav: AppNavigator }) {
  const content = entry.build();
  const barrier = entry.kind === 'dialog' || entry.kind === 'bottomSheet';
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={`nav-route nav-${entry.kind}`}
        data-route={entry.name || undefined}
        hidden={hidden}
        inert={hidden}
      >
        {barrier && (
          <div
            className="nav-barrier"
            data-key="barrier"
            onClick={() => {
              if (entry.barrierDismissible && nav.current.key === entry.key) void nav.maybePop();
            }}
          />
        )}
        <div className="nav-content" role={entry.kind === 'dialog' ? 'dialog' : undefined}>
          {content}
        </div>
      </div>
    </RouteContext.Provider>
  );
}

/** Renders the stack: pages below the top page stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);

  useEffect(() => {
    window.addEventListener('popstate', navigator.onPopState);
    let remove: (() => void) | undefined;
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('backButton', () => void navigator.handleBackButton());
      remove = () => void handle.then((h) => h.remove());
    }
    return () => {
      window.removeEventListener('popstate', navigator.onPopState);
      remove?.();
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
