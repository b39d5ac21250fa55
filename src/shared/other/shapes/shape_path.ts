// Paths of the clip shapes and outlines, in box pixels: x grows right, y grows down.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type Point = readonly [number, number];

/** A shape that, given the size of its box, returns the corner points of its closed outline. */
export interface CustomClipper {
  getClip(size: Size): Point[];
}

/** Horizontal run of an edge slanted by `angle` degrees over the height `h`. */
export function slantRun(angle: number, h: number): number {
  return Math.tan((angle * Math.PI) / 180) * h;
}

const fmt = (n: number) => String(Math.round(n * 100) / 100);

/** The points as a CSS clip-path polygon in pixels. */
export function toClipPathPolygon(points: readonly Point[]): string {
  return `polygon(${points.map(([x, y]) => `${fmt(x)}px ${fmt(y)}px`).join(', ')})`;
}

/** The points as an SVG path; closed unless asked otherwise. */
export function toSvgPath(points: readonly Point[], close = true): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  const head = `M${fmt(first[0])} ${fmt(first[1])}`;
  const body = rest.map(([x, y]) => ` L${fmt(x)} ${fmt(y)}`).join('');
  return head + body + (close ? ' Z' : '');
}

/** The CSS clip-path of a clipper for a box of the given size. */
export function clipPathOf(clipper: CustomClipper, size: Size): string {
  return toClipPathPolygon(clipper.getClip(size));
}
