// The feed decode worker's step on a Node worker thread, for bench/feed-decode.ts.
import { parentPort } from 'node:worker_threads';
import { checkFeedEdges } from '../src/feature/feed/provider/feed_decode';

parentPort!.on('message', ({ id, edges }: { id: number; edges: unknown }) => {
  try {
    parentPort!.postMessage({ id, nodes: checkFeedEdges(edges) });
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
