import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { kitSlant } from './kit_look';
import { slantedClipPath } from './kit_shapes';
import { cssVars } from '@/shared/other/css_vars';
import { canObserveSizes, observeSize } from '@/shared/other/observe_size';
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
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // The label stays on one line: too long for its room (a narrow phone, a long translation), it
  // is drawn smaller rather than cut. The scale leaves layout alone, so the text keeps its own width.
  useLayoutEffect(() => {
    const room = box.current;
    const line = text.current;
    if (!room || !line) return;
    const fit = () => {
      const natural = line.offsetWidth;
      const scale = natural > room.clientWidth + 0.5 ? room.clientWidth / natural : 1;
      room.style.setProperty('--label-fit', String(scale));
    };
    if (canObserveSizes()) return observeSize(room, fit);
    fit();
  }, [label]);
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
      <span ref={box} className="normal-button__label" style={labelStyle}>
        <span ref={text} className="normal-button__label-text">
          {label.toUpperCase()}
        </span>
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
