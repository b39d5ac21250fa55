/**
 * The route table and everything derived from it: names, arguments and links, no screens (those are
 * in `src/app/route_screens.ts`; the app builds its navigator with `AppRoutes` from
 * `src/app/app_routes.tsx`). Push with a route name and the argument its row in `route_table.ts`
 * reads (the type check holds every `useNavigator()` push to it).
 */
export { defaultLoadingRouteArgs, type LoadingRouteArgs } from '@/shared/other/loading_route_args';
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
export * from './arguments';
