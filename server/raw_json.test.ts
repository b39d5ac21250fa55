/*
 * Checks that lists of ready-made JSON pieces are written into a larger result unparsed, as text
 * or as UTF-8 bytes, and that both forms agree with each other and with plain JSON.stringify.
 */
import { describe, expect, it } from 'vitest';
import { bytesWithRawLists, RawJsonList, stringifyWithRawLists } from './raw_json';

describe('raw JSON lists', () => {
  it('are written as they stand, wherever they sit, and read the same by any other writer', () => {
    const result = {
      data: { a: { data: new RawJsonList(['{"id":"x"}', '{"id":"y","n":1}']) }, b: new RawJsonList([]) },
      note: 'text with "quotes" and \u0000',
    };
    const text = stringifyWithRawLists(result);
    expect(JSON.parse(text)).toEqual({
      data: { a: { data: [{ id: 'x' }, { id: 'y', n: 1 }] }, b: [] },
      note: 'text with "quotes" and \u0000',
    });
    expect(JSON.parse(JSON.stringify(result))).toEqual(JSON.parse(text));
  });

  // Texts wider than ASCII in either form of piece, enough of them to outgrow the room first made.
  const wide = '{"name":"Café ✓ 🛹 straße"}';
  // Cuts off the closing brace and hands it over as the tail. The brace is one ASCII character, so
  // no wide character is split; the text must end in one.
  const asBytes = (t: string) => ({ head: Buffer.from(t.slice(0, -1)), tail: '}' });
  it.each([
    ['texts', [wide, '{"id":"x"}']],
    ['bytes and a rest', [asBytes(wide), asBytes('{"id":"y","n":1}')]],
    ['many wide ones of both', Array.from({ length: 500 }, (_, i) => (i % 2 ? wide : asBytes(wide)))],
    ['none', []],
  ])('as bytes (%s) are the UTF-8 of the same text', (_, pieces) => {
    // The undefined errors field has to vanish in both forms, as it does in JSON.stringify.
    const result = { data: { spots: { data: new RawJsonList(pieces) } }, errors: undefined, note: 'ü' };
    const bytes = bytesWithRawLists(result);
    expect(bytes?.toString('utf8')).toBe(stringifyWithRawLists(result));
    expect(JSON.parse(bytes!.toString('utf8'))).toEqual(JSON.parse(JSON.stringify(result)));
  });

  it('as bytes: a result without raw lists has none', () => {
    expect(bytesWithRawLists({ data: { a: 1 } })).toBeUndefined();
  });
});
