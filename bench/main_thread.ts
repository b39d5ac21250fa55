// A 1 ms ticker on the main thread: any gap longer than that is a task that held the thread.
import { performance } from 'node:perf_hooks';

/** Runs `work` and gives its result, its total time and the main thread's longest task meanwhile. */
export async function timeOnMainThread<T>(
  work: () => Promise<T>,
): Promise<{ result: T; totalMs: number; longestMs: number }> {
  let last = performance.now();
  let longest = 0;
  const ticker = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 1);
  const start = performance.now();
  try {
    const result = await work();
    return {
      result,
      totalMs: performance.now() - start,
      longestMs: Math.max(longest, performance.now() - last),
    };
  } finally {
    clearInterval(ticker);
  }
}
