// A two-or-more-stop linear gradient between two box alignments, as shared by tier badges and borders.

/** A point of the box from (-1, -1) top left to (1, 1) bottom right. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignments = {
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
} as const satisfies Record<string, Alignment>;

export interface LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  /** 32-bit ARGB colours, evenly spread from begin to end. */
  readonly colors: readonly number[];
}

/** A 32-bit ARGB colour as a CSS rgba() text. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The gradient as a CSS linear-gradient() from its begin alignment toward its end alignment. */
export function gradientToCss(gradient: LinearGradient): string {
  const dx = gradient.end.x - gradient.begin.x;
  const dy = gradient.end.y - gradient.begin.y;
  // CSS angles run clockwise from "to top"; y grows downward.
  const deg = Math.round(((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360);
  return `linear-gradient(${deg}deg, ${gradient.colors.map(argbToCss).join(', ')})`;
}
