// Outline painters: each yields the strokes to draw on its box, bottom stroke first.
import { verticalHexagonPoints } from './custom_clippers';
import { slantRun, toSvgPath, type Size } from './shape_path';

export interface Stroke {
  /** SVG path data. */
  readonly d: string;
  /** 32-bit ARGB colour. */
  readonly color: number;
  /** Centred on the path, like a canvas stroke. */
  readonly width: number;
}

export interface ShapePainter {
  strokes(size: Size): Stroke[];
}

/** The outline of a parallelogram slanted on both sides. */
export class ParallelogramPainter implements ShapePainter {
  constructor(
    readonly angle: number,
    readonly color: number,
    readonly strokeWidth: number,
  ) {}

  strokes({ width: w, height: h }: Size): Stroke[] {
    const d = slantRun(this.angle, h);
    const path = toSvgPath([
      [d, 0],
      [0, h],
      [w - d, h],
      [w, 0],
    ]);
    return [{ d: path, color: this.color, width: this.strokeWidth }];
  }
}

/** The outline of a bar with an upright left side and a slanted right side. */
export class ParallelogramRightOnlyPainter implements ShapePainter {
  constructor(
    readonly color: number,
    readonly strokeWidth: number,
    readonly angle: number,
  ) {}

  strokes({ width: w, height: h }: Size): Stroke[] {
    const d = slantRun(this.angle, h);
    const path = toSvgPath([
      [0, 0],
      [0, h],
      [w - d, h],
      [w, 0],
    ]);
    return [{ d: path, color: this.color, width: this.strokeWidth }];
  }
}

/** The outline of a vertical hexagon, optionally over a second (usually wider) stroke. */
export class HexagonPainter implements ShapePainter {
  constructor(
    readonly color: number,
    readonly strokeWidth: number,
    readonly secondColor?: number,
    readonly secondStrokeWidth?: number,
  ) {}

  strokes(size: Size): Stroke[] {
    // Six corners; the seventh point repeats the first and the path is closed instead.
    const path = toSvgPath(verticalHexagonPoints(size).slice(0, 6));
    const main: Stroke = { d: path, color: this.color, width: this.strokeWidth };
    if (this.secondColor === undefined) return [main];
    return [{ d: path, color: this.secondColor, width: this.secondStrokeWidth ?? this.strokeWidth }, main];
  }
}
