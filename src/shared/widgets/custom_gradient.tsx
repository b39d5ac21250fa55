import type { ReactNode } from 'react';
import { cssVars } from '@/shared/other/css_vars';
import './custom_gradient.css';

export interface CustomGradientProps {
  children?: ReactNode;
  height: number | string;
  horizontalPadding?: number;
  color: string;
  /** Full colour at the top fading downwards; otherwise full at the bottom fading upwards. */
  topDown?: boolean;
}

export function customGradientBackground(color: string, topDown: boolean): string {
  return `linear-gradient(${topDown ? 'to bottom' : 'to top'}, ${color} 50%, transparent 100%)`;
}

/** A box that fades from a colour to transparent, holding a column of children. */
export function CustomGradient({
  children,
  height,
  horizontalPadding = 0,
  color,
  topDown = false,
}: CustomGradientProps) {
  return (
    <div
      data-testid="custom-gradient"
      className="custom-gradient"
      style={cssVars({
        'gradient-height': typeof height === 'number' ? `${height}px` : height,
        'gradient-padding': `${horizontalPadding}px`,
        'gradient-background': customGradientBackground(color, topDown),
      })}
    >
      {children}
    </div>
  );
}
