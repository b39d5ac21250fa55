/*
 * Shows pictures as pages of a horizontally scrolling element and marks the current one with a
 * dot. The scroll position is the source of truth: each scroll event turns it into a page index
 * through pageIndexAt, and that index then sets the current flag on slides and dots. Nothing here
 * writes the scroll position back, so the index follows the swipe and never drives it. The index
 * calculation is exported because the card deck uses it with a narrower page width.
 */
import { useRef, useState, type UIEvent } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { ImageCategory } from '@/model/enums';
import { CustomNetworkImage } from '../custom_network_image';
import { KitColors } from '../kit_look';
import { cssVars } from '@/shared/other/css_vars';
import './carousels.css';

export interface CarouselProps {
  imageUrls: readonly string[];
  category: ImageCategory;
  shaded?: boolean;
  height: number;
  /** The screen's largest picture is the first slide: it loads ahead of the rest. */
  priority?: boolean;
  /** What every picture shows (the spot's name). */
  alt?: string;
}

/** The page a horizontal pager shows, from its offset and page width (0 before it has a position). */
export function pageIndexAt(offset: number, pageWidth: number, pageCount: number): number {
  // The negated comparison also catches a NaN width, which `pageWidth <= 0` would let through. An
  // element without layout has width 0, and dividing by that would give NaN or Infinity.
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  // Rounding switches pages at the halfway point: 200 / 390 is 0.51, so page 1. Clamping absorbs
  // overscroll at both ends, so -40 gives 0 and 10000 with 3 pages gives 2. The inner maximum
  // keeps the result at 0 for an empty list.
  return Math.min(Math.max(0, Math.round(offset / pageWidth)), Math.max(0, pageCount - 1));
}

function Slider({
  url,
  isCurrent,
  category,
  shaded,
  priority,
  alt,
}: {
  url: string;
  isCurrent: boolean;
  category: ImageCategory;
  shaded: boolean;
  /**
   * Carousel passes true for the first slide at most, whatever the length of the list.
   */
  priority: boolean;
  alt?: string;
}) {
  return (
    <div className="carousel__page">
      <div className="carousel__slide" data-key="carousel_slide" data-current={isCurrent}>
        <CustomNetworkImage path={url} category={category} fit="cover" priority={priority} alt={alt} />
        {shaded && <div className="carousel__shade" />}
      </div>
    </div>
  );
}

/** A swipeable strip of images, one per page, with page dots when there is more than one. */
export function Carousel({
  imageUrls,
  category,
  shaded = false,
  height,
  priority = false,
  alt,
}: CarouselProps) {
  const [index, setIndex] = useState(0);
  const controlNames = useL10n().controls;
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The width is read at each event, so a resized carousel is measured by its present page
    // width.
    setIndex(pageIndexAt(el.scrollLeft, el.clientWidth, imageUrls.length));
  };
  return (
    <div className="carousel" data-key="carousel" style={cssVars({ 'carousel-height': `${height}px` })}>
      <div
        ref={pager}
        className="carousel__pager"
        onScroll={onScroll}
        role="region"
        tabIndex={0}
        aria-label={controlNames.pictures}
      >
        {imageUrls.map((url, i) => (
          <Slider
            key={`${url}#${i}`}
            url={url}
            isCurrent={i === index}
            category={category}
            shaded={shaded}
            priority={priority && i === 0}
            alt={alt}
          />
        ))}
      </div>
      {imageUrls.length > 1 && (
        <div className="carousel__dots" data-key="carousel_dots">
          {imageUrls.map((url, i) => (
            <span
              key={`${url}#${i}`}
              data-key="carousel_dot"
              data-current={i === index}
              className="carousel__dot"
              style={{ background: i === index ? KitColors.accent : 'rgba(255, 255, 255, 0.5)' }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
