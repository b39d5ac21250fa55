// Whether a text is an integer the back end's 64-bit numbers can hold.

type MaybeText = string | null | undefined;

const MAX_INT64 = (1n << 63n) - 1n;
const MIN_INT64 = -(1n << 63n);
// Signed 64-bit range for hexadecimal literals, which may use the full unsigned width.
const MAX_UINT64 = (1n << 64n) - 1n;

/**
 * True when the text is an integer literal: optional sign, decimal digits or a 0x hexadecimal form,
 * surrounded by optional white space, and within the 64-bit integer range.
 */
export function canConvertToInt(text: MaybeText): boolean {
  const match = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/.exec(text ?? '');
  if (!match) return false;
  const [, sign, hex, dec] = match;
  if (hex !== undefined) return BigInt(`0x${hex}`) <= MAX_UINT64;
  const value = BigInt(`${sign === '-' ? '-' : ''}${dec}`);
  return value >= MIN_INT64 && value <= MAX_INT64;
}
