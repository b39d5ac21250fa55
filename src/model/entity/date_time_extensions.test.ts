/*
 * Pins the wording and rounding of the date helpers in three languages and checks that they take
 * both Date objects and the entity DateTime. The clock is frozen at local noon before each test
 * and released afterwards, so elapsed time and "this year" don't depend on when the tests run.
 * Plain dates are built from local fields, so the expected text doesn't depend on the machine's
 * zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import es from '@/gen_l10n/es';
import nl from '@/gen_l10n/nl';
import { DateTime } from '@/model/entity/date_time';
import { setClock } from '@/model/entity/clock';
import {
  diffInDays,
  getMonthString,
  getReadableDate,
  getReadableDateTime,
  getReadableTime,
  isInBetweenDates,
  isSameDate,
  timeAgo,
} from '@/model/entity/date_time_extensions';

const NOW = new Date(2024, 5, 15, 12, 0, 0); // 15 June 2024, local noon
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * A negative argument gives a date in the future, which the last two rows of the timeAgo table
 * use.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

beforeEach(() => setClock(NOW));
// Without an argument this goes back to the system clock; the frozen one is module state and would
// otherwise outlive the test.
afterEach(() => setClock());

describe('timeAgo', () => {
  it.each([
    [30 * 1000, 'Just now', '0m'],
    [MIN, '1 minute ago', '1m'],
    [59 * MIN, '59 minutes ago', '59m'],
    [HOUR, 'An hour ago', '1h'],
    [23 * HOUR, '23 hours ago', '23h'],
    [DAY, '1 day ago', '1d'],
    [6 * DAY, '6 days ago', '6d'],
    [7 * DAY, '1 week ago', '1w'],
    [29 * DAY, '4 weeks ago', '4w'],
    [30 * DAY, 'month ago', '1mo'],
    [60 * DAY, '2 months ago', '2mo'],
    [364 * DAY, '12 months ago', '12mo'],
    [365 * DAY, '1 year ago', '1 year ago'],
    [730 * DAY, '2 years ago', '2 years ago'],
    [-5 * MIN, 'Just now', '-5m'],
    [-30 * 1000, 'Just now', '0m'],
  ])('%d ms ago reads %j, short %j', (elapsed, long, short) => {
    // The table brackets the changes of unit: 29 days still reads as 4 weeks and 30 as a month,
    // while 364 days is 12 months and 365 a year.
    expect(timeAgo(ago(elapsed), en)).toBe(long);
    expect(timeAgo(ago(elapsed), en, { shortFormat: true })).toBe(short);
  });

  it('uses the active language, with its own short units', () => {
    expect(timeAgo(ago(10 * DAY), es)).toBe('hace 1 semana');
    expect(timeAgo(ago(14 * DAY), es, { shortFormat: true })).toBe('2sem');
    expect(timeAgo(ago(90 * DAY), es, { shortFormat: true })).toBe('3me');
    expect(timeAgo(ago(3 * HOUR), nl)).toBe('3 uren geleden');
    expect(timeAgo(ago(800 * DAY), nl)).toBe('2 jaren geleden');
  });

  it('gives an empty text for an absent or invalid date', () => {
    expect(timeAgo(undefined, en)).toBe('');
    expect(timeAgo(new Date(Number.NaN), en)).toBe('');
  });
});

describe('readable dates', () => {
  it('omits the year in the current year and shows two digits of it otherwise', () => {
    expect(getReadableDate(new Date(2024, 1, 5, 23, 59), en)).toBe('05 Feb');
    expect(getReadableDate(new Date(2023, 1, 5), en)).toBe("05 Feb '23");
    expect(getReadableDate(new Date(2023, 0, 2), es)).toBe("02 Enero '23");
    expect(getReadableDate(new Date(2023, 2, 2), nl)).toBe("02 mrt '23");
  });

  it('follows the clock for "this year"', () => {
    // Moves the clock into the next year within the test, so the last day of 2024, just one day
    // earlier, already shows its year.
    setClock(new Date(2025, 0, 1));
    expect(getReadableDate(new Date(2024, 11, 31), en)).toBe("31 Dec '24");
  });

  it.each([
    [en, 8, true, 'Sep'],
    [es, 8, true, 'Sept'],
    [es, 0, true, 'Enero'],
    [nl, 9, false, 'oktober'],
    [es, 11, false, 'Diciembre'],
  ])('month %i short=%s reads %s', (l10n, month, short, expected) => {
    expect(getMonthString(new Date(2024, month, 10), l10n, short)).toBe(expected);
  });

  it('reads time of day as 24-hour HH:mm in local time', () => {
    expect(getReadableTime(new Date(2024, 2, 3, 7, 5))).toBe('07:05');
    expect(getReadableTime(new Date(2024, 2, 3, 19, 45))).toBe('19:45');
    expect(getReadableDateTime(new Date(2022, 2, 3, 19, 45), en)).toBe("03 Mar '22 - 19:45");
    expect(getReadableDateTime(null, en)).toBe('');
  });
});

describe('date comparisons', () => {
  it('diffInDays cuts toward zero in both directions', () => {
    const a = new Date(2024, 0, 1, 0, 0);
    // 36 hours are 1.5 days: cutting toward zero gives 1 and -1, where rounding down would give -2
    // for the reverse order.
    const b = new Date(a.getTime() + 36 * HOUR);
    expect(diffInDays(a, b)).toBe(1);
    expect(diffInDays(b, a)).toBe(-1);
    expect(diffInDays(a, new Date(a.getTime() + 23 * HOUR))).toBe(0);
  });

  it('isSameDate ignores the time of day', () => {
    expect(isSameDate(new Date(2024, 4, 1, 0, 1), new Date(2024, 4, 1, 23, 59))).toBe(true);
    expect(isSameDate(new Date(2024, 4, 1), new Date(2023, 4, 1))).toBe(false);
  });

  it('isInBetweenDates excludes both ends', () => {
    const start = new Date(2024, 0, 1);
    const end = new Date(2024, 0, 3);
    expect(isInBetweenDates(new Date(2024, 0, 2), start, end)).toBe(true);
    expect(isInBetweenDates(start, start, end)).toBe(false);
    expect(isInBetweenDates(end, start, end)).toBe(false);
  });
});

describe('entity date-times', () => {
  it('read a UTC value by its UTC fields and a local one by its local fields', () => {
    // In a zone an hour or more ahead of UTC, local fields would read 1 April, so the expected 31
    // March shows that the UTC fields are used.
    const utc = DateTime.utc(2023, 3, 31, 23, 30);
    expect(getReadableDateTime(utc, en)).toBe("31 Mar '23 - 23:30");
    // Months of DateTime start at 1, so 2 is February here, while the Date constructor above needs
    // 1 for it.
    expect(getReadableDate(DateTime.local(2024, 2, 5, 23, 59), en)).toBe('05 Feb');
    expect(isSameDate(utc, DateTime.utc(2023, 3, 31, 0, 0))).toBe(true);
  });

  it('measure elapsed time between instants whatever their zone', () => {
    const noonUtc = DateTime.fromDate(NOW, true);
    expect(timeAgo(noonUtc.addDays(-3), en)).toBe('3 days ago');
    // One value is held as UTC and the other as local time; the gap of 36 hours is measured
    // between instants and cut to 1 day.
    expect(diffInDays(noonUtc, DateTime.fromDate(new Date(NOW.getTime() + 36 * HOUR)))).toBe(1);
  });
});
