/*
 * Tests the snack bar from the call that shows it to the markup on screen, including its timing.
 * Fake timers stand in for real waiting, and a host rendered before each test displays whatever
 * the messenger holds. The checks step up to the last millisecond of a duration and then one
 * further, to pin the exact moment a bar leaves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar, SnackBarHost } from './custom_snack_bar';
import { ScaffoldMessenger } from './scaffold_messenger';

let messenger: ScaffoldMessenger;

beforeEach(() => {
  // The fake clock must be in place before a bar is shown, since the messenger starts its timeout
  // at that moment.
  vi.useFakeTimers();
  messenger = new ScaffoldMessenger();
  render(<SnackBarHost messenger={messenger} />);
});

afterEach(() => {
  vi.useRealTimers();
});

const bar = () => document.querySelector('[data-key="custom_snack_bar"]') as HTMLElement | null;
/**
 * The timeout changes what the host renders, so the clock moves inside act to have the DOM updated
 * before the next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('CustomSnackBar', () => {
  it('shows the text upper-cased for 3 s', () => {
    act(() => void CustomSnackBar.show(messenger, 'Spot saved'));
    expect(bar()).toHaveTextContent('SPOT SAVED');
    advance(2999);
    expect(bar()).not.toBeNull();
    advance(1);
    expect(bar()).toBeNull();
  });

  it('queues a second one until the first one’s time is up', () => {
    // The second bar's 5 s start when it appears, not when it is queued: it comes at 3000 ms and
    // leaves at 8000 ms.
    act(() => {
      CustomSnackBar.show(messenger, 'first');
      CustomSnackBar.show(messenger, 'second', { durationSec: 5 });
    });
    expect(bar()).toHaveTextContent('FIRST');
    advance(3000);
    expect(bar()).toHaveTextContent('SECOND');
    advance(4999);
    expect(bar()).toHaveTextContent('SECOND');
    advance(1);
    expect(bar()).toBeNull();
  });

  it('closing one shows the next at once, with a fresh duration', () => {
    act(() => {
      CustomSnackBar.show(messenger, 'first');
      CustomSnackBar.show(messenger, 'second');
    });
    // The first bar still has 1000 ms left when it is closed. If its timer kept running, it would
    // take the second bar away long before the 2999 ms checked below.
    advance(2000);
    fireEvent.click(document.querySelector('[data-key="custom_snack_bar_close"]')!);
    expect(bar()).toHaveTextContent('SECOND');
    advance(2999);
    expect(bar()).toHaveTextContent('SECOND');
  });

  it.each([
    [true, '#EA3D31', '#EA3D31'],
    [false, '#FE7B20', '#fff'],
  ])('isError=%s draws the bottom line and the text in its colours', (isError, line, text) => {
    act(() => void CustomSnackBar.show(messenger, 'Oops', { isError }));
    expect(bar()).toHaveStyle({ borderBottom: `2px solid ${line}` });
    expect(screen.getByText('OOPS')).toHaveStyle({ color: text });
  });

  it('falls back to 3 s for a duration that is not a positive number', () => {
    // The default of 3 replaces only undefined, so NaN reaches the messenger, which puts its own 3
    // s in place.
    act(() => void CustomSnackBar.show(messenger, 'x', { durationSec: Number.NaN }));
    advance(3000);
    expect(bar()).toBeNull();
  });
});
