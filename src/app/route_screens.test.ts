import { describe, expect, it } from 'vitest';
import { allRouteNames } from '@/config/routes';
import { noScreen, placeholder, type RouteScreen } from './route_screen';
import { routeScreens } from './route_screens';

describe('the route screens', () => {
  it('give every route a lazy screen, or mark it as a placeholder; print the placeholders', () => {
    const screenOf = (name: (typeof allRouteNames)[number]): RouteScreen<unknown> =>
      routeScreens[name] as RouteScreen<unknown>;
    expect(Object.keys(routeScreens).sort()).toEqual([...allRouteNames].sort());
    for (const name of allRouteNames) {
      const screen = screenOf(name);
      expect(typeof screen === 'function' || screen === placeholder || screen === noScreen, name).toBe(true);
    }
    const placeholders = allRouteNames.filter((name) => screenOf(name) === placeholder);
    console.info(
      `${placeholders.length} of ${allRouteNames.length} routes are placeholders:\n  ${placeholders.join('\n  ')}`,
    );
    expect(allRouteNames.filter((name) => screenOf(name) === noScreen)).toEqual([
      'map_filter',
      'video_comments',
    ]);
  });
});
