/*
 * Holds the screen map against the list of route names at run time: the same names on both sides,
 * and a loader or the noScreen marker for each. No loader is called, so no screen is loaded here.
 */
import { describe, expect, it } from 'vitest';
import { allRouteNames } from '@/config/routes';
import { noScreen, type RouteScreen } from './route_screen';
import { routeScreens } from './route_screens';

describe('the route screens', () => {
  it('give every route a lazy screen, or mark it as having none by design', () => {
    const screenOf = (name: (typeof allRouteNames)[number]): RouteScreen<unknown> =>
      routeScreens[name] as RouteScreen<unknown>;
    expect(Object.keys(routeScreens).sort()).toEqual([...allRouteNames].sort());
    for (const name of allRouteNames) {
      const screen = screenOf(name);
      expect(typeof screen === 'function' || screen === noScreen, name).toBe(true);
    }
    // Names the routes without a screen, so marking another one means changing this list too.
    expect(allRouteNames.filter((name) => screenOf(name) === noScreen)).toEqual([
      'map_filter',
      'video_comments',
    ]);
  });
});
