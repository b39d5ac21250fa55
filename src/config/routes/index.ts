/**
 * The route table and everything that travels with a named push. Build the navigator with
 * `AppRoutes.routes` and `AppRoutes.onUnknownRoute`; push with a `RouteNames` value and the
 * argument type its row in `app_routes.tsx` declares.
 */
export { AppRoutes, defaultLoadingRouteArgs, type LoadingRouteArgs } from './app_routes';
export { RouteNames, HomeTab, allRouteNames, overlayRouteNames, isRouteName, type RouteName } from './route_names';
export { PlaceholderScreen, describeArguments } from './placeholder_screen';
export * from './arguments';
