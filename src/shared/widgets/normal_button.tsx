import type { CSSProperties, ReactNode } from 'react';
import { kitSlant } from './kit_look';
import { slantedClipPath } from './kit_shapes';
import { cssVars } from '@/shared/other/css_vars';
import { CustomColors, readableOn } from '@/theme';
import './normal_button.css';

export interface NormalButtonProps {
  onPressed?: () => void;
  fillColor: string;
  label: string;
  textStyle?: CSSProperties;
  /** Usually an `SvgIcon`. */
  icon?: ReactNode;
  /** A points view shown after the label. */
  pointsAmount?: ReactNode;
  dataKey?: string;
}

const height = 40;
const clipPath = slantedClipPath('parallelogram', height, kitSlant);

/** A slanted filled button with an optional icon and points amount. */
export function NormalButton({
  onPressed,
  fillColor,
  label,
  textStyle,
  icon,
  pointsAmount,
  dataKey,
}: NormalButtonProps) {
  // The label inherits white unless its style says otherwise; on the orange fill it takes the dark ink.
  const given = textStyle?.color === undefined ? CustomColors.white : String(textStyle.color);
  const ink = readableOn(fillColor, given);
  const labelStyle = ink === given ? textStyle : { ...textStyle, color: ink };
  return (
    <button
      type="button"
      className="normal-button"
      data-key={dataKey}
      style={cssVars({ 'button-fill': fillColor, 'button-clip': clipPath })}
      onClick={onPressed}
    >
      {icon && (
        <>
          {icon}
          <span className="normal-button__gap" />
        </>
      )}
      <span className="normal-button__label" style={labelStyle}>
        {label.toUpperCase()}
      </span>
      {pointsAmount && (
        <>
          <span className="normal-button__gap" />
          {pointsAmount}
        </>
      )}
    </button>
  );
}
