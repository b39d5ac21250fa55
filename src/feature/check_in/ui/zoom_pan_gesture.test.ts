/*
 * Drives the gesture with raw pointer calls in a 400 by 600 box and compares the transforms and
 * callbacks it reports. The helper gathers start and end calls in one log, so their order is
 * checked too, and keeps the latest transform. Positions are chosen so that the expected numbers
 * can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { IDENTITY, MAX_PHOTO_SCALE, ZoomPanGesture, type PhotoTransform } from './zoom_pan_gesture';

function gesture() {
  const log: string[] = [];
  let last: PhotoTransform = IDENTITY;
  const g = new ZoomPanGesture(() => ({ width: 400, height: 600 }), {
    start: () => log.push('start'),
    end: (changed) => log.push(`end ${changed}`),
    update: (t) => (last = t),
  });
  // last is a function because the variable is reassigned on every update; returning its value
  // here would freeze it at IDENTITY.
  return { g, log, last: () => last };
}

describe('ZoomPanGesture', () => {
  it('pinches about the fingers: twice the spread doubles the size, the centre stays put; the lift goes back to rest', () => {
    const { g, log, last } = gesture();
    g.down(1, 150, 300);
    g.down(2, 250, 300);
    g.move(1, 100, 300);
    g.move(2, 300, 300);
    // The spread grows from 50 to 100 around x 200, so the scale is 2 and x is 200 - 2 * 200 =
    // -200.
    expect(last()).toEqual({ scale: 2, x: -200, y: -300 });
    g.up(1);
    expect(g.claimed).toBe(true);
    g.up(2);
    expect(last()).toEqual(IDENTITY);
    expect(log).toEqual(['start', 'end true']);
  });

  it.each([
    ['a pan at rest size moves nothing', [[1, 200, 300, 260, 340]], { scale: 1, x: 0, y: 0 }, 'end false'],
    [
      'a spread is held to the largest size',
      [
        [1, 190, 300, 0, 300],
        [2, 210, 300, 400, 300],
      ],
      { scale: MAX_PHOTO_SCALE },
      'end true',
    ],
  ] as const)('%s', (_, moves, expected, end) => {
    const { g, log, last } = gesture();
    for (const [id, x, y] of moves) g.down(id, x, y);
    for (const [id, , , x, y] of moves) g.move(id, x, y);
    expect(last()).toMatchObject(expected);
    for (const [id] of moves) g.up(id);
    expect(log).toEqual(['start', end]);
  });

  it('a tap that moves less than the slop starts nothing and is no gesture', () => {
    const { g, log } = gesture();
    g.down(1, 100, 100);
    g.move(1, 105, 104);
    g.up(1);
    expect(log).toEqual([]);
    expect(g.claimed).toBe(false);
  });

  it('a zoomed photo pans within its edges', () => {
    const { g, last } = gesture();
    g.down(1, 150, 300);
    g.down(2, 250, 300);
    g.move(1, 100, 300);
    g.move(2, 300, 300);
    g.up(2);
    // One finger on: drag far right, the left edge stops at the box's.
    g.move(1, 900, 300);
    // Finger 1 goes from 100 to 900, which gives x 600 before the clamp to 0.
    expect(last()).toEqual({ scale: 2, x: 0, y: -300 });
  });
});
