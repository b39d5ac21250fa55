/*
 * Checks both edges of the band: hiding needs exactly 100, showing needs less than 95, and 95
 * itself changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { ownRankBarAction } from './own_rank_bar';

describe('own-rank bar visibility', () => {
  it.each([
    [100, true, false],
    [100, false, null],
    [99, true, null],
    [95, false, null],
    [94.9, false, true],
    [40, true, null],
  ])('a report of %f with the bar shown=%s gives %s', (percent, shown, expected) => {
    expect(ownRankBarAction(percent, shown)).toBe(expected);
  });
});
