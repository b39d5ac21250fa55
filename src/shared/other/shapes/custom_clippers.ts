// The slanted bars and hexagons the app's buttons, chips, tabs and badges are cut to.
import { slantRun, type CustomClipper, type Point, type Size } from './shape_path';

abstract class SlantedClipper implements CustomClipper {
  /** `angle` is the slant in degrees; the app uses 11, 18, 20 and 30. */
  constructor(readonly angle: number) {}

  getClip({ width: w, height: h }: Size): Point[] {
    return this.corners(w, h, slantRun(this.angle, h));
  }

  protected abstract corners(w: number, h: number, d: number): Point[];
}

/** Both sides slanted alike: top edge from d to w, bottom edge from 0 to w − d. */
export class ParallelogramClipper extends SlantedClipper {
  protected corners(w: number, h: number, d: number): Point[] {
    return [
      [d, 0],
      [0, h],
      [w - d, h],
      [w, 0],
    ];
  }
}

/** Upright left side; the right side's bottom corner d to the left of its top one. */
export class ParallelogramRightOnlyClipper extends SlantedClipper {
  protected corners(w: number, h: number, d: number): Point[] {
    return [
      [0, 0],
      [0, h],
      [w - d, h],
      [w, 0],
    ];
  }
}

/** Upright left side; the right side's top corner d to the left of its bottom one. */
export class ParallelogramRightToBottomClipper extends SlantedClipper {
  protected corners(w: number, h: number, d: number): Point[] {
    return [
      [0, 0],
      [0, h],
      [w, h],
      [w - d, 0],
    ];
  }
}

/** Upright right side; the left side's top corner d to the right of its bottom one. */
export class ParallelogramLeftOnlyClipper extends SlantedClipper {
  protected corners(w: number, h: number, d: number): Point[] {
    return [
      [d, 0],
      [0, h],
      [w, h],
      [w, 0],
    ];
  }
}

/** Upright right side; the left side's bottom corner d to the right of its top one. */
export class ParallelogramLeftToBottomClipper extends SlantedClipper {
  protected corners(w: number, h: number, d: number): Point[] {
    return [
      [0, 0],
      [d, h],
      [w, h],
      [w, 0],
    ];
  }
}

/** Full width at the top, narrowed by d on both sides at the bottom. */
export class TrapezoidClipper extends SlantedClipper {
  protected corners(w: number, h: number, d: number): Point[] {
    return [
      [0, 0],
      [d, h],
      [w - d, h],
      [w, 0],
    ];
  }
}

/** A rectangle whose top edge falls from the top-right corner to `skew` pixels lower at the left. */
export class SkewedTopClipper implements CustomClipper {
  constructor(readonly skew = 12) {}

  getClip({ width: w, height: h }: Size): Point[] {
    // On a box lower than the skew the left corner lies below the bottom edge; the outline then crosses itself.
    return [
      [0, this.skew],
      [0, h],
      [w, h],
      [w, 0],
    ];
  }
}

/** Regular hexagon with flat top and bottom, as wide as the box; its height follows from the width. */
export class HexagonClipper implements CustomClipper {
  getClip({ width: w }: Size): Point[] {
    const H = w / 1.1547;
    return [
      [0, H / 2],
      [w / 4, 0],
      [(3 * w) / 4, 0],
      [w, H / 2],
      [(3 * w) / 4, H],
      [w / 4, H],
    ];
  }
}

/**
 * Points of the regular hexagon with a vertex at top and bottom, radius w/2 around the box centre,
 * from −30° through 330° (seven points, the last meeting the first).
 */
export function verticalHexagonPoints({ width: w, height: h }: Size): Point[] {
  const r = w / 2;
  const points: Point[] = [];
  for (let i = 0; i <= 6; i++) {
    const theta = (2 * Math.PI * i) / 6 - Math.PI / 6;
    points.push([w / 2 + r * Math.cos(theta), h / 2 + r * Math.sin(theta)]);
  }
  return points;
}

/** Regular hexagon with a vertex at the top and at the bottom. */
export class HexagonClipperVertical implements CustomClipper {
  getClip(size: Size): Point[] {
    return verticalHexagonPoints(size);
  }
}
