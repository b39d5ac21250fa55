export interface PaintTriangleProps {
  width: number;
  height: number;
  fill: string;
  border: string;
  borderWidth: number;
}

/** The path of an upward pointer in a w × h canvas; the apex sits at y = 1. */
export function trianglePath(w: number, h: number): string {
  return `M0 ${h} L${w / 2} 1 L${w} ${h}`;
}

/** An upward pointer: filled, then outlined. */
export function PaintTriangle({ width, height, fill, border, borderWidth }: PaintTriangleProps) {
  const d = trianglePath(width, height);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
    >
      <path d={d} fill={fill} />
      <path d={d} fill="none" stroke={border} strokeWidth={borderWidth} />
    </svg>
  );
}
