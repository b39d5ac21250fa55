import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
  // A layout of 20 characters per line, 10 px per line.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Math.max(1, Math.ceil((this.textContent ?? '').length / 20)) * 10;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('a text that fits shows whole without a link', () => {
    render(<ReadMoreText text="Short one." trimLines={2} />);
    expect(one('read_more_text')).toHaveTextContent('Short one.');
    expect(one('read_more_link')).toBeNull();
  });

  it('a longer text is cut with the delimiter and "View more", and toggles', () => {
    const text = 'A'.repeat(45);
    render(<ReadMoreText text={text} trimLines={2} />);
    // 40 characters fit in two lines; the delimiter and link take 12 of them.
    expect(one('read_more_text')!.textContent).toBe(`${'A'.repeat(28)}\u2026  View more`);
    fireEvent.click(one('read_more_link')!);
    expect(one('read_more_text')!.textContent).toBe(`${text}   View less`);
    fireEvent.click(one('read_more_delimiter')!);
    expect(one('read_more_link')).toHaveTextContent('View more');
  });
});
