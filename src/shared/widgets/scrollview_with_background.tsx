/*
 * Lays page content over a background picture with a colour gradient, and optionally a footer kept
 * outside the scrolling part. Picture, gradient and reserved space are handed to the stylesheet as
 * CSS variables on the root element. `footerHeight` serves twice: as the space reserved for the
 * footer and as the footer's own height.
 */
import type { ReactNode } from 'react';
import { assetBackground } from './asset_url';
import { CustomColors } from '@/theme';
import { cssVars } from '@/shared/other/css_vars';
import './scrollview_with_background.css';

export interface ScrollviewWithBackgroundProps {
  children: ReactNode;
  /** Pinned to the bottom, across the full width, above the scrolling content. */
  footer?: ReactNode;
  /**
   * In px. Left at 0, no space is reserved and the footer gets no height variable.
   */
  footerHeight?: number;
  /** Top to bottom; the sign-in screens use transparent to black. */
  gradientColors?: readonly string[];
  /** Positions of the colours, 0 to 1. */
  gradientStops?: readonly number[];
}

export const signInGradientColors = ['transparent', CustomColors.black] as const;
/**
 * The second colour is reached at 70% of the height and holds from there to the bottom.
 */
export const signInGradientStops = [0, 0.7] as const;

export const scrollviewBackgroundImage = 'assets/images/backgrounds/bg-image3-orange.png';

function gradient(colors: readonly string[], stops: readonly number[]): string {
  // Colours and stops pair by index. A colour beyond the last stop is written bare, and CSS works
  // out its position; testing for undefined keeps a stop of 0.
  const parts = colors.map((color, i) => (stops[i] === undefined ? color : `${color} ${stops[i] * 100}%`));
  return `linear-gradient(to bottom, ${parts.join(', ')})`;
}

/** The scrolling page on the blurred background picture of the sign-in and set-up screens. */
export function ScrollviewWithBackground({
  children,
  footer,
  footerHeight = 0,
  gradientColors = signInGradientColors,
  gradientStops = signInGradientStops,
}: ScrollviewWithBackgroundProps) {
  // A height given without a footer reserves nothing.
  const reserved = footer ? footerHeight : 0;
  return (
    <div
      data-key="scrollview_with_background"
      className="scrollview-with-background"
      style={cssVars({
        'scrollview-image': assetBackground(scrollviewBackgroundImage),
        'scrollview-gradient': gradient(gradientColors, gradientStops),
        'scrollview-reserved': `${reserved}px`,
      })}
    >
      <div className="scrollview-with-background__fill">
        <div className="scrollview-with-background__page">
          <div aria-hidden="true" className="scrollview-with-background__picture" />
          <div className="scrollview-with-background__content">{children}</div>
        </div>
      </div>
      {footer && (
        <div
          data-key="scrollview_footer"
          className="scrollview-with-background__footer"
          style={footerHeight ? cssVars({ 'footer-height': `${footerHeight}px` }) : undefined}
        >
          {footer}
        </div>
      )}
    </div>
  );
}
