// Text helpers applied to nearly every label. They accept absent values so a
// missing field renders as an empty text instead of crashing a screen.

type MaybeText = string | null | undefined;

const ZERO_WIDTH_SPACE = '\u200B';

/** The whole text in upper case. */
export function toTitle(text: MaybeText): string {
  return (text ?? '').toUpperCase();
}

export { canConvertToInt } from '@/model/entity/int_text';

/** First character in upper case and the rest in lower case (bMX becomes Bmx). */
export function capitalize(text: MaybeText): string {
  const value = text ?? '';
  if (value === '') return '';
  return value[0].toUpperCase() + value.substring(1).toLowerCase();
}

// Made at first use: building a segmenter loads the platform's break rules, a cost no start should pay.
let graphemeSegmenter: Intl.Segmenter | undefined;

/**
 * Puts a zero-width space around every user-perceived character so that an ellipsis may cut
 * a one-line name at any character rather than only at word ends. Views on the page do not use
 * it: CSS gives the same cut (`text-overflow: ellipsis`, the `pv-break-anywhere` class) and the
 * text stays readable to screen readers, find-in-page and copy.
 */
export function toCharacterOverflow(text: MaybeText): string {
  const value = text ?? '';
  if (value === '') return ZERO_WIDTH_SPACE;
  // Printable ASCII is one character per code unit: no segmenter to build (~25 ms on a phone).
  const parts = /^[\x20-\x7e]*$/.test(value)
    ? value.split('')
    : Array.from(
        (graphemeSegmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(value),
        (s) => s.segment,
      );
  return ZERO_WIDTH_SPACE + parts.join(ZERO_WIDTH_SPACE) + ZERO_WIDTH_SPACE;
}

/** Groups a code shown to users in threes: ABCDEFG becomes ABC-DEF-G. */
export function splitString(text: MaybeText): string {
  const value = text ?? '';
  let out = '';
  for (let i = 0; i < value.length; i++) {
    if (i > 2 && i % 3 === 0) out += '-';
    out += value[i];
  }
  return out;
}

/** Adds "https://" unless the text is empty or already names an http(s) scheme anywhere. */
export function getCompleteURL(text: MaybeText): string {
  const value = text ?? '';
  if (value === '' || /(http|https):\/\//i.test(value)) return value;
  return `https://${value}`;
}

/** Up to 15 characters unchanged; longer texts keep their first 12 followed by "...". */
export function shortenWithEllipsis(text: MaybeText): string {
  const value = text ?? '';
  return value.length <= 15 ? value : `${value.substring(0, 12)}...`;
}

/** The items joined by ", ". */
export function joinStrings(items: readonly string[] | null | undefined): string {
  return (items ?? []).join(', ');
}

const URL_RESERVED = new Set("!#$&'()*+,-./:;=?@_~\\");

/** Each URL-reserved character (and the backslash) as "%" and its lower-case hexadecimal code; "a_b" gives "a%5fb". */
export function encodeForURL(text: string): string {
  return [...text].map((c) => (URL_RESERVED.has(c) ? `%${c.charCodeAt(0).toString(16)}` : c)).join('');
}
