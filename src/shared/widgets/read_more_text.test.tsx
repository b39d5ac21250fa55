/*
 * Tests the bisection in `findCut` and the collapsed and expanded states of `ReadMoreText`. The
 * component cuts by measured geometry, so `beforeEach` replaces the box readings of elements and
 * ranges with a grid worked out from text length and `perLine`. A test that needs another line
 * width sets `perLine` before rendering, and `shown` reads the visible text.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from './testing/fake_resize_observer';
import { findCut, ReadMoreText } from './read_more_text';

const one = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

describe('findCut', () => {
  it.each([
    [100, 37, 37],
    [100, 100, 100],
    [100, 0, 0],
    [1, 1, 1],
  ])('of %i characters where %i fit is %i', (length, fitting, cut) => {
    expect(findCut(length, (n) => n <= fitting)).toBe(cut);
  });
});

describe('ReadMoreText', () => {
  // A layout of 10 px characters and 10 px lines, `perLine` characters to a line.
  let perLine = 20;
  const rect = (left: number, top: number, width: number, height: number) =>
    ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
  beforeEach(() => {
    perLine = 20;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const length = (this.textContent ?? '').length;
      // The tail is one line: its 12 characters take 120 px, plus the 10 px gap, 130 in all.
      if (this.classList.contains('read-more-text__tail')) return rect(0, 0, length * 10 + 10, 10);
      // 45 characters at 20 a line give 3 lines, so a height of 30; an empty text still counts as
      // one line.
      return rect(0, 0, perLine * 10, Math.max(1, Math.ceil(length / perLine)) * 10);
    });
    // Character 26 at 20 a line sits in column 6 of the second line: left 60, right 70, bottom 20.
    Range.prototype.getBoundingClientRect = function (this: Range) {
      const i = this.startOffset;
      return rect((i % perLine) * 10, Math.floor(i / perLine) * 10, 10, 10);
    };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Assigned directly rather than spied on, so `restoreAllMocks` does not take it away.
    delete (Range.prototype as Partial<Range>).getBoundingClientRect;
  });

  /** What the reader sees: the text without the unseen copies used for measuring. */
  const shown = () => {
    // A clone is stripped, so the rendered nodes stay intact for later clicks.
    const box = one('read_more_text')!.cloneNode(true) as HTMLElement;
    box.querySelectorAll('[aria-hidden="true"]').forEach((el) => el.remove());
    return box.textContent;
  };

  it('a text that fits shows whole without a link', () => {
    render(<ReadMoreText text="Short one." trimLines={2} />);
    expect(shown()).toBe('Short one.');
    expect(one('read_more_link')).toBeNull();
  });

  it.each([
    // 20 a line: the last kept line ends 10 px before the delimiter and the link (12 characters).
    [20, `${'A'.repeat(27)}\u2026  View more`, false],
    // 10 a line: the link is wider than a line, so it starts the last kept line.
    [10, `${'A'.repeat(10)}\u2026  View more`, true],
  ])(
    'at %i characters a line a longer text is cut as %j (link on a new line: %s), and toggles',
    (chars, cut, newLine) => {
      perLine = chars;
      const text = 'A'.repeat(45);
      render(<ReadMoreText text={text} trimLines={2} />);
      // At 20 a line the kept text may reach 200 - 130 = 70 px on the second line, so 20 + 7 = 27
      // characters stay. At 10 a line the 120 px link exceeds the 100 px width, so only the first
      // line's 10 stay.
      expect(shown()).toBe(cut);
      expect(one('read_more_text')!.querySelector('br') !== null).toBe(newLine);
      fireEvent.click(one('read_more_link')!);
      expect(shown()).toBe(`${text}   View less`);
      fireEvent.click(one('read_more_delimiter')!);
      expect(one('read_more_link')).toHaveTextContent('View more');
    },
  );

  it('finds the cut from the size observer, without reading layout while rendering', () => {
    const deliver = FakeResizeObserver.install();
    render(<ReadMoreText text={'A'.repeat(45)} trimLines={2} />);
    // The spy from `beforeEach` counts the calls: until a size is delivered the text stays whole
    // and unmeasured.
    expect(HTMLElement.prototype.getBoundingClientRect).not.toHaveBeenCalled();
    expect(one('read_more_link')).toBeNull();
    deliver(() => ({ width: 200, height: 30 }));
    expect(shown()).toBe(`${'A'.repeat(27)}\u2026  View more`);
    vi.unstubAllGlobals();
  });
});
