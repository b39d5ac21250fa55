/*
 * Steps the useRowsShown hook through fake animation frames and timers to check how many rows it
 * allows at each moment.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRowsShown } from './leaderboard_details_screen';

/** One frame, then the task queued right after it. */
const frame = () => act(() => void vi.advanceTimersByTime(17));

describe('the board mounting its rows', () => {
  // Frames and timeouts are both faked, so nothing advances until frame() moves the clock by 17
  // ms.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('shows the podium first, three more rows a frame, and a further page the same way', () => {
    const { result, rerender } = renderHook(({ total }) => useRowsShown(total), {
      initialProps: { total: 0 },
    });
    expect(result.current).toBe(0);
    rerender({ total: 10 });
    const seen = [result.current];
    for (let i = 0; i < 4; i++) {
      frame();
      seen.push(result.current);
    }
    // Three rows at once, then three more a frame, capped at the total of 10; the extra frame
    // changes nothing.
    expect(seen).toEqual([3, 6, 9, 10, 10]);
    rerender({ total: 20 });
    // A larger total continues from the 10 rows already shown instead of starting again at 3.
    expect(result.current).toBe(10);
    frame();
    expect(result.current).toBe(13);
  });
});
