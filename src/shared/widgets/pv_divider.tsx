import type { ReactNode } from 'react';
import { cssVars } from '@/shared/other/css_vars';
import './pv_divider.css';

export interface PvDividerProps {
  center: ReactNode;
  gap: number;
  thickness: number;
}

/** A line, a centre view, a line: the "or" between two sign-in choices. */
export function PvDivider({ center, gap, thickness }: PvDividerProps) {
  const line = <div className="pv-divider__line" />;
  return (
    <div
      className="pv-divider__row"
      style={cssVars({ 'divider-thickness': `${thickness}px`, 'divider-gap': `${gap}px` })}
    >
      {line}
      <div className="pv-divider__center">{center}</div>
      {line}
    </div>
  );
}
