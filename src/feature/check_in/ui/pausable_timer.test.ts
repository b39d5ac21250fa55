/*
 * Runs the pausable timer on fake time: a helper builds a fresh timer with a 6900 ms period, each
 * test moves the clock by hand, and the recorded tick times are compared. The times count from the
 * timer's creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PausableTimer } from './pausable_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function timer() {
  const ticks: number[] = [];
  const start = Date.now();
  // Time spent paused counts in these numbers too, so a 5000 ms pause moves every later tick by
  // 5000.
  const t = new PausableTimer(6900, () => ticks.push(Date.now() - start));
  return { t, ticks };
}

describe('PausableTimer', () => {
  it('ticks every period', () => {
    const { t, ticks } = timer();
    t.start();
    vi.advanceTimersByTime(6900 * 3);
    expect(ticks).toEqual([6900, 13800, 20700]);
  });

  it('a pause keeps the time run: paused at 2,000 for 5 s, the tick comes 4,900 after the resume', () => {
    const { t, ticks } = timer();
    t.start();
    vi.advanceTimersByTime(2000);
    t.pause();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([]);
    t.start();
    vi.advanceTimersByTime(4899);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    // 2000 run, 5000 paused and the remaining 4900 make 11900.
    expect(ticks).toEqual([11900]);
    // Then the full period again.
    vi.advanceTimersByTime(6900);
    expect(ticks).toEqual([11900, 18800]);
  });

  it.each([
    ['running', false, [3000 + 6900]],
    ['paused', true, []],
  ])('a reset while %s gives a full period, keeping that state', (_name, paused, expected) => {
    const { t, ticks } = timer();
    t.start();
    vi.advanceTimersByTime(3000);
    if (paused) t.pause();
    t.reset();
    vi.advanceTimersByTime(6900);
    expect(ticks).toEqual(expected);
    if (paused) {
      t.start();
      vi.advanceTimersByTime(6900);
      // The 3000 ms run before the reset are dropped: after 6900 idle ms the resume still waits a
      // full 6900, giving 16800.
      expect(ticks).toEqual([3000 + 6900 + 6900]);
    }
  });

  it('a cancel stops it for good', () => {
    const { t, ticks } = timer();
    t.start();
    t.cancel();
    t.start();
    vi.advanceTimersByTime(20_000);
    expect(ticks).toEqual([]);
  });
});
