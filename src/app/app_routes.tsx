import { useEffect, useState, type ComponentType } from 'react';
import type { RouteDefinition, RouteTable } from '@/shared/navigation';
import { useTextsReady } from '@/gen_l10n/app_localizations';
import { SLServiceLevel } from '@/shared/services/sl_service';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { allRouteNames, RouteNames, type RouteName, type ScreenProps } from '@/config/routes';
import { routeRow } from '@/config/routes/route_names';
import type { RouteRow } from '@/config/routes/route_row';
import type { RouteScreen, ScreenLoader } from './route_screen';
import { routeScreens } from './route_screens';
import './app_routes.css';
import { useLog } from '@/shared/services/use_services';
import { hideStartSplash } from './start_splash';

type Screen = ComponentType<ScreenProps<unknown>>;

/** Screens already loaded, by their loader; a failed load is not kept, so the next push tries again. */
const loadedScreens = new WeakMap<ScreenLoader<unknown>, Screen>();
const pendingScreens = new WeakMap<ScreenLoader<unknown>, Promise<Screen>>();

function loadScreen(load: ScreenLoader<unknown>): Promise<Screen> {
  const pending =
    pendingScreens.get(load) ??
    load()
      .then((screen) => {
        loadedScreens.set(load, screen as Screen);
        return screen as Screen;
      })
      .finally(() => pendingScreens.delete(load));
  pendingScreens.set(load, pending);
  return pending;
}

/** Shown in place of a screen whose route could not be built; the failure is logged once, at DANGER. */
function RouteBuildError({ route, error }: { route: string; error: unknown }) {
  const logger = useLog();
  useEffect(() => {
    void logger.log(SLServiceLevel.DANGER, String(error), {
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }, [error, logger]);
  return (
    <div data-key="route_build_error" role="alert" className="route-build-error">
      <p className="route-build-error__route">{route}</p>
      <p className="route-build-error__message">{String(error)}</p>
    </div>
  );
}

/** The kit's loading view while a screen's chunk arrives. */
function RouteLoadingView({ overlay }: { overlay: boolean }) {
  return (
    <div
      data-key="route_loading"
      className={overlay ? 'route-loading route-loading--overlay' : 'route-loading'}
    >
      <LoadingElement />
    </div>
  );
}

type LazyState = { screen: Screen } | { error: unknown } | null;

function LazyScreen({
  route,
  load,
  args,
  overlay,
  shellTexts,
}: {
  route: string;
  load: ScreenLoader<unknown>;
  args: unknown;
  overlay: boolean;
  shellTexts: boolean;
}) {
  const textsReady = useTextsReady(!shellTexts);
  const [state, setState] = useState<LazyState>(() => {
    const screen = loadedScreens.get(load);
    return screen ? { screen } : null;
  });
  useEffect(() => {
    if (state) return;
    let live = true;
    loadScreen(load).then(
      (screen) => live && setState({ screen }),
      (error: unknown) =>
        live &&
        setState({ error: new Error(`Route "${route}" could not load its screen: ${String(error)}`) }),
    );
    return () => {
      live = false;
    };
  }, [route, load, state]);
  const shown = state !== null && textsReady;
  useEffect(() => {
    if (shown) hideStartSplash();
  }, [shown]);
  if (state === null || !textsReady) return <RouteLoadingView overlay={overlay} />;
  if ('error' in state) return <RouteBuildError route={route} error={state.error} />;
  const Loaded = state.screen;
  return <Loaded args={args} />;
}

/** The navigator route of a row and its screen: checks the argument when it builds, then loads and shows the screen. */
export function routeDefinition(route: string, row: RouteRow, screen: RouteScreen<unknown>): RouteDefinition {
  const overlay = row.overlay === true;
  return {
    kind: overlay ? 'overlay' : 'page',
    build: (given) => {
      try {
        let args: unknown;
        try {
          args = row.argument.read(given);
        } catch (error) {
          throw new TypeError(`Route "${route}" ${error instanceof Error ? error.message : String(error)}`);
        }
        // Only the routes marked `noScreen` have no loader.
        if (typeof screen !== 'function') throw new Error(`Route "${route}" has no screen`);
        return (
          <LazyScreen
            route={route}
            load={screen}
            args={args}
            overlay={overlay}
            shellTexts={row.texts === 'shell'}
          />
        );
      } catch (error) {
        return <RouteBuildError route={route} error={error} />;
      }
    },
  };
}

function screenOf(route: RouteName): RouteScreen<unknown> {
  return routeScreens[route] as RouteScreen<unknown>;
}

/** Loads the screens of these routes ahead of their first push (tests; screens opened at once). */
export async function preloadScreens(...routes: RouteName[]): Promise<void> {
  await Promise.all(
    routes.map((route) => {
      const screen = screenOf(route);
      return typeof screen === 'function' ? loadScreen(screen) : undefined;
    }),
  );
}

/** The one table every named push goes through: screens, notification taps and received links alike. */
export class AppRoutes {
  private constructor() {}

  static readonly routes: RouteTable = Object.freeze(
    Object.fromEntries(
      allRouteNames.map((route) => [route, routeDefinition(route, routeRow(route), screenOf(route))]),
    ),
  );

  /** A name that is not in the table, from a push or a link, opens the authentication screen. */
  static onUnknownRoute(_name: string, _args: unknown): { name: string; args?: unknown } {
    return { name: RouteNames.authenticate };
  }
}
