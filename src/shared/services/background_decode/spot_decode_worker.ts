// Runs off the UI thread: checks and orders a spot list, answers with the order only.
import { orderSpots, type SpotOrder } from './spot_order';

interface Request {
  id: number;
  list: unknown[];
  order: SpotOrder;
}

self.onmessage = (e: MessageEvent<Request>) => {
  const { id, list, order } = e.data;
  try {
    const indices = Int32Array.from(orderSpots(list, order));
    self.postMessage({ id, indices }, { transfer: [indices.buffer] });
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
