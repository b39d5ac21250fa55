import type { ArgumentReader, RouteRow } from './route_row';
import { routeTable, type RouteTableRows } from './route_table';

export { HomeTab } from './home_tab';

/** Every route the app opens by name: the names used on the navigator, in links and in analytics. */
export type RouteName = keyof RouteTableRows & string;

/** What a caller pushes to the route (`undefined` when it takes none). */
export type RouteInput<N extends RouteName> =
  RouteTableRows[N]['argument'] extends ArgumentReader<infer _A, infer In> ? In : never;

/** What the route's screen is built with. */
export type RouteArgument<N extends RouteName> =
  RouteTableRows[N]['argument'] extends ArgumentReader<infer A, infer _In> ? A : never;

/** What the route hands back through `pop(result)`. */
export type RouteResult<N extends RouteName> =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  RouteTableRows[N] extends RouteRow<any, any, infer R, any> ? R : unknown;

/** The routes a link can open or carry. */
export type LinkRouteName = {
  [N in RouteName]: [LinkOf<N>] extends [never] ? never : N;
}[RouteName];

type LinkOf<N extends RouteName> =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  RouteTableRows[N] extends RouteRow<any, any, any, infer L> ? L : never;

/** What a link to the route carries. */
export type LinkArgument<N extends LinkRouteName> = LinkOf<N>;

/** The typed pushes of the app's navigator. */
export type AppRouteMap = { [N in RouteName]: { args: RouteInput<N>; result: RouteResult<N> } };

declare module '@/shared/navigation/app_navigator' {
  interface Register {
    routes: AppRouteMap;
  }
}

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

const camelCase = (name: string) => name.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());

export const allRouteNames: readonly RouteName[] = Object.freeze(Object.keys(routeTable) as RouteName[]);

/** The route names by their camel-case key: `RouteNames.spotDetails` is "spot_details". */
export const RouteNames = Object.freeze(
  Object.fromEntries(allRouteNames.map((name) => [camelCase(name), name])),
) as {
  readonly [N in RouteName as CamelCase<N>]: N;
};

/** Routes drawn over the current screen, which stays visible and alive beneath. */
export const overlayRouteNames: ReadonlySet<RouteName> = new Set(
  allRouteNames.filter((name) => (routeTable[name] as RouteRow).overlay === true),
);

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

/** The row of a route name. */
export function routeRow(name: RouteName): RouteRow<unknown, unknown, unknown, unknown> {
  return routeTable[name] as RouteRow<unknown, unknown, unknown, unknown>;
}
