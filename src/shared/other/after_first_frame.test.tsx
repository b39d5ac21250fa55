/*
 * Steps frames by hand with fake timers and reads from the rendered text which deferred parts have
 * turned from light to heavy. The waiting queue is module state shared by the mounted parts, so
 * the order of release across siblings is what counts, not the state of one part.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMountAfterFirstFrame } from './after_first_frame';

function Part({ id, defer = true }: { id: string; defer?: boolean }) {
  return <span data-key={id}>{useMountAfterFirstFrame(defer) ? 'heavy' : 'light'}</span>;
}

const shown = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-key]')].map((el) => `${el.getAttribute('data-key')}:${el.textContent}`);

/** One frame, then the task queued right after it. */
const frame = () => act(() => void vi.advanceTimersByTime(17));

describe('mounting after the first frame', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('lets one waiting part in per frame, oldest first, and skips parts gone before their turn', () => {
    const { container, rerender } = render(
      <>
        <Part key="a" id="a" />
        <Part key="b" id="b" />
        <Part key="c" id="c" />
        <Part key="now" id="now" defer={false} />
      </>,
    );
    expect(shown(container)).toEqual(['a:light', 'b:light', 'c:light', 'now:heavy']);
    frame();
    expect(shown(container)).toEqual(['a:heavy', 'b:light', 'c:light', 'now:heavy']);
    // "b" leaves the list while it waits: "c" is next.
    rerender(
      <>
        <Part key="a" id="a" />
        <Part key="c" id="c" />
        <Part key="now" id="now" defer={false} />
      </>,
    );
    // Unmounting "b" took its release out of the queue, so the frame already scheduled after "a"
    // goes to "c" instead of being spent on a part that is gone.
    frame();
    expect(shown(container)).toEqual(['a:heavy', 'c:heavy', 'now:heavy']);
    // Releasing "c" emptied the queue, so `schedule` asked for no further frame and no timer is
    // left.
    frame();
    expect(vi.getTimerCount()).toBe(0);
  });
});
