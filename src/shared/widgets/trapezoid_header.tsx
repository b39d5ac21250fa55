import { EmphasizedText } from './emphasized_text';
import { KitColors, KitFonts, kitSlant } from './kit_look';
import { slantedClipPath } from './kit_shapes';
import { useRef } from 'react';
import { useBoxSize } from '@/shared/other/shapes/use_box_size';
import { CustomColors } from '@/theme';

export interface TrapezoidHeaderProps {
  /** Asterisk runs show in the accent colour. */
  text: string;
}

/** A dark trapezoid label over the battle vote card. */
export function TrapezoidHeader({ text }: TrapezoidHeaderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const height = size?.height ?? 21;
  return (
    <div
      ref={ref}
      data-key="trapezoid_header"
      style={{
        display: 'inline-block',
        background: KitColors.header,
        padding: '3px 25px',
        clipPath: slantedClipPath('trapezoid', height, kitSlant),
      }}
    >
      <EmphasizedText
        text={text.toUpperCase()}
        style={{
          color: CustomColors.white,
          fontFamily: KitFonts.secondary,
          fontSize: 12,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
        emphasisStyle={{ color: KitColors.accent }}
      />
    </div>
  );
}
