import type { ReactNode } from 'react';
import { SvgIcon } from './svg_icon';
import { CustomColors } from '@/theme';
import './bullet_point.css';

export interface BulletPointProps {
  /** The line's spans; they carry their own emphasis. */
  spans: ReactNode[];
  icon: string;
}

/** An icon and a line of large text, for perk lists. */
export function BulletPoint({ spans, icon }: BulletPointProps) {
  return (
    <div className="bullet-point__row">
      <SvgIcon asset={icon} color={CustomColors.white} width={48} />
      <div className="bullet-point__spacer" />
      <p className="bullet-point__text">
        {spans.map((span, i) => (
          <span key={i}>{span}</span>
        ))}
      </p>
      <div className="bullet-point__spacer-2" />
    </div>
  );
}
