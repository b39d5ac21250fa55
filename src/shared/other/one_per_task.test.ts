/*
 * Steps through a three-step queue one fake timer at a time, checking that nothing runs in the
 * calling task and that each step sets the timer for the next. Cancelling after `b` clears the
 * timer that would have run `c`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runOnePerTask } from './one_per_task';

describe('runOnePerTask', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one step per task from the next one on, and cancelling stops the rest', () => {
    const ran: string[] = [];
    const cancel = runOnePerTask(['a', 'b', 'c'].map((s) => () => ran.push(s)));
    expect(ran).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    cancel();
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b']);
  });
});
