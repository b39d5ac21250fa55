import type { ReactNode } from 'react';
import { assetBackground } from './asset_url';
import { CustomColors } from '@/theme';
import './scrollview_with_background.css';

export interface ScrollviewWithBackgroundProps {
  children: ReactNode;
  /** Pinned to the bottom, across the full width, above the scrolling content. */
  footer?: ReactNode;
  footerHeight?: number;
  /** Top to bottom; the sign-in screens use transparent to black. */
  gradientColors?: readonly string[];
  /** Positions of the colours, 0 to 1. */
  gradientStops?: readonly number[];
}

export const signInGradientColors = ['transparent', CustomColors.black] as const;
export const signInGradientStops = [0, 0.7] as const;

export const scrollviewBackgroundImage = 'assets/images/backgrounds/bg-image3-orange.png';

function gradient(colors: readonly string[], stops: readonly number[]): string {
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
  const reserved = footer ? footerHeight : 0;
  return (
    <div data-key="scrollview_with_background" className="scrollview-with-background">
      <div className="scrollview-with-background__fill">
        <div
          style={{
            position: 'relative',
            minHeight: `calc(100% - ${reserved}px)`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              backgroundImage: assetBackground(scrollviewBackgroundImage),
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              filter: 'blur(1px)',
              // Clamped edges: the blur must not fade the picture's border into the black below.
              transform: 'scale(1.01)',
            }}
          />
          <div
            style={{
              position: 'relative',
              flex: '1 0 auto',
              display: 'flex',
              flexDirection: 'column',
              padding: `0 15px ${reserved}px`,
              background: gradient(gradientColors, gradientStops),
            }}
          >
            {children}
          </div>
        </div>
      </div>
      {footer && (
        <div
          data-key="scrollview_footer"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: footerHeight || undefined }}
        >
          {footer}
        </div>
      )}
    </div>
  );
}
