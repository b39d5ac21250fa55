/*
 * Checks the corner points of the clippers, the strokes of the painters and the figures of the
 * gradient border with worked numbers on small boxes. Geometry is mostly compared as rounded
 * points in outline order, so a changed starting corner fails as well. Two tests render components
 * to see that the computed values reach the DOM.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import {
  HexagonClipper,
  HexagonClipperVertical,
  ParallelogramClipper,
  ParallelogramLeftOnlyClipper,
  ParallelogramLeftToBottomClipper,
  ParallelogramRightOnlyClipper,
  ParallelogramRightToBottomClipper,
  SkewedTopClipper,
  TrapezoidClipper,
} from './custom_clippers';
import { TriangleClipper } from './triangle_clippers';
import { HexagonPainter, ParallelogramPainter } from './shape_painters';
import { GradientBoxBorder } from './gradient_box_border';
import { Alignments } from '@/model/linear_gradient';
import { clipPathOf, toSvgPath, type Point } from './shape_path';
import { ClippedBox } from './clipped_box';
import { GradientBorderSvg } from './gradient_border_svg';

/**
 * Two decimals, the precision of the path strings too; raw tangents and cosines would not equal
 * the typed-out numbers.
 */
const round = (points: Point[]) =>
  points.map(([x, y]) => [Math.round(x * 100) / 100, Math.round(y * 100) / 100]);
const box = { width: 100, height: 40 };

describe('slanted clippers on a 100 × 40 box at 11°', () => {
  // The slant run: tan 11° ≈ 0.1944, times the height 40, is 7.78. The width plays no part in it.
  const d = 7.78;
  // One d serves all five shapes; they differ in which corners it moves. Each outline starts at
  // the top left and goes down the left side first.
  it.each([
    [
      'Parallelogram',
      new ParallelogramClipper(11),
      [
        [d, 0],
        [0, 40],
        [100 - d, 40],
        [100, 0],
      ],
    ],
    [
      'RightOnly',
      new ParallelogramRightOnlyClipper(11),
      [
        [0, 0],
        [0, 40],
        [100 - d, 40],
        [100, 0],
      ],
    ],
    [
      'RightToBottom',
      new ParallelogramRightToBottomClipper(11),
      [
        [0, 0],
        [0, 40],
        [100, 40],
        [100 - d, 0],
      ],
    ],
    [
      'LeftOnly',
      new ParallelogramLeftOnlyClipper(11),
      [
        [d, 0],
        [0, 40],
        [100, 40],
        [100, 0],
      ],
    ],
    [
      'LeftToBottom',
      new ParallelogramLeftToBottomClipper(11),
      [
        [0, 0],
        [d, 40],
        [100, 40],
        [100, 0],
      ],
    ],
  ])('%s', (_name, clipper, expected) => {
    expect(round(clipper.getClip(box))).toEqual(expected);
  });
});

describe('other clippers', () => {
  it('narrows the trapezoid by the slant run at the bottom', () => {
    // tan 30° × 40 ≈ 23.09, taken off both ends of the bottom edge: 100 − 23.09 = 76.91.
    expect(round(new TrapezoidClipper(30).getClip(box))).toEqual([
      [0, 0],
      [23.09, 40],
      [76.91, 40],
      [100, 0],
    ]);
  });

  it('keeps the skewed top at 12 px even below a low box', () => {
    // The default skew of 12 is not limited to the height of 10, so the top-left corner ends up
    // below the bottom-left one.
    expect(new SkewedTopClipper().getClip({ width: 50, height: 10 })).toEqual([
      [0, 12],
      [0, 10],
      [50, 10],
      [50, 0],
    ]);
  });

  it('derives the flat hexagon height from the width, not the box', () => {
    // 115.47 / 1.1547 = 100, so the lowest points are at y 100 and the left vertex at 50; the box
    // height of 200 is not used.
    const pts = round(new HexagonClipper().getClip({ width: 115.47, height: 200 }));
    expect(Math.max(...pts.map(([, y]) => y))).toBe(100);
    expect(pts[0]).toEqual([0, 50]);
  });

  it('puts the vertical hexagon vertices on a circle of radius w/2', () => {
    const pts = round(new HexagonClipperVertical().getClip({ width: 100, height: 100 }));
    // Centre (50, 50), radius 50. The first vertex, at −30°, is x = 50 + 50 × cos 30° ≈ 93.3 and y
    // = 50 − 25 = 25. With y growing down the rest follow clockwise, and the seventh, at 330°,
    // repeats the first.
    expect(pts).toEqual([
      [93.3, 25],
      [93.3, 75],
      [50, 100],
      [6.7, 75],
      [6.7, 25],
      [50, 0],
      [93.3, 25],
    ]);
  });

  it('points the triangle up and renders as a pixel polygon', () => {
    expect(clipPathOf(new TriangleClipper(), { width: 10, height: 8 })).toBe(
      'polygon(5px 0px, 10px 8px, 0px 8px)',
    );
  });
});

describe('painters', () => {
  it('strokes the second colour under the main one', () => {
    // The 9-pixel stroke must come first, or it would cover the 3-pixel one; drawn below, it shows
    // 3 pixels on each side.
    const strokes = new HexagonPainter(0xffffffff, 3, 0xff000000, 9).strokes({ width: 100, height: 100 });
    expect(strokes.map((s) => [s.color, s.width])).toEqual([
      [0xff000000, 9],
      [0xffffffff, 3],
    ]);
    // Sharing one path keeps both strokes centred on the same line.
    expect(strokes[0].d).toBe(strokes[1].d);
    expect(strokes[0].d.endsWith(' Z')).toBe(true);
    expect(new HexagonPainter(0xffffffff, 5).strokes({ width: 10, height: 10 })).toHaveLength(1);
  });

  it('outlines the parallelogram from its slanted top corner', () => {
    // Here the angle comes first, while `ParallelogramRightOnlyPainter` takes it last; all three
    // are numbers, so the compiler does not notice a swap.
    const [s] = new ParallelogramPainter(11, 0xff4d4d4d, 2).strokes(box);
    expect(s.d).toBe(
      toSvgPath([
        [7.78, 0],
        [0, 40],
        [92.22, 40],
        [100, 0],
      ]),
    );
  });
});

describe('GradientBoxBorder', () => {
  const gradient = {
    begin: Alignments.topCenter,
    end: Alignments.bottomCenter,
    colors: [0xffff0000, 0xff0000ff],
  };
  // Taller than wide, so the circle's r of 20 shows that the shorter side counts.
  const rect = { left: 0, top: 0, width: 40, height: 60 };

  it('insets by its width and draws circle, rectangle or rounded rectangle', () => {
    const border = new GradientBoxBorder(gradient, 2);
    expect(border.dimensions).toEqual({ left: 2, top: 2, right: 2, bottom: 2 });
    expect(border.paint(rect, { shape: 'circle' }).figure).toEqual({ kind: 'circle', cx: 20, cy: 30, r: 20 });
    expect(border.paint(rect).figure.kind).toBe('rect');
    const radius = { topLeft: 4, topRight: 4, bottomRight: 4, bottomLeft: 4 };
    expect(border.paint(rect, { borderRadius: radius }).figure.kind).toBe('rrect');
  });

  it('renders the gradient stroke as SVG', () => {
    const { container } = render(
      <GradientBorderSvg paint={new GradientBoxBorder(gradient, 1.5).paint(rect, { shape: 'circle' })} />,
    );
    const circle = container.querySelector('circle');
    const id = container.querySelector('linearGradient')?.getAttribute('id');
    // A stroke pointing to an id that is not there would still render a circle element, but
    // without the gradient, so the two are compared directly.
    expect(circle?.getAttribute('stroke')).toBe(`url(#${id})`);
    expect(id).toMatch(/^[\w-]+$/);
  });
});

it('ClippedBox applies the clip path of a known size', () => {
  // With a known size the clip path is there on the first render, with no measuring; the numbers
  // are those of the trapezoid test above.
  const { container } = render(<ClippedBox clipper={new TrapezoidClipper(30)} size={box} />);
  expect((container.firstChild as HTMLElement).style.clipPath).toBe(
    'polygon(0px 0px, 23.09px 40px, 76.91px 40px, 100px 0px)',
  );
});
