import { describe, expect, it } from 'vitest';
import { adjustLatLngByMeters } from './adjust_lat_lng_by_meters';
import { checkIfPointsAreWithinRadius } from './check_if_points_are_within_radius';
import { generateDouble } from './generate_double';
import { getCheckInMapCardHeight } from './get_check_in_map_card_height';

/** Degrees of latitude for a distance along a meridian on the app's earth radius. */
const metresNorth = (m: number) => (m / 6378137) * (180 / Math.PI);

describe('checkIfPointsAreWithinRadius', () => {
  it.each([
    [0, false],
    [149.9, false],
    [150 - 1e-6, false],
    [150 + 1e-6, true],
    [150.01, true],
    [151, true],
    [5000, true],
  ])('%d m apart gives %s', (metres, tooFar) => {
    expect(checkIfPointsAreWithinRadius(52.37, 4.89, 52.37 + metresNorth(metres), 4.89)).toBe(tooFar);
  });

  it('takes a point at exactly 150 m as close enough', () => {
    // Found by search: the great-circle formula gives exactly 150 m for this pair, where a bare
    // 150 m step north comes out a few tenths of a nanometre short.
    expect(checkIfPointsAreWithinRadius(52.37, 4.89, 52.371347472926175, 4.890000003768158)).toBe(false);
  });

  it('measures east-west distance on the great circle', () => {
    // At 60° latitude a degree of longitude is half as long as at the equator.
    const degrees = metresNorth(151) * 2;
    expect(checkIfPointsAreWithinRadius(60, 10, 60, 10 + degrees * 0.99)).toBe(false);
    expect(checkIfPointsAreWithinRadius(60, 10, 60, 10 + degrees * 1.01)).toBe(true);
  });
});

describe('adjustLatLngByMeters', () => {
  it('moves one degree north for 111319.49 m and keeps the longitude', () => {
    const moved = adjustLatLngByMeters({ lat: 10, lng: 4.5 }, 111319.49);
    expect(moved.lat).toBeCloseTo(11, 6);
    expect(moved.lng).toBe(4.5);
  });

  it('moves south for negative metres', () => {
    expect(adjustLatLngByMeters({ lat: 10, lng: 0 }, -111319.49).lat).toBeCloseTo(9, 6);
  });
});

describe('getCheckInMapCardHeight', () => {
  it.each([
    [true, 163],
    [false, 72],
  ])('several=%s gives %d', (several, height) => expect(getCheckInMapCardHeight(several)).toBe(height));
});

describe('generateDouble', () => {
  it.each([
    [0, -0.3],
    [0.5, 0],
    [0.999999, 0.3 - 0.6 * 0.000001],
  ])('maps random %d to %d for minimum -0.3', (random, expected) => {
    expect(generateDouble(-0.3, () => random)).toBeCloseTo(expected, 9);
  });

  it('stays inside [min, 0.3) over many draws', () => {
    for (let i = 0; i < 1000; i++) {
      const value = generateDouble(-0.3);
      expect(value).toBeGreaterThanOrEqual(-0.3);
      expect(value).toBeLessThan(0.3);
    }
  });
});
