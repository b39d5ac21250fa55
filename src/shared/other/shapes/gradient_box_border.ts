// A box border stroked with a linear gradient, centred on the box's edge.
import type { LinearGradient } from '@/model/linear_gradient';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * One radius per corner, used for both axes, so the corners are circular arcs and not elliptical
 * ones.
 */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export type BoxShape = 'rectangle' | 'circle';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What `paint` draws: a circle, a rectangle, or a rounded rectangle, each stroked with the gradient. */
export type BorderFigure =
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly kind: 'rect'; readonly rect: Rect }
  | { readonly kind: 'rrect'; readonly rect: Rect; readonly radius: BorderRadius };

export interface BorderPaint {
  readonly figure: BorderFigure;
  readonly gradient: LinearGradient;
  /** Laid over this rectangle. */
  readonly shaderRect: Rect;
  readonly strokeWidth: number;
}

/**
 * Pairs a gradient with a stroke width and describes the stroke for a given box without drawing
 * it. `paint` changes no state, so one border can serve boxes of different sizes.
 */
export class GradientBoxBorder {
  constructor(
    readonly gradient: LinearGradient,
    readonly width = 1,
  ) {}

  /**
   * The full width on each side, although a stroke centred on the edge covers half of it inside:
   * width 2 gives insets of 2, while the stroke reaches 1 pixel inwards.
   */
  get dimensions(): EdgeInsets {
    const w = this.width;
    return { left: w, top: w, right: w, bottom: w };
  }

  /**
   * A circle takes precedence: `borderRadius` is then ignored. A null or absent radius gives a
   * plain rectangle.
   */
  paint(rect: Rect, options: { shape?: BoxShape; borderRadius?: BorderRadius | null } = {}): BorderPaint {
    const shape = options.shape ?? 'rectangle';
    let figure: BorderFigure;
    if (shape === 'circle') {
      // The shorter side sets the radius: a 40 × 60 box at the origin gives centre (20, 30) and r
      // 20.
      figure = {
        kind: 'circle',
        cx: rect.left + rect.width / 2,
        cy: rect.top + rect.height / 2,
        r: Math.min(rect.width, rect.height) / 2,
      };
    } else if (options.borderRadius) {
      figure = { kind: 'rrect', rect, radius: options.borderRadius };
    } else {
      figure = { kind: 'rect', rect };
    }
    return { figure, gradient: this.gradient, shaderRect: rect, strokeWidth: this.width };
  }
}

/** SVG path data of a rounded rectangle with four corner radii. */
export function roundedRectPath(rect: Rect, radius: BorderRadius): string {
  const { left: x, top: y, width: w, height: h } = rect;
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = radius;
  // Runs clockwise from the end of the top-left curve: a 40 × 60 box at the origin with radii of 4
  // starts M4 0, H36, then arcs to 40 4. Neighbouring radii must fit the side between them, as
  // nothing is clamped here.
  return [
    `M${x + tl} ${y}`,
    `H${x + w - tr}`,
    `A${tr} ${tr} 0 0 1 ${x + w} ${y + tr}`,
    `V${y + h - br}`,
    `A${br} ${br} 0 0 1 ${x + w - br} ${y + h}`,
    `H${x + bl}`,
    `A${bl} ${bl} 0 0 1 ${x} ${y + h - bl}`,
    `V${y + tl}`,
    `A${tl} ${tl} 0 0 1 ${x + tl} ${y}`,
    'Z',
  ].join(' ');
}
