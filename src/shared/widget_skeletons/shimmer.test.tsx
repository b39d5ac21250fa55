/*
 * Checks the band's position over time, the pass-through of content that isn't loading, and the
 * alignment of one band across several placeholders. Element rectangles are mocked, so the
 * expected pixel offsets follow from fixed geometry. The sweep test depends on order: placeholders
 * are empty after the first render and get their gradient only after an animation frame.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Shimmer, ShimmerLoading, shimmerValueAt } from './shimmer';

function rect(left: number, top: number, width: number, height: number): DOMRect {
  return {
    left,
    top,
    width,
    height,
    x: left,
    y: top,
    right: left + width,
    bottom: top + height,
    toJSON: () => ({}),
  } as DOMRect;
}

describe('Shimmer', () => {
  beforeEach(() => {
    // The area is 300 × 50; each placeholder sits where its shape's test id says.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The area starts at 10, 20 and not at the origin, so an offset taken from the page instead
      // of the area would give wrong numbers.
      if (this.dataset.key === 'shimmer') return rect(10, 20, 300, 50);
      // A placeholder's wrapper is recognised by the test id of its first child, so the shape must
      // stay the direct first child of the element being measured.
      const id = (this.firstElementChild as HTMLElement | null)?.dataset.testid;
      if (id === 'left') return rect(10, 20, 150, 50);
      if (id === 'right') return rect(160, 20, 150, 50);
      return rect(0, 0, 0, 0);
    });
  });
  // Restoring also undoes the console spy set inside the last test.
  afterEach(() => vi.restoreAllMocks());

  // With a period of 1000 ms the value climbs by 2 from -0.5 and then starts over. At 1750 ms the
  // phase is 0.75, giving -0.5 + 2 × 0.75 = 1.
  it.each([
    [0, -0.5],
    [250, 0],
    [500, 0.5],
    [1000, -0.5],
    [1750, 1],
  ])('at %d ms the band is at %d', (ms, value) => {
    expect(shimmerValueAt(ms, 1000)).toBeCloseTo(value);
  });

  it('shows a placeholder that is not loading as it is', () => {
    render(
      <Shimmer>
        <ShimmerLoading isLoading={false}>
          <div data-testid="shape" style={{ background: 'red' }} />
        </ShimmerLoading>
      </Shimmer>,
    );
    // The shape's parent is the shimmer itself, so no wrapper element is added when nothing is
    // loading.
    expect(screen.getByTestId('shape').parentElement).toHaveAttribute('data-key', 'shimmer');
    expect(screen.getByTestId('shape').style.backgroundImage).not.toContain('gradient');
  });

  it('leaves placeholders empty in the first frame, then sweeps one band across all of them', async () => {
    const { container } = render(
      <Shimmer>
        <ShimmerLoading isLoading>
          <div data-testid="left" style={{ width: 150, height: 50, borderRadius: 4 }} />
        </ShimmerLoading>
        <ShimmerLoading isLoading>
          <div data-testid="right" style={{ width: 150, height: 50 }} />
        </ShimmerLoading>
      </Shimmer>,
    );
    expect(container.querySelectorAll('[data-key="shimmerLoadingEmpty"]')).toHaveLength(2);
    // Waiting inside act lets React apply the updates made during that frame before the styles are
    // read.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    const left = screen.getByTestId('left');
    const right = screen.getByTestId('right');
    for (const el of [left, right]) {
      expect(el.style.backgroundImage).toContain('linear-gradient');
      // The gradient is as large as the whole 300 by 50 area, not the 150 wide placeholder.
      expect(el.style.backgroundSize).toBe('300px 50px');
    }
    // Both are laid over the same band: each shifted back by its own place in the area.
    expect(left.style.backgroundPosition).toBe('calc(var(--pv-shimmer-slide) * 300px - 0px) 0px');
    // The right placeholder starts at 160 and the area at 10, hence the shift of 150; both tops
    // are 20, hence 0.
    expect(right.style.backgroundPosition).toBe('calc(var(--pv-shimmer-slide) * 300px - 150px) 0px');
    expect(left.style.borderRadius).toBe('4px');
  });

  it('a loading placeholder without a shimmer above is a programming error', () => {
    // React reports errors thrown while rendering to the console, so this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <ShimmerLoading isLoading>
          <div />
        </ShimmerLoading>,
      ),
    ).toThrow(/needs a Shimmer/);
  });
});
