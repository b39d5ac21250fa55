/*
 * Drives the story controller on fake time and checks when pages turn, when the viewer closes and
 * when more is asked for. The helper counts the callbacks in `seen`, and each test starts the
 * timer through `loaded`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryController } from './story_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function story() {
  const seen = { closed: 0, loadMore: 0 };
  const c = new StoryController({
    close: () => seen.closed++,
    loadMore: () => seen.loadMore++,
    changed: () => {},
  });
  return { c, seen };
}

describe('the story', () => {
  it('with one check-in closes 6900 ms after the load; a left tap at 0 does nothing', () => {
    const { c, seen } = story();
    c.loaded(1);
    // Returns before touching the timer, so the close still comes 6900 ms after the load.
    c.previous();
    vi.advanceTimersByTime(6899);
    expect(seen.closed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(seen.closed).toBe(1);
    expect(c.index).toBe(0);
  });

  it('a long press at 2,000 ms held 5 s turns the page 4,900 ms after the release', () => {
    const { c } = story();
    c.loaded(3);
    vi.advanceTimersByTime(2000);
    c.pause();
    vi.advanceTimersByTime(5000);
    c.resume();
    vi.advanceTimersByTime(4899);
    expect(c.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.index).toBe(1);
  });

  it.each([
    [7, 0],
    [8, 1],
  ])('with 11 loaded, moving to index %d asks for more %d times', (target, asks) => {
    const { c, seen } = story();
    c.loaded(11);
    // More is asked for from index 11 - 3 = 8 on, so seven steps ask nothing and the eighth asks
    // once.
    for (let i = 0; i < target; i++) c.next();
    expect(c.index).toBe(target);
    expect(seen.loadMore).toBe(asks);
  });

  it('leaving stops the ticks, and the return starts a full period with an empty bar', () => {
    const { c, seen } = story();
    c.loaded(1);
    vi.advanceTimersByTime(6000);
    // Leaving at 6000 drops the 900 ms that were left; they are not kept as in a pause.
    const back = c.leave();
    vi.advanceTimersByTime(60_000);
    expect(seen.closed).toBe(0);
    const run = c.run;
    back();
    // The index stays, so the changed run number is what tells the bar to start from empty.
    expect(c.run).toBe(run + 1);
    vi.advanceTimersByTime(6899);
    expect(seen.closed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(seen.closed).toBe(1);
  });

  it('a failed load stops the timer', () => {
    const { c, seen } = story();
    c.loaded(1);
    c.failed();
    vi.advanceTimersByTime(20_000);
    expect(seen.closed).toBe(0);
  });
});
