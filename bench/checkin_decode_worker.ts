// The check-in decode worker's step on a Node worker thread, for bench/checkin-decode.ts.
import { parentPort } from 'node:worker_threads';
import { checkCheckIns } from '../src/feature/check_in/provider/check_in_decode';

parentPort!.on('message', ({ id, list }: { id: number; list: unknown }) => {
  try {
    parentPort!.postMessage({ id, checked: checkCheckIns(list) });
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
