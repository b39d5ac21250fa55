import Supercluster from 'supercluster';
import { yieldToPage } from '@/shared/other/yield_to_page';

/** What the index keeps of a spot: its id and place. */
export interface ClusterPlace {
  id: string;
  lat: number;
  long: number;
}

/**
 * A place at the index's zoom: a cluster's feature, or the position of a lone place in the list the
 * index was built over (no feature is made per place: the list may hold a hundred thousand).
 */
export type ClusterItem = Supercluster.ClusterFeature<Supercluster.AnyProps> | number;

/** The index over places; `getClusters` and `getLeaves` give `ClusterItem`s. */
export type ClusterIndex = Supercluster<never>;

export const isCluster = (item: ClusterItem): item is Supercluster.ClusterFeature<Supercluster.AnyProps> =>
  typeof item !== 'number';

/** Up to this many places the index is built at once; more are built in slices. */
export const SLICED_FROM = 2000;

/** A slice of the build gives the thread back after this many milliseconds. */
const SLICE_MS = 8;

const OPTIONS = { extent: 256, maxZoom: 18, minPoints: 2 } as const;

/** The clustering options for a cluster radius (px). */
const optionsFor = (radius: number): Supercluster.Options<never, Supercluster.AnyProps> => ({
  ...OPTIONS,
  radius,
});

// The parts of the index that `load` fills, level by level. The build below runs the same steps as
// `load` with a pause between levels; a test holds it to `load`'s result.
interface IndexInternals {
  /** What a lone place's entry gives back: here its own position in the list. */
  points: ArrayLike<number>;
  trees: unknown[];
  _createTree(data: number[]): unknown;
  _cluster(tree: unknown, zoom: number): number[];
}

// Spherical mercator in [0, 1], as the index projects.
const lngX = (lng: number) => lng / 360 + 0.5;
function latY(lat: number): number {
  const sin = Math.sin((lat * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return y < 0 ? 0 : y > 1 ? 1 : y;
}

const now = () => performance.now();
const pause = yieldToPage;

/** The index over the places, built in one go. */
export function clusterIndexNow(places: readonly ClusterPlace[], radius: number): ClusterIndex {
  const steps = buildSteps(places, radius);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * The index over the places, built in slices that give the thread back every few milliseconds;
 * undefined when `cancelled` turns true meanwhile.
 */
export async function clusterIndexInSlices(
  places: readonly ClusterPlace[],
  radius: number,
  cancelled: () => boolean,
): Promise<ClusterIndex | undefined> {
  const steps = buildSteps(places, radius);
  let sliceStart = now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (cancelled()) return undefined;
    if (now() - sliceStart < SLICE_MS) continue;
    await pause();
    if (cancelled()) return undefined;
    sliceStart = now();
  }
}

// The same steps as the index's own `load`, over the places' positions instead of a feature each;
// it stops at each point where a build in slices may pause.
function* buildSteps(places: readonly ClusterPlace[], radius: number): Generator<void, ClusterIndex> {
  const index = new Supercluster<never>(optionsFor(radius));
  const inside = index as unknown as IndexInternals;
  const points = new Int32Array(places.length);
  const data: number[] = [];
  for (let i = 0; i < places.length; i++) {
    const p = places[i];
    points[i] = i;
    // x, y, the last zoom it was looked at, its index, its parent cluster, its number of points
    data.push(Math.fround(lngX(p.long)), Math.fround(latY(p.lat)), Infinity, i, -1, 1);
    if ((i & 1023) === 1023) yield;
  }
  inside.points = points;
  const maxZoom = OPTIONS.maxZoom;
  // Each level's entries are kept in a typed list of their own size: a list grown entry by entry
  // holds up to half as much again.
  const level = (entries: number[]) => {
    const tree = inside._createTree(entries) as { data: ArrayLike<number> };
    tree.data = Float64Array.from(entries);
    return tree;
  };
  let tree = (inside.trees[maxZoom + 1] = level(data));
  for (let z = maxZoom; z >= 0; z--) {
    yield;
    tree = inside.trees[z] = level(inside._cluster(tree, z));
  }
  return index;
}
