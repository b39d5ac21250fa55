/*
 * Pins down how JSON answers become typed values: the field decoders, date parsing, the four
 * enumeration forms, entity equality and paged lists. A small sample entity, Item, is passed as
 * the decoding callback wherever nested elements are needed. Failures are checked for their
 * DecodeError class or for the field path in the message, so a change in how paths are put
 * together breaks these tests too. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  DateTime,
  DecodeError,
  Entity,
  Pagination,
  intOr,
  optBool,
  optDate,
  optEntityList,
  optEnum,
  optEnumOr,
  optInt,
  optText,
  optTextList,
  reqDate,
  reqEnum,
  reqEnumOr,
  reqInt,
  reqText,
  type Json,
} from './index';
import { ContentType, Role } from '../enums';

/**
 * A minimal entity with one required field, one field with a default and one optional field, so
 * that each kind of absence can be provoked.
 */
class Item extends Entity {
  constructor(
    readonly id: string,
    readonly count: number,
    readonly note?: string,
  ) {
    super();
  }
  /**
   * Leaves out note on purpose: two items that differ only in their note must still count as equal
   * in the Entity test below.
   */
  get props() {
    return [this.id, this.count];
  }
  /**
   * Names Item rather than this, because the tests hand the method over detached, as a plain
   * callback. An element without an id fails here, while a missing count becomes 0.
   */
  static fromJson(json: Json): Item {
    return new Item(reqText(json, 'id'), intOr(json, 'count', 0), optText(json, 'note'));
  }
  toJson(): Json {
    return { id: this.id, count: this.count, note: this.note ?? null };
  }
}

/**
 * Takes a function rather than a value, since the throw has to happen inside expect to be caught.
 */
const fails = (f: () => unknown) => expect(f).toThrow(DecodeError);

describe('field decoding', () => {
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [7, 7],
  ])('integer %s decodes to %s', (given, want) => {
    // toBe compares with Object.is, so the -0.5 row also proves that the result is 0 and not the
    // -0 that Math.trunc gives.
    expect(reqInt({ n: given }, 'n')).toBe(want);
  });

  it('required fields fail when missing, null or of the wrong kind; optional ones give absent on null only', () => {
    fails(() => reqInt({}, 'n'));
    fails(() => reqText({ t: null }, 't'));
    fails(() => reqText({ t: 3 }, 't'));
    // Optional covers absence only: a number sent as text is still an error and is not converted.
    fails(() => optInt({ n: '3' }, 'n'));
    fails(() => optBool({ b: 'true' }, 'b'));
    expect(optInt({ n: null }, 'n')).toBeUndefined();
    expect(intOr({}, 'n', 1)).toBe(1);
  });

  it('a list sent as null stays absent and a wrong element fails the list', () => {
    expect(optTextList({ l: null }, 'l')).toBeUndefined();
    // The path holds the key and then the index, so the second element of l is reported as l[1].
    expect(() => optTextList({ l: ['a', 2] }, 'l')).toThrow(/l\[1\]/);
    expect(() => optEntityList({ l: [{ id: 'a' }, { count: 1 }] }, 'l', Item.fromJson)).toThrow(/l\[1\]\.id/);
  });
});

describe('dates', () => {
  it('a date-only text is local midnight of that day', () => {
    const d = reqDate({ d: '2020-02-16' }, 'd');
    expect(d.isUtc).toBe(false);
    // The month index 1 is February. Comparing with a locally built Date keeps the test
    // independent of the machine's time zone.
    expect(d.toDate().getTime()).toBe(new Date(2020, 1, 16).getTime());
    expect(d.toIso()).toBe('2020-02-16T00:00:00.000');
  });

  // Offsets are taken off to reach UTC (12:30 at +02:30 is 10:00), a seventh fraction digit is
  // cut, and 24:00 rolls into the next day. The year 0099 must survive, although JavaScript's Date
  // constructor maps the years 0 to 99 to 1900 to 1999.
  it.each([
    ['2020-02-16T10:00:00Z', '2020-02-16T10:00:00.000Z'],
    ['2020-02-16T12:30:00+02:30', '2020-02-16T10:00:00.000Z'],
    ['2020-02-16T10:00:00.123456Z', '2020-02-16T10:00:00.123456Z'],
    ['2020-02-16T10:00:00.1234567Z', '2020-02-16T10:00:00.123456Z'],
    ['2020-02-16 10:00:00.5z', '2020-02-16T10:00:00.500Z'],
    ['2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
    ['2020-02-16T24:00:00.000Z', '2020-02-17T00:00:00.000Z'],
    ['0099-12-31T10:00:00.000Z', '0099-12-31T10:00:00.000Z'],
  ])('%s is UTC and writes back as %s', (text, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(true);
    expect(d.toIso()).toBe(iso);
  });

  it('a local time keeps its wall clock', () => {
    const d = DateTime.parse('2021-07-01T08:15:30.250');
    expect([d.isUtc, d.hour, d.minute, d.second, d.millisecond]).toEqual([false, 8, 15, 30, 250]);
    // The trip through UTC has to end in toLocal, because equals also compares the UTC flag.
    expect(d.toUtc().toLocal().equals(d)).toBe(true);
  });

  // Days past the end of a month must fail instead of rolling over as a JavaScript Date would.
  // 24:00 is accepted only as exact midnight, so one millisecond more fails.
  it.each([
    '16-02-2020',
    '2020-13-01',
    '2020-02-30',
    '2020-02-16T25:00',
    'yesterday',
    '',
    '2023-02-29T10:00:00.000Z',
    '2020-02-16T24:00:00.001Z',
    '2020-02-16T10:60:00.000Z',
    '2020-02-16T10:00:00.0a0Z',
  ])('%s is not a date', (text) => {
    fails(() => optDate({ d: text }, 'd'));
  });

  it('compares by instant and UTC flag', () => {
    const utc = DateTime.parse('2020-02-16T10:00:00Z');
    expect(utc.equals(DateTime.utc(2020, 2, 16, 10))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(DateTime.parse('2021-01-01T00:00:00Z').isAfter(utc)).toBe(true);
  });
});

describe('enumeration forms', () => {
  // The leading digit is the form number used in the decoders' comments. DecodeError in the last
  // column is a marker meaning that the call must throw, not a value to be returned.
  const cases: [string, () => unknown, unknown][] = [
    ['1 known', () => reqEnum({ r: 'MOD' }, 'r', Role), Role.MOD],
    ['1 null', () => reqEnum({}, 'r', Role), DecodeError],
    ['1 unknown', () => reqEnum({ r: 'OWNER' }, 'r', Role), DecodeError],
    ['2 null', () => reqEnumOr({}, 'c', ContentType, ContentType.NONE), DecodeError],
    ['2 unknown', () => reqEnumOr({ c: 'PODCAST' }, 'c', ContentType, ContentType.NONE), ContentType.NONE],
    ['3 null', () => optEnum({ r: null }, 'r', Role), undefined],
    ['3 null with default', () => optEnum({}, 'r', Role, Role.USER), Role.USER],
    ['3 unknown', () => optEnum({ r: 'OWNER' }, 'r', Role), DecodeError],
    ['4 null', () => optEnumOr({}, 'c', ContentType, ContentType.NONE), undefined],
    ['4 unknown', () => optEnumOr({ c: 'PODCAST' }, 'c', ContentType, ContentType.NONE), ContentType.NONE],
    ['4 known', () => optEnumOr({ c: 'SPOT' }, 'c', ContentType, ContentType.NONE), ContentType.SPOT],
  ];
  it.each(cases)('form %s', (_, run, want) => {
    if (want === DecodeError) fails(run);
    else expect(run()).toBe(want);
  });

  it('errors list the supported names', () => {
    // A string given to toThrow matches as a substring, so this fixes the wording and the order of
    // the names.
    expect(() => reqEnum({ r: 'OWNER' }, 'r', Role)).toThrow(
      'r: `OWNER` is not one of the supported values: USER, MOD, ADMIN',
    );
    expect(() => reqEnum({}, 'r', Role)).toThrow(/must be provided.*USER, MOD, ADMIN/);
  });
});

describe('Entity', () => {
  it('ignores unknown keys and compares by its equality list only', () => {
    const a = Item.fromJson({ id: 'x', count: 2, note: 'a', extra: { deep: true } });
    const b = Item.fromJson({ id: 'x', count: 2, note: 'b' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Item.fromJson({ id: 'x', count: 3 }))).toBe(false);
    expect(b.toJson()).toEqual({ id: 'x', count: 2, note: 'b' });
  });
});

describe('Pagination', () => {
  const node = (id: string) => ({ cursor: 'c' + id, node: { id } });

  it('decodes a connection in order and keeps hasNextPage absent when not sent', () => {
    // Neither edge list nor total is used to guess hasNextPage here: two of five edges are
    // present, yet it stays undefined.
    const page = Pagination.fromConnection({ totalCount: 5, edges: [node('a'), node('b')] }, Item.fromJson);
    expect(page.edges.map((i) => i.id)).toEqual(['a', 'b']);
    expect(page.totalCount).toBe(5);
    expect(page.hasNextPage).toBeUndefined();
    expect(
      Pagination.fromConnection({ totalCount: 1, hasNextPage: false, edges: [] }, Item.fromJson).hasNextPage,
    ).toBe(false);
  });

  it('fails as a whole when one element fails', () => {
    // The second node has no id, so the error starts at id and gains node, the index 1 and edges
    // on its way out.
    const answer = { totalCount: 2, edges: [node('a'), { cursor: 'x', node: { count: 1 } }] };
    expect(() => Pagination.fromConnection(answer, Item.fromJson)).toThrow(/edges\[1\]\.node\.id/);
    fails(() => Pagination.fromConnection({ edges: [] }, Item.fromJson));
    // A total of 1.5 must fail, whereas reqInt would cut it to 1.
    fails(() => Pagination.fromConnection({ totalCount: 1.5, edges: [] }, Item.fromJson));
  });

  it('builds the two plain-list forms', () => {
    const counted = Pagination.fromCountedList(
      { totalCount: 3, messages: [{ id: 'a' }] },
      'messages',
      Item.fromJson,
    );
    // One element out of a total of three means more can follow, hence true. The plain list below
    // takes its own length as the total and leaves hasNextPage absent.
    expect([counted.edges.length, counted.totalCount, counted.hasNextPage]).toEqual([1, 3, true]);
    const plain = Pagination.fromList([{ id: 'a' }, { id: 'b' }], Item.fromJson);
    expect([plain.totalCount, plain.hasNextPage]).toEqual([2, undefined]);
  });
});
