/*
 * Drives the keyboard hook with a fake visual viewport against a fixed window height of 844. The
 * hook keeps its answer and its listeners at module level, shared by every component using it, so
 * each test unmounts what it renders and the listening starts afresh in the next.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardOpen } from './use_keyboard_open';

/** A visual viewport whose height the test sets, and how often the page's heights were read. */
class FakeViewport extends EventTarget {
  /**
   * Counts reads through the getter, which shows whether the hook measured at all.
   */
  reads = 0;
  private value = 844;
  get height(): number {
    this.reads++;
    return this.value;
  }
  resizeTo(height: number): void {
    this.value = height;
    this.dispatchEvent(new Event('resize'));
  }
}

function Probe() {
  return <span data-key="probe">{useKeyboardOpen() ? 'open' : 'closed'}</span>;
}

const shown = () => document.querySelector('[data-key="probe"]')?.textContent;
let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
  vi.stubGlobal('visualViewport', viewport);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('whether the on-screen keyboard is open', () => {
  it('follows the visual viewport: open once it loses more than a keyboard, closed when it grows back', () => {
    const view = render(
      <>
        <Probe />
        <Probe />
      </>,
    );
    expect(shown()).toBe('closed');
    // Losing 120 stays under the limit of 150 and counts as browser bars; the 300 lost next is
    // over it.
    act(() => viewport.resizeTo(844 - 120));
    expect(shown()).toBe('closed');
    act(() => viewport.resizeTo(844 - 300));
    expect([...view.container.querySelectorAll('[data-key="probe"]')].map((e) => e.textContent)).toEqual([
      'open',
      'open',
    ]);
    // Growing back also returns the shared answer to closed for the tests that follow.
    act(() => viewport.resizeTo(844));
    expect(shown()).toBe('closed');
    view.unmount();
  });

  it('reads no heights while rendering: each read would lay the page out', () => {
    const view = render(<Probe />);
    view.rerender(<Probe />);
    expect(viewport.reads).toBe(0);
    view.unmount();
  });

  it('stops listening when the last user goes', () => {
    render(<Probe />).unmount();
    // A listener left behind would read the height on this resize.
    viewport.resizeTo(100);
    expect(viewport.reads).toBe(0);
  });
});
