import type { ReactNode } from 'react';
import './marker_card.css';

/** The shape of a marker card: a rounded box with a small triangle pointing down at its bottom centre. */
export interface MarkerCardShape {
  borderRadius: number;
  triangleHeight: number;
  triangleWidth: number;
}

export const logoCardShape: MarkerCardShape = Object.freeze({
  borderRadius: 0,
  triangleHeight: 5,
  triangleWidth: 8,
});
export const spotCardShape: MarkerCardShape = Object.freeze({
  borderRadius: 6,
  triangleHeight: 8,
  triangleWidth: 15,
});

/** The card outline for a w × h box as an SVG path: the rounded box, then the closed triangle. */
export function markerCardPath(
  w: number,
  h: number,
  { borderRadius: r, triangleHeight: th, triangleWidth: tw }: MarkerCardShape,
): string {
  const b = h - th;
  const box =
    r > 0
      ? `M${r} 0H${w - r}A${r} ${r} 0 0 1 ${w} ${r}V${b - r}A${r} ${r} 0 0 1 ${w - r} ${b}H${r}A${r} ${r} 0 0 1 0 ${b - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`
      : `M0 0H${w}V${b}H0Z`;
  return `${box}M${w / 2 - tw / 2} ${b}L${w / 2 + tw / 2} ${b}L${w / 2} ${h}Z`;
}

export interface MarkerCardPainterProps {
  width: number;
  height: number;
  shape: MarkerCardShape;
  strokeWidth: number;
  strokeColor: string;
  fillColor: string;
}

/** The card outline filled, then stroked. */
export function MarkerCardPainter({
  width,
  height,
  shape,
  strokeWidth,
  strokeColor,
  fillColor,
}: MarkerCardPainterProps) {
  const d = markerCardPath(width, height, shape);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} className="marker-card__icon">
      <path d={d} fill={fillColor} />
      <path d={d} fill="none" stroke={strokeColor} strokeWidth={strokeWidth} />
    </svg>
  );
}

/** Clips its child to the card outline. */
export function MarkerCardClipper({
  width,
  height,
  shape,
  children,
}: {
  width: number;
  height: number;
  shape: MarkerCardShape;
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'relative',
        zIndex: 1,
        width,
        height,
        clipPath: `path("${markerCardPath(width, height, shape)}")`,
      }}
    >
      {children}
    </div>
  );
}
