// The spot decode worker's steps on a Node worker thread, for bench/map-decode.ts.
import { parentPort } from 'node:worker_threads';
import { orderSpots, type SpotOrder } from '../src/shared/services/background_decode/spot_order';

parentPort!.on('message', ({ id, list, order }: { id: number; list: unknown[]; order: SpotOrder }) => {
  try {
    const indices = Int32Array.from(orderSpots(list, order));
    parentPort!.postMessage({ id, indices }, [indices.buffer]);
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
