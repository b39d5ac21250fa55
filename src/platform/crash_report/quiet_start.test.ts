/*
 * Tests when background work starts, using fake timers and a hand-driven page, and how it is
 * sliced, using a hand-driven clock. `page` collects the callbacks that `whenPageSettled`
 * registers, so each test fires load, hiding and long tasks itself. Its timer functions look up
 * the global ones at call time and so get the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LATEST_MS,
  QUIET_MS,
  SLICE_MS,
  runInSlices,
  whenPageSettled,
  type QuietStartEnv,
} from './quiet_start';

function page({ loaded = false, hidden = false } = {}) {
  const on = { load: [] as (() => void)[], hidden: [] as (() => void)[], longTask: [] as (() => void)[] };
  let watching = 0;
  const env: QuietStartEnv = {
    loaded: () => loaded,
    onLoad: (fn) => on.load.push(fn),
    hidden: () => hidden,
    onHidden: (fn) => on.hidden.push(fn),
    onLongTask: (fn) => {
      on.longTask.push(fn);
      // Up on watching, down on stopping: 0 after the run shows that the long-task watch was
      // ended.
      watching++;
      return () => watching--;
    },
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  return {
    env,
    load: () => on.load.forEach((fn) => fn()),
    hide: () => on.hidden.forEach((fn) => fn()),
    longTask: () => on.longTask.forEach((fn) => fn()),
    watching: () => watching,
  };
}

describe('whenPageSettled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for load, then for a quiet spell that each long task starts over', () => {
    const p = page();
    const fn = vi.fn();
    whenPageSettled(fn, p.env);
    // No timer is set before load, so even twice the latest limit passes without a run.
    vi.advanceTimersByTime(LATEST_MS * 2);
    expect(fn).not.toHaveBeenCalled();

    p.load();
    vi.advanceTimersByTime(QUIET_MS - 1);
    // This comes 1 ms before the quiet spell would end and starts it over, moving the run from
    // 3000 to 5999 ms after load.
    p.longTask();
    vi.advanceTimersByTime(QUIET_MS - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(p.watching()).toBe(0);

    p.hide();
    vi.advanceTimersByTime(LATEST_MS);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest a while after load on a page that never goes quiet', () => {
    const p = page({ loaded: true });
    const fn = vi.fn();
    whenPageSettled(fn, p.env);
    let elapsed = 0;
    // Long tasks every 1500 ms never leave a 3000 ms gap. The loop stops at 13500, so the quiet
    // timer would fire at 16500 and only the 15000 limit can cause the run checked below.
    while (elapsed + QUIET_MS / 2 < LATEST_MS) {
      vi.advanceTimersByTime(QUIET_MS / 2);
      elapsed += QUIET_MS / 2;
      p.longTask();
    }
    vi.advanceTimersByTime(LATEST_MS - elapsed - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hidden from the start', { hidden: true }, () => {}],
    ['hidden before it loaded', {}, (p: ReturnType<typeof page>) => p.hide()],
    ['hidden while waiting for quiet', { loaded: true }, (p: ReturnType<typeof page>) => p.hide()],
  ])('runs at once on a page %s, and only once', (_, state, act) => {
    const p = page(state);
    const fn = vi.fn();
    whenPageSettled(fn, p.env);
    act(p);
    expect(fn).toHaveBeenCalledTimes(1);
    p.load();
    vi.advanceTimersByTime(LATEST_MS);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('runInSlices', () => {
  it('runs every step in order, yielding once a slice has used its time, and takes steps added meanwhile', async () => {
    let clock = 0;
    const ran: string[] = [];
    const list = ['a', 'b', 'c'];
    const steps = {
      *[Symbol.iterator]() {
        // The length is read anew on each pass, so the `d` pushed while `a` runs is still reached.
        for (let i = 0; i < list.length; i++) {
          const name = list[i]!;
          yield () => {
            ran.push(name);
            // The clock reads 1 after `a` and 6 after `b`; 6 - 0 reaches the 5 ms slice, so the
            // pause falls before `c`. The next slice starts at 6, and at 7 `d` needs no pause.
            clock += name === 'b' ? SLICE_MS : 1;
            if (name === 'a') list.push('d');
          };
        }
      },
    };
    const pause = vi.fn(async () => void ran.push('|'));
    await runInSlices(steps, pause, () => clock);
    expect(ran).toEqual(['a', 'b', '|', 'c', 'd']);
  });
});
