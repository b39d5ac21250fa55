import { describe, expect, it } from 'vitest';
import { clusterIndexInSlices, clusterIndexNow, SLICED_FROM, type ClusterPlace } from './cluster_index';

// Clumps of places around a few centres, some sharing one point, and a lone one far away.
function places(count: number): ClusterPlace[] {
  const centres = [
    [51.21, 4.4],
    [52.37, 4.9],
    [50.85, 4.35],
    [-33.9, 18.4],
  ];
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const out = Array.from({ length: count }, (_, i) => {
    const [lat, long] = centres[i % centres.length];
    const spread = i % 5 === 0 ? 0 : 0.3;
    return { id: `s${i}`, lat: lat + (random() - 0.5) * spread, long: long + (random() - 0.5) * spread };
  });
  out.push({ id: 'far', lat: 64.1, long: -21.9 });
  return out;
}

const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

describe('cluster index built in slices', () => {
  it('holds the same clusters, counts and leaves at every zoom as the one built at once', async () => {
    const list = places(SLICED_FROM + 500);
    const radius = 60;
    const sliced = await clusterIndexInSlices(list, radius, () => false);
    const whole = clusterIndexNow(list, radius);
    expect(sliced).toBeDefined();
    for (let zoom = 0; zoom <= 19; zoom++) {
      expect(sliced!.getClusters(WORLD, zoom)).toEqual(whole.getClusters(WORLD, zoom));
    }
    const cluster = whole.getClusters(WORLD, 10).find((f) => 'cluster_id' in f.properties);
    const id = (cluster!.properties as { cluster_id: number }).cluster_id;
    expect(sliced!.getLeaves(id, Infinity)).toEqual(whole.getLeaves(id, Infinity));
    expect(sliced!.getClusterExpansionZoom(id)).toBe(whole.getClusterExpansionZoom(id));
  });

  it('stops without an index once cancelled', async () => {
    let calls = 0;
    const index = await clusterIndexInSlices(places(SLICED_FROM), 60, () => ++calls > 1);
    expect(index).toBeUndefined();
  });
});
