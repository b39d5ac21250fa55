import type { Json } from '@/model/entity';
import { Spot } from '@/model/spot';
import { orderSpots, type SpotOrder } from './spot_order';

/** Checks and orders a spot list somewhere; resolves with the order, rejects with the decoding error. */
export type SpotOrderRunner = (list: unknown[], order: SpotOrder) => Promise<ArrayLike<number>>;

/** Building spots on the UI thread yields after this many milliseconds, so no task runs long. */
const SLICE_MS = 8;
/** Spots sent to the worker in one message. */
const POST_PART = 500;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());
const yieldToLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const synchronousRunner: SpotOrderRunner = async (list, order) => orderSpots(list, order);

function webWorkerRunner(): SpotOrderRunner {
  let worker: Worker | undefined;
  let nextId = 0;
  const pending = new Map<number, { resolve: (v: Int32Array) => void; reject: (e: Error) => void }>();
  const start = () => {
    const w = new Worker(new URL('./spot_decode_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<{ id: number; indices?: Int32Array; error?: string }>) => {
      const waiting = pending.get(e.data.id);
      pending.delete(e.data.id);
      if (!waiting) return;
      if (e.data.indices) waiting.resolve(e.data.indices);
      else waiting.reject(new Error(e.data.error ?? 'Decoding failed'));
    };
    w.onerror = (e) => {
      // A broken worker fails what it holds; the next call starts a new one.
      for (const waiting of pending.values())
        waiting.reject(new Error(e.message || 'Decoding worker failed'));
      pending.clear();
      worker = undefined;
    };
    return w;
  };
  // Copying a message to the worker takes the UI thread: a long list goes over in parts, with the
  // thread given back between them, so neither its copy nor the parse of the answer before it runs long.
  return async (list, order) => {
    const id = ++nextId;
    const answer = new Promise<Int32Array>((resolve, reject) => pending.set(id, { resolve, reject }));
    // A worker that breaks before the last part fails the answer while the parts are still going out.
    answer.catch(() => {});
    let sliceStart = -Infinity;
    for (let from = 0; from < list.length; from += POST_PART) {
      if (now() - sliceStart > SLICE_MS) {
        await yieldToLoop();
        sliceStart = now();
      }
      if (!pending.has(id)) break;
      worker ??= start();
      const part = list.slice(from, from + POST_PART);
      worker.postMessage({ id, list: part, order, last: from + POST_PART >= list.length });
    }
    return answer;
  };
}

let runner: SpotOrderRunner | undefined;

function currentRunner(): SpotOrderRunner {
  // Vitest and other worker-less hosts take the same steps on this thread.
  runner ??=
    typeof Worker === 'undefined' || import.meta.env?.MODE === 'test' ? synchronousRunner : webWorkerRunner();
  return runner;
}

/** Replaces where spot lists are checked and ordered (benchmarks); undefined goes back to the default. */
export function setSpotOrderRunner(next: SpotOrderRunner | undefined): void {
  runner = next;
}

/**
 * Decodes a list of spot objects from the back end. The checking and ordering run on a background
 * worker; the values are then built here in slices that give the UI thread back every few
 * milliseconds. Rejects with the decoding error's text when an element is not a spot.
 */
export async function decodeSpotsInBackground(
  list: unknown,
  order: SpotOrder = 'asReceived',
): Promise<Spot[]> {
  if (!Array.isArray(list))
    throw new TypeError(`Expected a list of spots, got ${list === null ? 'null' : typeof list}`);
  if (list.length === 0) return [];
  const indices = await currentRunner()(list, order);
  const spots: Spot[] = new Array<Spot>(indices.length);
  let sliceStart = now();
  for (let i = 0; i < indices.length; i++) {
    // A copy: decoding writes the check-in aliases into the map it reads, and answers may be frozen.
    spots[i] = Spot.fromJson({ ...(list[indices[i]] as Json) });
    if ((i & 63) === 63 && now() - sliceStart > SLICE_MS) {
      await yieldToLoop();
      sliceStart = now();
    }
  }
  return spots;
}
