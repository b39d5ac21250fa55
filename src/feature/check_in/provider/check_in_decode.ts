import { wrap, type Remote } from 'comlink';
import { CheckIn } from '@/model/check_in';
import type { Json } from '@/model/entity';

/** Checks every element as a check-in and gives normalised copies (the "mongoId" alias folded in). */
export function checkCheckIns(list: unknown): Json[] {
  if (!Array.isArray(list))
    throw new TypeError(`Expected a list of check-ins, got ${list === null ? 'null' : typeof list}`);
  return list.map((item) => {
    if (item === null || typeof item !== 'object') throw new TypeError('A check-in is not an object');
    const copy = { ...(item as Json) };
    CheckIn.fromJson(copy);
    return copy;
  });
}

export interface CheckInDecodeApi {
  checkCheckIns(list: unknown): Json[];
}

/** Where a list is checked: a worker in the browser, this thread under Vitest. */
export type CheckInListChecker = (list: unknown) => Promise<Json[]>;

const onThisThread: CheckInListChecker = async (list) => checkCheckIns(list);

function inWorker(): CheckInListChecker {
  let api: Remote<CheckInDecodeApi> | undefined;
  return (list) => {
    api ??= wrap<CheckInDecodeApi>(
      new Worker(new URL('./check_in_decode_worker.ts', import.meta.url), { type: 'module' }),
    );
    return api.checkCheckIns(list);
  };
}

let checker: CheckInListChecker | undefined;

/** Replaces where lists are checked (benchmarks); undefined goes back to the default. */
export function setCheckInListChecker(next: CheckInListChecker | undefined): void {
  checker = next;
}

/** Building on the UI thread yields after this many milliseconds, so no task runs long. */
const SLICE_MS = 8;
const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());
const yieldToLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A map list's check-ins: checked off the UI thread, then built here in short slices. */
export async function decodeCheckInsInBackground(list: unknown): Promise<CheckIn[]> {
  checker ??= typeof Worker === 'undefined' || import.meta.env?.MODE === 'test' ? onThisThread : inWorker();
  const checked = await checker(list);
  const out = new Array<CheckIn>(checked.length);
  let sliceStart = now();
  for (let i = 0; i < checked.length; i++) {
    out[i] = CheckIn.fromJson(checked[i]);
    if ((i & 63) === 63 && now() - sliceStart > SLICE_MS) {
      await yieldToLoop();
      sliceStart = now();
    }
  }
  return out;
}
