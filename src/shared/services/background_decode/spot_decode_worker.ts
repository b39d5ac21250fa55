/*
 * Checks and orders spot lists arriving in parts, holding one ordering per request id until the
 * last part, then answers with the indices or the first error.
 */
import { SpotOrdering, type SpotOrder } from './spot_order';

/** One part of a list; the list's order is sent back after its last part. */
interface Request {
  id: number;
  list: unknown[];
  order: SpotOrder;
  last: boolean;
}

const open = new Map<number, { ordering: SpotOrdering; error?: string }>();

self.onmessage = (e: MessageEvent<Request>) => {
  const { id, list, order, last } = e.data;
  let entry = open.get(id);
  if (!entry) open.set(id, (entry = { ordering: new SpotOrdering(order) }));
  // After an error later parts are skipped, but the entry stays so that only the last part
  // triggers the answer.
  if (entry.error === undefined) {
    try {
      entry.ordering.add(list);
    } catch (error) {
      entry.error = error instanceof Error ? error.message : String(error);
    }
  }
  if (!last) return;
  open.delete(id);
  if (entry.error !== undefined) {
    self.postMessage({ id, error: entry.error });
    return;
  }
  const indices = Int32Array.from(entry.ordering.indices());
  self.postMessage({ id, indices }, { transfer: [indices.buffer] });
};
