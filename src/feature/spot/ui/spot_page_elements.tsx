import type { ReactNode } from 'react';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { cssVars } from '@/shared/other/css_vars';
import './spot_page_elements.css';

export interface ClickableRowLabelProps {
  text: string;
  icon: string;
  onTap: () => void;
  /** The accent when not given. */
  color?: string;
}

/** A white icon and an upper-case text cut with an ellipsis; a tap anywhere runs the callback. */
export function ClickableRowLabel({ text, icon, onTap, color = KitColors.accent }: ClickableRowLabelProps) {
  return (
    <button type="button" className="clickable-row-label" data-key="clickable_row_label" onClick={onTap}>
      <SvgIcon asset={icon} color={KitColors.white} width={22} />
      <span className="clickable-row-label__text" style={cssVars({ 'label-color': color })}>
        {text.toUpperCase()}
      </span>
    </button>
  );
}

export interface ImageLabelProps {
  children: ReactNode;
  background: string;
  onTap?: () => void;
  /** The label's outline (the spot page cuts its labels as parallelograms). */
  clipPath?: string;
}

/** A row in a coloured box, laid over a picture. */
export function ImageLabel({ children, background, onTap, clipPath }: ImageLabelProps) {
  const style = { background, clipPath };
  return onTap ? (
    <button type="button" className="image-label image-label--tappable" style={style} onClick={onTap}>
      {children}
    </button>
  ) : (
    <div className="image-label" style={style}>
      {children}
    </div>
  );
}

/** A counter's text: whole numbers in short form (1,500 → "1.5K"), others as written (4.3, 0.0). */
export function primaryStatsText(value: number, asDecimal = !Number.isInteger(value)): string {
  if (!asDecimal) return kMBGenerator(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface PrimaryStatsProps {
  icon: string;
  value: number;
  /** Writes the value with its decimal point even when whole (a rating of 4 reads 4.0). */
  decimal?: boolean;
  onTap?: () => void;
  iconColor?: string;
  iconSize: number;
  dataKey?: string;
  /** What a screen reader says for it, given the value's text: the bare number tells nothing. */
  label?: (text: string) => string;
}

/** An icon and a value; the whole counter reacts to taps. */
export function PrimaryStats({
  icon,
  value,
  decimal,
  onTap,
  iconColor = KitColors.white,
  iconSize,
  dataKey,
  label,
}: PrimaryStatsProps) {
  const text = primaryStatsText(value, decimal);
  return (
    <button
      type="button"
      className={`primary-stats${onTap ? ' primary-stats--tappable' : ''}`}
      data-key={dataKey ?? 'primary_stats'}
      aria-label={label?.(text)}
      onClick={onTap}
      disabled={!onTap}
    >
      <SvgIcon asset={icon} color={iconColor} width={iconSize} />
      <span>{text}</span>
    </button>
  );
}
