import type { ReactNode } from 'react';
import { KitColors } from './kit_look';
import './pv_divider.css';

export interface PvDividerProps {
  center: ReactNode;
  gap: number;
  thickness: number;
}

/** A line, a centre view, a line: the "or" between two sign-in choices. */
export function PvDivider({ center, gap, thickness }: PvDividerProps) {
  const line = <div style={{ flex: 1, height: thickness, background: KitColors.greyHalf }} />;
  return (
    <div className="pv-divider__row">
      {line}
      <div style={{ margin: `0 ${gap}px` }}>{center}</div>
      {line}
    </div>
  );
}
