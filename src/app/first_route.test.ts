import { describe, expect, it } from 'vitest';
import { restoredRouteNames } from './first_route';

describe('restoredRouteNames', () => {
  it.each([
    ['/', true, ['feed']],
    ['/feed', true, ['feed']],
    ['/spot_details', true, ['feed', 'spot_details']],
    ['/leaderboard_details', true, ['feed', 'leaderboard_details']],
    // Routes no link opens, unknown names and broken paths open the feed alone.
    ['/settings', true, ['feed']],
    ['/nothing_here', true, ['feed']],
    ['/%E0%A4%A', true, ['feed']],
    ['/spot_details', false, []],
  ])('%s with a stored session %s loads %j', (path, stored, routes) => {
    expect(restoredRouteNames(path, stored)).toEqual(routes);
  });
});
