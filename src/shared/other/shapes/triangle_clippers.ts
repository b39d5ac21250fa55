/*
 * Cuts a box to a triangle with its apex at the middle of the top edge and its base along the
 * bottom.
 */
import type { CustomClipper, Point, Size } from './shape_path';

/** A triangle pointing up. */
export class TriangleClipper implements CustomClipper {
  getClip({ width: w, height: h }: Size): Point[] {
    return [
      [w / 2, 0],
      [w, h],
      [0, h],
    ];
  }
}
