/*
 * Holds the hand-stepped index build to the library's own `load`. The same places go through the
 * sliced build, the build in one go and a reference index made from features, and the results must
 * be equal. A second test covers cancelling.
 */
import Supercluster from 'supercluster';
import { describe, expect, it } from 'vitest';
import {
  clusterIndexInSlices,
  clusterIndexNow,
  isCluster,
  SLICED_FROM,
  type ClusterItem,
  type ClusterPlace,
} from './cluster_index';

// Clumps of places around a few centres, some sharing one point, and a lone one far away.
function places(count: number): ClusterPlace[] {
  // Places take these centres in turn, by position modulo four.
  const centres = [
    [51.21, 4.4],
    [52.37, 4.9],
    [50.85, 4.35],
    [-33.9, 18.4],
  ];
  // A fixed seed gives the same places in every run, so a failure can be repeated.
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const out = Array.from({ length: count }, (_, i) => {
    const [lat, long] = centres[i % centres.length];
    // Every fifth place gets no spread and lands exactly on its centre; places 0 and 20, for
    // example, share one point and stay together at every clustered zoom.
    const spread = i % 5 === 0 ? 0 : 0.3;
    return { id: `s${i}`, lat: lat + (random() - 0.5) * spread, long: long + (random() - 0.5) * spread };
  });
  // Makes the list one longer than `count`.
  out.push({ id: 'far', lat: 64.1, long: -21.9 });
  return out;
}

const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

// The index's own build over a feature per place, its lone places named by their position.
function loaded(list: readonly ClusterPlace[], radius: number) {
  // These options must equal those in `cluster_index.ts`, or the two indexes would differ for
  // reasons other than the build.
  const index = new Supercluster<{ i: number }>({ extent: 256, maxZoom: 18, minPoints: 2, radius }).load(
    list.map((p, i) => ({
      type: 'Feature',
      properties: { i },
      geometry: { type: 'Point', coordinates: [p.long, p.lat] },
    })),
  );
  // Reduces a lone place's feature to its list position, the form the tested index returns;
  // cluster features stay as they are.
  const plain = (f: Supercluster.ClusterFeature<object> | Supercluster.PointFeature<{ i: number }>) =>
    'cluster' in f.properties ? f : (f.properties as { i: number }).i;
  return {
    getClusters: (zoom: number) => index.getClusters(WORLD, zoom).map(plain),
    getLeaves: (id: number) => index.getLeaves(id, Infinity).map(plain),
  };
}

describe('cluster index', () => {
  it('holds the clusters, counts and leaves of the index built over features, at every zoom, sliced or not', async () => {
    const list = places(SLICED_FROM + 500);
    const radius = 60;
    const sliced = await clusterIndexInSlices(list, radius, () => false);
    const whole = clusterIndexNow(list, radius);
    const reference = loaded(list, radius);
    expect(sliced).toBeDefined();
    // Zoom 19 lies one past `maxZoom`, where the places come back unclustered.
    for (let zoom = 0; zoom <= 19; zoom++) {
      const expected = reference.getClusters(zoom);
      expect(sliced!.getClusters(WORLD, zoom)).toEqual(expected);
      expect(whole.getClusters(WORLD, zoom)).toEqual(expected);
    }
    const cluster = whole.getClusters(WORLD, 10).find((f) => isCluster(f as unknown as ClusterItem));
    // One id serves all three indexes, since the loop above found their clusters equal, ids
    // included.
    const id = (cluster!.properties as { cluster_id: number }).cluster_id;
    expect(sliced!.getLeaves(id, Infinity)).toEqual(reference.getLeaves(id));
    expect(sliced!.getClusterExpansionZoom(id)).toBe(whole.getClusterExpansionZoom(id));
  });

  it('stops without an index once cancelled', async () => {
    // The first check lets the build go on and the second cancels it, so it stops midway, not
    // before starting.
    let calls = 0;
    const index = await clusterIndexInSlices(places(SLICED_FROM), 60, () => ++calls > 1);
    expect(index).toBeUndefined();
  });
});
