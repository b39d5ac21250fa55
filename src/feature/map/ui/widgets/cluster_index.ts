import Supercluster from 'supercluster';

/** What the index keeps of a spot: its id and place. */
export interface ClusterPlace {
  id: string;
  lat: number;
  long: number;
}

export interface ClusterPoint {
  id: string;
  /** The place's position in the list the index was built over. */
  i: number;
}

/** Up to this many places the index is built at once; more are built in slices. */
export const SLICED_FROM = 2000;

/** A slice of the build gives the thread back after this many milliseconds. */
const SLICE_MS = 8;

const OPTIONS = { extent: 256, maxZoom: 18, minPoints: 2 } as const;

/** The clustering options for a cluster radius (px). */
const optionsFor = (radius: number): Supercluster.Options<ClusterPoint, Supercluster.AnyProps> => ({
  ...OPTIONS,
  radius,
});

const featureOf = (p: ClusterPlace, i: number): Supercluster.PointFeature<ClusterPoint> => ({
  type: 'Feature',
  properties: { id: p.id, i },
  geometry: { type: 'Point', coordinates: [p.long, p.lat] },
});

/** The index over the places, built in one go. */
export function clusterIndexNow(places: readonly ClusterPlace[], radius: number): Supercluster<ClusterPoint> {
  return new Supercluster<ClusterPoint>(optionsFor(radius)).load(places.map(featureOf));
}

// The parts of the index that `load` fills, level by level. The build below runs the same steps as
// `load` with a pause between levels; a test holds it to `load`'s result.
interface IndexInternals {
  points: Supercluster.PointFeature<ClusterPoint>[];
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
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The index over the places, built in slices that give the thread back every few milliseconds;
 * undefined when `cancelled` turns true meanwhile.
 */
export async function clusterIndexInSlices(
  places: readonly ClusterPlace[],
  radius: number,
  cancelled: () => boolean,
): Promise<Supercluster<ClusterPoint> | undefined> {
  const options = optionsFor(radius);
  const index = new Supercluster<ClusterPoint>(options);
  const inside = index as unknown as IndexInternals;
  let sliceStart = now();
  const breathe = async () => {
    if (now() - sliceStart < SLICE_MS) return !cancelled();
    await pause();
    sliceStart = now();
    return !cancelled();
  };

  const points = new Array<Supercluster.PointFeature<ClusterPoint>>(places.length);
  const data: number[] = [];
  for (let i = 0; i < places.length; i++) {
    const p = places[i];
    points[i] = featureOf(p, i);
    // x, y, the last zoom it was looked at, its index, its parent cluster, its number of points
    data.push(Math.fround(lngX(p.long)), Math.fround(latY(p.lat)), Infinity, i, -1, 1);
    if ((i & 1023) === 1023 && !(await breathe())) return undefined;
  }
  inside.points = points;
  const maxZoom = OPTIONS.maxZoom;
  let tree = (inside.trees[maxZoom + 1] = inside._createTree(data));
  for (let z = maxZoom; z >= 0; z--) {
    if (!(await breathe())) return undefined;
    tree = inside.trees[z] = inside._createTree(inside._cluster(tree, z));
  }
  return index;
}
