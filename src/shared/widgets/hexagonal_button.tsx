/*
 * Draws a fixed-size hexagon button with a label below it. Colour, clip shape and icon padding
 * travel to the stylesheet as CSS variables, while the icon fills whatever room the padding
 * leaves.
 */
import { hexagonClipPath } from './kit_shapes';
import { SvgIcon } from './svg_icon';
import { CustomColors } from '@/theme';
import { cssVars } from '@/shared/other/css_vars';
import './hexagonal_button.css';

export interface IconPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface HexagonalButtonProps {
  icon: string;
  /**
   * An empty string drops both the visible text and the aria-label, leaving the button without a
   * name for screen readers.
   */
  label: string;
  color: string;
  /** A CSS gradient; fills the hexagon instead of the colour. */
  gradient?: string;
  onTap?: () => void;
  /**
   * Replaces the default as a whole instead of merging with it: { left: 4 } gives '0px 0px 0px
   * 4px', without the default 8 at the bottom.
   */
  iconPadding?: IconPadding;
  dataKey?: string;
}

const size = 60;
/**
 * Computed once when the module loads and shared by all buttons, which works because the size is a
 * constant.
 */
const hexagonClip = hexagonClipPath(size);

/** A hexagon with a white icon and a label under it, for share targets. */
export function HexagonalButton({
  icon,
  label,
  color,
  gradient,
  onTap,
  iconPadding = { bottom: 8 },
  dataKey,
}: HexagonalButtonProps) {
  return (
    <div className="hexagonal-button__column">
      <button
        type="button"
        data-key={dataKey}
        aria-label={label || undefined}
        onClick={onTap}
        className="hexagonal-button__button"
        style={cssVars({
          'hexagon-fill': gradient ?? color,
          'hexagon-clip': hexagonClip,
          'icon-padding': [iconPadding.top, iconPadding.right, iconPadding.bottom, iconPadding.left]
            .map((p) => `${p ?? 0}px`)
            .join(' '),
        })}
      >
        <span data-testid="hexagon-fill" className="hexagonal-button__fill" />
        <span className="hexagonal-button__icon">
          <SvgIcon asset={icon} color={CustomColors.white} width="100%" height="100%" />
        </span>
      </button>
      <div className="hexagonal-button__spacer" />
      {label !== '' && <span className="hexagonal-button__text">{label}</span>}
    </div>
  );
}
