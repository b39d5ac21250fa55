import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeToDeny } from './inbox_invite_list';

describe('SwipeToDeny', () => {
  let width: PropertyDescriptor | undefined;
  beforeEach(() => {
    width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 300 });
  });
  afterEach(() => {
    if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
  });

  // A release far enough away counts even when no move rendered before it (a fast swipe on a slow phone).
  it.each([
    ['a release past the share without a rendered move', [], 250, 1],
    ['a swipe with moves past the share', [80, 160, 240], 240, 1],
    ['a short swipe snaps back', [40, 90], 90, 0],
    ['a leftward swipe past the share', [-60, -130], -130, 1],
  ])('%s', (_name, moves, release, calls) => {
    const onSwiped = vi.fn();
    const { getByTestId } = render(
      <SwipeToDeny onSwiped={onSwiped}>
        <div data-testid="card" />
      </SwipeToDeny>,
    );
    const swipe = getByTestId('card').parentElement!;
    fireEvent.pointerDown(swipe, { clientX: 0, pointerId: 1 });
    for (const x of moves) fireEvent.pointerMove(swipe, { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(swipe, { clientX: release, pointerId: 1 });
    fireEvent.pointerUp(swipe, { clientX: release, pointerId: 1 });
    expect(onSwiped).toHaveBeenCalledTimes(calls);
  });

});
