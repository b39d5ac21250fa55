/*
 * Checks how a festival page decodes with its nested events and timetables, and how the festival
 * card decides whether it is shown. The page tests build their input from `item`, a minimal
 * timetable block. The card tests fix the shared clock, because `isShown` compares the card's
 * dates with the current time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/model/entity/clock';
import { DateTime, DecodeError, type Json } from './entity';
import { Flyer } from './flyer';
import { FlyerCard } from './flyer_card';
import { TimeTableItem } from './time_table_item';

/**
 * `itemData` is present but empty because the key is required; an override of undefined makes the
 * block fail.
 */
const item = (extra: Json = {}) => ({
  title: 'Open jam',
  startTime: '12:00',
  endTime: '13:00',
  itemData: [],
  ...extra,
});

// The clock is shared state, so a time fixed by one `isShown` case must not carry over into the
// next test.
afterEach(() => setClock());

describe('Flyer', () => {
  it('decodes a page with its events and timetables', () => {
    const f = Flyer.fromJson({
      name: 'Festival',
      hashtagCode: 'FEST24',
      events: [{ id: 'e1', name: 'Jam' }],
      timetables: [
        {
          title: 'Main stage',
          timeTableItems: [item({ itemData: [{ title: 'Heat 1', startTime: '12:00', endTime: '12:30' }] })],
        },
      ],
    });
    expect(f.events?.[0].name).toBe('Jam');
    expect(f.timetables?.[0].timeTableItems[0].itemData[0].title).toBe('Heat 1');
    expect(Flyer.fromJson(f.toJson()).equals(f)).toBe(true);
  });

  it('decodes without events and timetables but not without a hashtag', () => {
    const f = Flyer.fromJson({ name: 'Festival', hashtagCode: 'FEST24' });
    expect(f.events).toBeUndefined();
    expect(f.timetables).toBeUndefined();
    expect(() => Flyer.fromJson({ name: 'Festival' })).toThrow(DecodeError);
  });

  it('needs the item parts of a block, which may be empty', () => {
    expect(TimeTableItem.fromJson(item()).itemData).toEqual([]);
    expect(TimeTableItem.fromJson(item()).skills).toBeUndefined();
    expect(() => TimeTableItem.fromJson(item({ itemData: undefined }))).toThrow(DecodeError);
    expect(() => Flyer.fromJson({ name: 'F', hashtagCode: 'H', timetables: [{ title: 'Stage' }] })).toThrow(
      DecodeError,
    );
  });
});

describe('FlyerCard', () => {
  const card = (extra: Json = {}) =>
    FlyerCard.fromJson({
      title: 'Fest',
      date: '2022-06-11',
      location: 'Park',
      startDate: '2022-06-05',
      endDate: '2022-06-12',
      ...extra,
    });

  it('fails without an end date', () => {
    expect(() => card({ endDate: undefined })).toThrow(DecodeError);
  });

  // Standard `Date` parsing takes a date-only text as midnight UTC, which is another hour, or even
  // another day, in many time zones.
  it('reads a calendar date as local midnight', () => {
    const d = card().date;
    expect(d.isUtc).toBe(false);
    expect([d.hour, d.minute, d.day]).toEqual([0, 0, 11]);
  });

  // Both bounds are exclusive. With an end date of 2022-06-12 the last day shown is 11 June:
  // 23:59:59 on the 11th still passes, midnight starting the 12th does not.
  it.each([
    ['at local midnight of the start', DateTime.local(2022, 6, 5), false],
    ['just after it', DateTime.local(2022, 6, 5, 0, 0, 1), true],
    ['just before local midnight of the end', DateTime.local(2022, 6, 11, 23, 59, 59), true],
    ['at local midnight of the end', DateTime.local(2022, 6, 12), false],
  ])('is shown %s: %s', (_, now, shown) => {
    setClock(now.toDate());
    expect(card().isShown).toBe(shown);
  });
});
