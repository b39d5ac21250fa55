/*
 * Checks the helpers behind the upload badge and the fee buttons with small tables of inputs,
 * including absent rules and fields.
 */
import { describe, expect, it } from 'vitest';
import { SpotFee } from '@/model/enums';
import { uploadClipPoints } from './create_spot_screen';
import { feeButtonOf, feeOfButtons } from './spot_details_step';

describe('create-spot views', () => {
  it.each([
    [undefined, 0],
    [{ points: 10 }, 10],
    [{ points: 10, multiplier: 1.55 }, 15],
    [{ multiplier: 3 }, 0],
  ])('a clip-upload rule %j is worth %s points', (rule, points) =>
    expect(uploadClipPoints(rule)).toBe(points),
  );

  it.each([
    [SpotFee.NONE, []],
    [SpotFee.FREE, [0]],
    [SpotFee.EXPENSIVE, [3]],
  ])('the fee %s selects buttons %j and back', (fee, buttons) => {
    // Compared by content, because a new array is built for each call; the fee below must be the
    // identical value.
    expect(feeButtonOf(fee)).toEqual(buttons);
    expect(feeOfButtons(buttons)).toBe(fee);
  });
});
