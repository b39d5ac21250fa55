import type { ReactNode } from 'react';
import { KitColors } from './kit_look';

export interface PvDividerProps {
  center: ReactNode;
  gap: number;
  thickness: number;
}

/** A line, a centre view, a line: the "or" between two sign-in choices. */
export function PvDivider({ center, gap, thickness }: PvDividerProps) {
  const line = <div style={{ flex: 1, height: thickness, background: KitColors.greyHalf }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '0 15px' }}>
      {line}
      <div style={{ margin: `0 ${gap}px` }}>{center}</div>
      {line}
    </div>
  );
}
