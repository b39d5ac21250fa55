import { describe, expect, it } from 'vitest';
import { RawJsonList, stringifyWithRawLists } from './raw_json';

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
});
