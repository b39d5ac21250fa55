import { hexagonClipPath } from './kit_shapes';
import { SvgIcon } from './svg_icon';
import { CustomColors } from '@/theme';
import './hexagonal_button.css';

export interface IconPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface HexagonalButtonProps {
  icon: string;
  label: string;
  color: string;
  /** A CSS gradient; fills the hexagon instead of the colour. */
  gradient?: string;
  onTap?: () => void;
  iconPadding?: IconPadding;
  dataKey?: string;
}

const size = 60;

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
        style={{ all: 'unset', position: 'relative', width: size, height: size, cursor: 'pointer' }}
      >
        <span
          data-testid="hexagon-fill"
          style={{
            position: 'absolute',
            inset: 0,
            background: gradient ?? color,
            clipPath: hexagonClipPath(size),
          }}
        />
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 10,
            bottom: 10,
            boxSizing: 'border-box',
            display: 'flex',
            paddingTop: iconPadding.top ?? 0,
            paddingRight: iconPadding.right ?? 0,
            paddingBottom: iconPadding.bottom ?? 0,
            paddingLeft: iconPadding.left ?? 0,
          }}
        >
          <SvgIcon asset={icon} color={CustomColors.white} width="100%" height="100%" />
        </span>
      </button>
      <div className="hexagonal-button__spacer" />
      {label !== '' && <span className="hexagonal-button__text">{label}</span>}
    </div>
  );
}
