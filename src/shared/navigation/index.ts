/**
 * One navigator holds every route: pages, dialogs, bottom sheets and transparent overlays.
 * `pushNamed(name, args)` resolves with what `pop(result)` hands back; guards (`useWillPop`)
 * can refuse the system, browser or device back. Build an `AppNavigator` with the route table
 * and render it with `NavigatorView`.
 */
export * from './app_navigator';
export * from './navigator_view';
