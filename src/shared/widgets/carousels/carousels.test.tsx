/*
 * Checks both pagers and the two pure calculations behind them. The calculations are tested with
 * plain numbers, while the components are rendered and inspected through their data-key and
 * data-current attributes. Scrolling is simulated by setting the pager's geometry by hand and
 * firing scroll events.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageCategory } from '@/model/enums';
import { Carousel, pageIndexAt } from './carousel';
import { CustomSwipeCarousel, swipeCarouselHeight } from './custom_swipe_carousel';

/**
 * Searches the whole document, so what an earlier render left mounted would be counted too.
 */
const all = (key: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`));

describe('Carousel', () => {
  it('shows no dots for one image and one dot per image otherwise, the first current', () => {
    const { unmount } = render(<Carousel imageUrls={['a.png']} category={ImageCategory.SPOT} height={200} />);
    expect(all('carousel_dot')).toHaveLength(0);
    // Without this the first carousel would still be in the document when the second one's dots
    // are counted.
    unmount();
    render(<Carousel imageUrls={['a.png', 'b.png', 'c.png']} category={ImageCategory.SPOT} height={200} />);
    expect(all('carousel_dot').map((d) => d.dataset.current)).toEqual(['true', 'false', 'false']);
    expect(all('carousel_dot')[0].style.background).toBe('rgb(254, 123, 32)');
  });

  // The rows cover rest, just past halfway (200 / 390 is 0.51), far beyond the last page,
  // overscroll before the first, and a pager without width.
  it.each([
    [0, 390, 3, 0],
    [200, 390, 3, 1],
    [10_000, 390, 3, 2],
    [-40, 390, 3, 0],
    [100, 0, 3, 0],
  ])('offset %i at page width %i of %i pages is page %i', (offset, width, count, page) => {
    expect(pageIndexAt(offset, width, count)).toBe(page);
  });
});

describe('CustomSwipeCarousel', () => {
  it.each([
    [950, 570],
    [850, 552.5],
    [844, 548.6],
    [750, 525],
    [600, 450],
  ])('a screen %i high gives cards %f high', (h, height) => {
    // Compared with a tolerance because products such as 0.65 * 844 need not be exact in floating
    // point.
    expect(swipeCarouselHeight(h)).toBeCloseTo(height, 5);
  });

  it('one card shows no indicator but the close-all link', () => {
    const onCloseAll = vi.fn();
    render(<CustomSwipeCarousel cards={[<p key="a">a</p>]} onCloseAll={onCloseAll} />);
    expect(all('swipe_indicator')).toHaveLength(0);
    fireEvent.click(all('swipe_close_all')[0]);
    expect(all('swipe_close_all')[0]).toHaveTextContent('Close all');
    expect(onCloseAll).toHaveBeenCalledTimes(1);
  });

  it('reports the rounded page on every pager movement', () => {
    const onPageChanged = vi.fn();
    const cards = ['a', 'b', 'c'].map((c) => <p key={c}>{c}</p>);
    render(<CustomSwipeCarousel cards={cards} onCloseAll={() => {}} onPageChanged={onPageChanged} />);
    const pager = document.querySelector<HTMLElement>('.swipe-carousel__pager')!;
    // The test DOM does no layout and reports a width of 0, which would make each offset page 0.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    for (const left of [100, 200, 312]) {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    }
    // A page is 0.8 * 390 = 312 wide, so the offsets are 0.32, 0.64 and 1 page. The repeated 1
    // shows that the callback also fires when the page has not changed.
    expect(onPageChanged.mock.calls.map((c) => c[0])).toEqual([0, 1, 1]);
    expect(all('swipe_indicator_bar').map((b) => b.dataset.current)).toEqual(['false', 'true', 'false']);
  });
});
