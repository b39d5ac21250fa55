/*
 * Pins the exact polygon strings, so corner order, units and rounding to two decimals are all
 * checked. Corners run top left, bottom left, bottom right, top right.
 */
import { describe, expect, it } from 'vitest';
import { slantedClipPath } from './kit_shapes';

// tan(11°) × 40 = 7.78; tan(30°) × 30 = 17.32
describe('slantedClipPath', () => {
  it.each([
    ['parallelogram', 40, 11, 'polygon(7.78px 0px, 0px 40px, calc(100% - 7.78px) 40px, 100% 0px)'],
    ['leftOnly', 30, 30, 'polygon(17.32px 0px, 0px 30px, 100% 30px, 100% 0px)'],
    ['leftToBottom', 30, 30, 'polygon(0px 0px, 17.32px 30px, 100% 30px, 100% 0px)'],
    ['rightOnly', 30, 30, 'polygon(0px 0px, 0px 30px, calc(100% - 17.32px) 30px, 100% 0px)'],
    ['rightToBottom', 30, 30, 'polygon(0px 0px, 0px 30px, 100% 30px, calc(100% - 17.32px) 0px)'],
    ['trapezoid', 40, 11, 'polygon(0px 0px, 7.78px 40px, calc(100% - 7.78px) 40px, 100% 0px)'],
  ] as const)('%s', (shape, height, slant, expected) => {
    expect(slantedClipPath(shape, height, slant)).toBe(expected);
  });

  // Only the vertical positions turn into 100%. The 17.32px run still comes from the height of 30
  // passed in, so it stays fixed while the box grows.
  it('puts the bottom corners on the box bottom for a box that grows with its text', () => {
    expect(slantedClipPath('rightOnly', 30, 30, true)).toBe(
      'polygon(0px 0px, 0px 100%, calc(100% - 17.32px) 100%, 100% 0px)',
    );
  });
});
