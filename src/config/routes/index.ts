/**
 * The route table and everything derived from it. Build the navigator with `AppRoutes.routes` and
 * `AppRoutes.onUnknownRoute`; push with a route name and the argument its row in `route_table.ts`
 * reads (the type check holds every `useNavigator()` push to it).
 */
export { AppRoutes, defaultLoadingRouteArgs, preloadScreens, type LoadingRouteArgs } from './app_routes';
export {
  RouteNames,
  HomeTab,
  allRouteNames,
  overlayRouteNames,
  isRouteName,
  type AppRouteMap,
  type LinkArgument,
  type LinkRouteName,
  type RouteArgument,
  type RouteInput,
  type RouteName,
  type RouteResult,
} from './route_names';
export type { ScreenProps } from './route_row';
export { PlaceholderScreen, describeArguments } from './placeholder_screen';
export * from './arguments';
