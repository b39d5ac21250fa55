import type { ReactNode } from 'react';
import { SvgIcon } from './svg_icon';
import { CustomColors } from '@/theme';

export interface BulletPointProps {
  /** The line's spans; they carry their own emphasis. */
  spans: ReactNode[];
  icon: string;
}

/** An icon and a line of large text, for perk lists. */
export function BulletPoint({ spans, icon }: BulletPointProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <SvgIcon asset={icon} color={CustomColors.white} width={48} />
      <div style={{ width: 25, flex: 'none' }} />
      <p style={{ flex: 1, margin: 0, color: CustomColors.white, fontSize: 20 }}>
        {spans.map((span, i) => (
          <span key={i}>{span}</span>
        ))}
      </p>
      <div style={{ width: 20, flex: 'none' }} />
    </div>
  );
}
