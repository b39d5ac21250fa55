/*
 * Measures its own box and passes a trapezoid clip path for that height to the stylesheet as a CSS
 * variable, with the upper-cased text inside.
 */
import { EmphasizedText } from './emphasized_text';
import { KitColors, kitSlant } from './kit_look';
import { slantedClipPath } from './kit_shapes';
import { useRef } from 'react';
import { useBoxSize } from '@/shared/other/shapes/use_box_size';
import { cssVars } from '@/shared/other/css_vars';
import './trapezoid_header.css';

export interface TrapezoidHeaderProps {
  /** Asterisk runs show in the accent colour. */
  text: string;
}

/** A dark trapezoid label over the battle vote card. */
export function TrapezoidHeader({ text }: TrapezoidHeaderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  // Before a size has been measured, 21 is used as the height, so the first render already has a
  // clip path; a measured height then replaces it.
  const height = size?.height ?? 21;
  return (
    <div
      ref={ref}
      data-key="trapezoid_header"
      className="trapezoid-header"
      style={cssVars({ 'trapezoid-clip': slantedClipPath('trapezoid', height, kitSlant) })}
    >
      <EmphasizedText
        text={text.toUpperCase()}
        className="trapezoid-header__text pv-clamp"
        emphasisStyle={{ color: KitColors.accent }}
      />
    </div>
  );
}
