/*
 * Pins the pure sizing, placing and labelling rules of the cluster layer at the values where they
 * switch; no map is needed.
 */
import { describe, expect, it } from 'vitest';
import { clusterBubbleAt, clusterLabel, clusterRadiusAt, spreadPosition } from './cluster_layer';

describe('cluster rules', () => {
  // The far-out sizes end just below zoom 5.
  it.each([
    [4.9, 50, 55],
    [5, 60, 80],
    [16, 60, 80],
  ])('at zoom %f the radius is %i and the bubble %i', (zoom, radius, bubble) => {
    expect([clusterRadiusAt(zoom), clusterBubbleAt(zoom)]).toEqual([radius, bubble]);
  });

  it.each([
    [4, 60],
    [5, 120],
  ])('%i markers spread on a circle of %i px', (n, r) => {
    const c = { x: 100, y: 100 };
    for (let i = 0; i < n; i++) {
      const p = spreadPosition(c, i, n);
      expect(Math.hypot(p.x - c.x, p.y - c.y)).toBeCloseTo(r, 6);
    }
    // The first marker sits at angle zero, directly right of the centre.
    expect(spreadPosition(c, 0, n)).toEqual({ x: 100 + r, y: 100 });
  });

  // Type shrinks from three digits of the raw count, not of the shortened text.
  it.each([
    [12, '12', 16],
    [999, '999', 14],
    [1500, '1.5K', 14],
  ])('a cluster of %i reads %s at %i pt', (count, text, size) => {
    expect(clusterLabel(count)).toEqual({ text, fontSize: size });
  });
});
