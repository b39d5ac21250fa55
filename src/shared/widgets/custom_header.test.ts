/*
 * Checks the font size search with widths linear in the size: at 20 per point, 400 fits size 20,
 * as 21 needs 420.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize } from './custom_header';

describe('fitFontSize', () => {
  it.each([
    ['a line that fits keeps 28', 10, 360, 28],
    ['a wider line shrinks in 1 pt steps', 20, 400, 20],
    ['just fitting at 27', 13.2, 360, 27],
    ['never below 12', 100, 360, 12],
  ])('%s', (_, widthPerPoint, available, size) => {
    expect(fitFontSize((s) => widthPerPoint * s, available)).toBe(size);
  });
});
