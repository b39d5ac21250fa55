// Clip paths of the kit's views, from the shared clippers.
import {
  HexagonClipper,
  ParallelogramClipper,
  ParallelogramLeftOnlyClipper,
  ParallelogramLeftToBottomClipper,
  ParallelogramRightOnlyClipper,
  ParallelogramRightToBottomClipper,
  TrapezoidClipper,
} from '@/shared/other/shapes/custom_clippers';
import { clipPathOf, type CustomClipper } from '@/shared/other/shapes/shape_path';

export type SlantedShape =
  'parallelogram' | 'leftOnly' | 'rightOnly' | 'leftToBottom' | 'rightToBottom' | 'trapezoid';

export function slantedClipper(shape: SlantedShape, slant: number): CustomClipper {
  switch (shape) {
    case 'parallelogram':
      return new ParallelogramClipper(slant);
    case 'leftOnly':
      return new ParallelogramLeftOnlyClipper(slant);
    case 'rightOnly':
      return new ParallelogramRightOnlyClipper(slant);
    case 'leftToBottom':
      return new ParallelogramLeftToBottomClipper(slant);
    case 'rightToBottom':
      return new ParallelogramRightToBottomClipper(slant);
    case 'trapezoid':
      return new TrapezoidClipper(slant);
  }
}

const fmt = (n: number) => String(Math.round(n * 100) / 100);

/**
 * A slanted clip for a box of known height and any width. Each corner's x is either a fixed run
 * from the left or one from the right edge, so the clip follows the box without measuring it. With
 * `toBoxBottom` the bottom corners sit on the box's bottom edge, for a box that grows with its text.
 */
export function slantedClipPath(
  shape: SlantedShape,
  height: number,
  slant: number,
  toBoxBottom = false,
): string {
  const clipper = slantedClipper(shape, slant);
  const atZero = clipper.getClip({ width: 0, height });
  const atOne = clipper.getClip({ width: 1, height });
  const corners = atZero.map(([x0, y], i) => {
    const fromRight = atOne[i][0] - x0 > 0.5;
    const x = fromRight ? (x0 === 0 ? '100%' : `calc(100% - ${fmt(-x0)}px)`) : `${fmt(x0)}px`;
    return `${x} ${toBoxBottom && y >= height ? '100%' : `${fmt(y)}px`}`;
  });
  return `polygon(${corners.join(', ')})`;
}

/** The flat-top hexagon fitted to a box of the given width. */
export function hexagonClipPath(width: number): string {
  return clipPathOf(new HexagonClipper(), { width, height: width });
}
