import { yieldToPage } from '@/shared/other/yield_to_page';

/** How long the page must go without a long task, after `load`, before background work starts. */
export const QUIET_MS = 3000;
/** Background work starts at the latest this long after `load`, however busy the page stays. */
export const LATEST_MS = 15000;
/** A slice of background work yields to the page once it has run this long. */
export const SLICE_MS = 5;

export interface QuietStartEnv {
  /** True once the page's `load` has fired. */
  loaded(): boolean;
  onLoad(fn: () => void): void;
  /** True while the page is not shown (another app, the screen off, closing). */
  hidden(): boolean;
  onHidden(fn: () => void): void;
  /** Tells of each long task on the main thread until stopped; nothing when the platform cannot. */
  onLongTask(fn: () => void): (() => void) | undefined;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

function browserEnv(): QuietStartEnv {
  return {
    loaded: () => document.readyState === 'complete',
    onLoad: (fn) => window.addEventListener('load', fn, { once: true }),
    hidden: () => document.visibilityState === 'hidden',
    onHidden: (fn) => {
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && fn());
      window.addEventListener('pagehide', fn);
    },
    onLongTask: (fn) => {
      if (typeof PerformanceObserver !== 'function') return undefined;
      if (!PerformanceObserver.supportedEntryTypes?.includes('longtask')) return undefined;
      const observer = new PerformanceObserver(() => fn());
      observer.observe({ type: 'longtask' });
      return () => observer.disconnect();
    },
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

/**
 * Runs `fn` once, when the page has loaded and then gone `QUIET_MS` without a long task (at the
 * latest `LATEST_MS` after `load`), so that its work stays out of the page's first seconds. A page
 * that is hidden first runs it at once: it may not come back, and what was kept would be lost.
 */
export function whenPageSettled(fn: () => void, env: QuietStartEnv = browserEnv()): void {
  let done = false;
  let quiet: unknown;
  let latest: unknown;
  let stopWatching: (() => void) | undefined;
  const run = () => {
    if (done) return;
    done = true;
    env.clearTimeout(quiet);
    env.clearTimeout(latest);
    stopWatching?.();
    fn();
  };
  if (env.hidden()) return run();
  env.onHidden(run);
  const afterLoad = () => {
    if (done) return;
    const restart = () => {
      env.clearTimeout(quiet);
      quiet = env.setTimeout(run, QUIET_MS);
    };
    restart();
    stopWatching = env.onLongTask(restart);
    latest = env.setTimeout(run, LATEST_MS);
  };
  if (env.loaded()) afterLoad();
  else env.onLoad(afterLoad);
}

/** Runs `steps` in order, yielding to the page whenever a slice has used up `SLICE_MS`. */
export async function runInSlices(
  steps: Iterable<() => void>,
  pause: () => Promise<void> = yieldToPage,
  now: () => number = () => performance.now(),
): Promise<void> {
  let sliceStart = now();
  for (const step of steps) {
    if (now() - sliceStart >= SLICE_MS) {
      await pause();
      sliceStart = now();
    }
    step();
  }
}
