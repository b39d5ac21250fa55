/*
 * Follows a small page from `waiting` to `shown` as its picture loads, fails, fades or never
 * arrives. Timers and animation frames are faked and moved by hand, while promises stay real, so a
 * fade's end is awaited through an async `act`.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMainPictureShown } from './main_picture';

function Page({ picture, ready, waitMs }: { picture: boolean; ready?: boolean; waitMs?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useMainPictureShown(ref, ready, waitMs);
  return (
    <div ref={ref}>
      {picture && <img alt="" src="http://localhost/header.jpg" data-testid="picture" />}
      <span data-testid="state">{shown ? 'shown' : 'waiting'}</span>
    </div>
  );
}

const state = () => screen.getByTestId('state').textContent;
/**
 * 20 ms covers both steps of the hook's wait: an animation frame, at most 16 ms away, and the
 * zero-delay timer set inside it.
 */
const frame = () => act(() => vi.advanceTimersByTime(20));

describe('useMainPictureShown', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it.each(['load', 'error'])('waits for the picture, then a frame after its %s', async (kind) => {
    render(<Page picture />);
    await frame();
    expect(state()).toBe('waiting');
    act(() => void screen.getByTestId('picture').dispatchEvent(new Event(kind)));
    expect(state()).toBe('waiting');
    await frame();
    expect(state()).toBe('shown');
  });

  it('waits for the picture to finish fading in', async () => {
    render(<Page picture />);
    const picture = screen.getByTestId('picture');
    let finish!: () => void;
    const finished = new Promise<void>((r) => (finish = r));
    // Stands in for a running fade. The hook asks for animations one frame after the load event,
    // so this must be in place by then.
    Object.assign(picture, { getAnimations: () => [{ finished }] });
    act(() => void picture.dispatchEvent(new Event('load')));
    await frame();
    expect(state()).toBe('waiting');
    // Settling the fade only requests a further frame, so the state turns to `shown` after the
    // next `frame()`, not here.
    await act(async () => finish());
    await frame();
    expect(state()).toBe('shown');
  });

  it('shows after a frame without a picture, and after the wait when the picture never comes', async () => {
    render(<Page picture={false} />);
    await frame();
    expect(state()).toBe('shown');

    render(<Page picture ready waitMs={1000} />);
    // The picture sends no event, so only the limit can end the wait: 990 ms is short of 1000, and
    // 20 more make 1010. Index 1 is this page, as the first is still mounted.
    await act(() => vi.advanceTimersByTime(990));
    expect(screen.getAllByTestId('state')[1].textContent).toBe('waiting');
    await act(() => vi.advanceTimersByTime(20));
    expect(screen.getAllByTestId('state')[1].textContent).toBe('shown');
  });

  it('starts watching only once ready', async () => {
    const { rerender } = render(<Page picture={false} ready={false} waitMs={1000} />);
    // Twice the limit passes without effect, because the limit's timer is not set until `ready`
    // holds.
    await act(() => vi.advanceTimersByTime(2000));
    expect(state()).toBe('waiting');
    rerender(<Page picture={false} ready waitMs={1000} />);
    await frame();
    expect(state()).toBe('shown');
  });
});
