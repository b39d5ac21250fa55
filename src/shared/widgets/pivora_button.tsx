import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import { KitFonts, kitSlant } from './kit_look';
import { ParallelogramPainter } from '@/shared/other/shapes/shape_painters';
import { slantedClipPath } from './kit_shapes';
import { LoadingElement } from './loading_element';
import { SvgIcon } from './svg_icon';
import { useBoxSize } from './use_box_width';
import './pivora_button.css';
import { CustomColors, fittedFontSize, readableOn } from '@/theme';

export interface PivoraButtonProps {
  onTap?: () => void;
  backgroundColor?: string;
  iconColor?: string;
  label: string;
  fontFamily?: string;
  fontSize?: number;
  iconSize?: number;
  textColor?: string;
  leadingIcon?: string;
  trailingIcon?: string;
  outlineColor: string;
  outlineWidth?: number;
  height?: number;
  /** Shows the label as given instead of upper-cased. */
  keepCase?: boolean;
  dataKey?: string;
  style?: CSSProperties;
  /** Work the tap started is still running: a spinner takes the leading icon's place. */
  busy?: boolean;
  /** Role and state for a button that serves as another widget's part, such as a tab. */
  a11y?: Pick<
    ButtonHTMLAttributes<HTMLButtonElement>,
    'role' | 'id' | 'tabIndex' | 'onKeyDown' | 'aria-selected' | 'aria-controls'
  >;
}

/** The slanted full-width button; its outline is stroked around the clipped box, half outside it. */
export function PivoraButton({
  onTap,
  backgroundColor = 'transparent',
  iconColor = CustomColors.white,
  label,
  fontFamily = KitFonts.display,
  fontSize = 16,
  iconSize = 20,
  textColor = CustomColors.white,
  leadingIcon,
  trailingIcon,
  outlineColor,
  outlineWidth = 1,
  height = 40,
  keepCase = false,
  dataKey,
  style,
  busy = false,
  a11y,
}: PivoraButtonProps) {
  const [ref, box] = useBoxSize<HTMLButtonElement>();
  const width = box.width;
  // Large text may make the button taller than its given height; its shape follows.
  const drawn = Math.max(height, box.height);
  const text = keepCase ? label : label.toUpperCase();
  const ink = readableOn(backgroundColor, textColor);
  const iconInk = readableOn(backgroundColor, iconColor);
  return (
    <button
      ref={ref}
      type="button"
      className="pivora-button"
      data-key={dataKey}
      style={{ minHeight: height, ...style }}
      onClick={onTap}
      aria-busy={busy || undefined}
      data-busy={busy || undefined}
      {...a11y}
    >
      {width > 0 && (
        <svg className="pivora-button__outline" width={width} height={drawn} aria-hidden="true">
          <path
            d={new ParallelogramPainter(kitSlant, 0, outlineWidth).strokes({ width, height: drawn })[0].d}
            fill="none"
            stroke={outlineColor}
            strokeWidth={outlineWidth}
          />
        </svg>
      )}
      <span
        className="pivora-button__box"
        style={{ background: backgroundColor, clipPath: slantedClipPath('parallelogram', drawn, kitSlant) }}
      >
        {busy ? (
          // The button itself says it is busy.
          <span className="pivora-button__busy" aria-hidden="true">
            <LoadingElement size={iconSize} lineWidth={3} color={iconInk} />
          </span>
        ) : (
          leadingIcon && <SvgIcon asset={leadingIcon} color={iconInk} width={iconSize} />
        )}
        <span
          className="pivora-button__label"
          style={{ fontFamily, fontSize: fittedFontSize(fontSize, 11), color: ink }}
        >
          {text}
        </span>
        {trailingIcon && <SvgIcon asset={trailingIcon} color={iconInk} width={iconSize} />}
      </span>
    </button>
  );
}
