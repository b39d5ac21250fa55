/*
 * Renders a deck of cards in a horizontal pager whose height follows the window. A scroll event is
 * turned into a page index, which is stored and passed to the caller; the stored index marks the
 * cards and bars, and an effect then scrolls the bar strip to match. Control runs one way, from
 * the card pager to the indicator. The close link just calls the caller, who decides whether the
 * deck goes away.
 */
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { KitColors } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import { pageIndexAt } from './carousel';
import { cssVars } from '@/shared/other/css_vars';
import './carousels.css';
import './custom_swipe_carousel.css';

export interface CustomSwipeCarouselProps {
  cards: readonly ReactNode[];
  onCloseAll: () => void;
  /**
   * Called on every scroll event, also with an unchanged index, so a handler should tolerate
   * repeats.
   */
  onPageChanged?: (index: number) => void;
}

/** Height of the card pager for a screen of height h. */
export function swipeCarouselHeight(h: number): number {
  // Lower screens give the cards a larger share. The limits are exclusive: 900 falls in the 0.65
  // band and gives 585, while 950 gives 0.6 * 950 = 570.
  const share = h > 900 ? 0.6 : h > 800 ? 0.65 : h > 700 ? 0.7 : 0.75;
  return share * h;
}

/**
 * Share of the pager's width that one card's page takes. It must agree with the page width in the
 * stylesheet, or the computed index drifts away from the card in view.
 */
const viewportFraction = 0.8;

function useWindowHeight(): number {
  const [h, setH] = useState(() => window.innerHeight);
  useEffect(() => {
    const on = () => setH(window.innerHeight);
    window.addEventListener('resize', on);
    // Removes the same function object that was added; a new arrow function here would leave the
    // listener in place.
    return () => window.removeEventListener('resize', on);
  }, []);
  return h;
}

/** A deck of cards swiped sideways, with a bar indicator and a "Close all" link. */
export function CustomSwipeCarousel({ cards, onCloseAll, onPageChanged }: CustomSwipeCarouselProps) {
  const texts = useL10n().media_widgets;
  const [index, setIndex] = useState(0);
  const indicator = useRef<HTMLDivElement>(null);
  const height = swipeCarouselHeight(useWindowHeight());

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // With a pager 390 wide a page is 312, so an offset of 200 is 0.64 of a page and already
    // counts as card 1.
    const next = pageIndexAt(el.scrollLeft, el.clientWidth * viewportFraction, cards.length);
    setIndex(next);
    onPageChanged?.(next);
  };

  useEffect(() => {
    // Moves the strip 25 px per card, so index 4 scrolls to 100. With a single card there is no
    // strip and the ref is null; the second optional call covers environments whose elements lack
    // scrollTo.
    indicator.current?.scrollTo?.({ left: index * 25, behavior: 'smooth' });
  }, [index]);

  return (
    <div data-key="custom_swipe_carousel" className="custom-swipe-carousel">
      <div
        className="swipe-carousel__pager"
        style={cssVars({ 'swipe-height': `${height}px` })}
        onScroll={onScroll}
      >
        {cards.map((card, i) => (
          <div
            key={i}
            className="swipe-carousel__page"
            data-key="swipe_card"
            data-current={i === index}
            data-before={i < index}
          >
            {card}
          </div>
        ))}
      </div>
      <div className="custom-swipe-carousel__spacer" />
      {cards.length > 1 && (
        <div ref={indicator} className="swipe-carousel__indicator" data-key="swipe_indicator">
          {cards.map((_, i) => (
            <span key={i} data-key="swipe_indicator_bar" data-current={i === index} />
          ))}
        </div>
      )}
      <div className="custom-swipe-carousel__spacer-2" />
      <button type="button" className="swipe-carousel__close" data-key="swipe_close_all" onClick={onCloseAll}>
        <SvgIcon asset="assets/icons/cross.svg" color={KitColors.grey} width={14} />
        <span className="custom-swipe-carousel__spacer-3" />
        <span>{texts.closeAll}</span>
      </button>
    </div>
  );
}
