/*
 * Holds instants to the microsecond and reads and writes them as ISO-8601 text. A value is a count
 * of microseconds since the epoch plus a UTC flag; the flag doesn't move the instant, it selects
 * which calendar fields the getters return. Text goes through tryParse, which has a quick path for
 * plain UTC text and a pattern for the rest, and both end in fromFields, where ranges are checked.
 * Values are read-only, so conversions and arithmetic return a DateTime and leave the receiver
 * alone.
 */
import { Equatable } from '@/model/entity/equatable';
import { DecodeError } from './decode_error';

/**
 * The zone sits inside the time group, so a date alone can't carry one. Dashes and colons are
 * optional, and a year is either four digits or a sign with six. Ranges are not checked here:
 * month 13 matches and is turned down in fromFields.
 */
const ISO =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const US_PER_MS = 1000;
const US_PER_DAY = 86_400_000_000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Expects a month of 1 to 12, as other values index outside the table; fromFields tests the month
 * first for that reason.
 */
function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function utcMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  // Date.UTC reads the years 0–99 as 1900–1999; the four-digit years take it without a Date object.
  if (y >= 1000 && y <= 9999) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  // The setters take the year as given, whereas the Date constructor maps 0–99 to 1900–1999. The
  // date is set before the time so that the hours are resolved under the zone rules of that day.
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

/** Digits `from` to `to` of the text as a number. */
function digits(text: string, from: number, to: number): number {
  let n = 0;
  // Expects nothing but digits in the range, which isPlainUtc has checked: "07" gives 0 * 10 + 7 =
  // 7.
  for (let i = from; i < to; i++) n = n * 10 + text.charCodeAt(i) - 48;
  return n;
}

const DIGIT_AT = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18, 20, 21, 22];

/** "YYYY-MM-DDTHH:MM:SS.mmmZ" exactly. */
function isPlainUtc(text: string): boolean {
  // No helper closure: this runs for every date of every answer.
  if (text.length !== 24) return false;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84) return false;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return false;
  if (text.charCodeAt(19) !== 46 || text.charCodeAt(23) !== 90) return false;
  for (let k = 0; k < DIGIT_AT.length; k++) {
    const c = text.charCodeAt(DIGIT_AT[k]);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/**
 * An instant with microsecond precision that knows whether it is held as UTC
 * or local time. Equal when instant and UTC flag are equal.
 */
export class DateTime extends Equatable {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.microsecondsSinceEpoch, this.isUtc];
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    // NaN and the infinities are refused, so an invalid Date passed to fromDate throws here
    // instead of producing a broken instant.
    if (!Number.isFinite(us)) throw new RangeError(`Invalid instant: ${us}`);
    return new DateTime(Math.trunc(us), isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(Math.trunc(ms) * US_PER_MS, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /** Local time from calendar fields (month 1–12). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    // Fields out of range roll over here instead of failing as in tryParse: month 13 becomes
    // January of the next year.
    return new DateTime(
      localMillis(year, month, day, hour, minute, second, millisecond) * US_PER_MS + microsecond,
      false,
    );
  }

  /** UTC from calendar fields (month 1–12). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(
      utcMillis(year, month, day, hour, minute, second, millisecond) * US_PER_MS + microsecond,
      true,
    );
  }

  /**
   * Parses an ISO-8601 calendar date with optional time, fraction and zone
   * designator. With a designator ("Z" or an offset) the value is UTC,
   * without one it is local time. Throws DecodeError on any other text.
   */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === undefined) throw new DecodeError(`Invalid date format: "${text}"`);
    return value;
  }

  static tryParse(text: string): DateTime | undefined {
    // Text of this shape never reaches the pattern: if a field is out of range, such as day 30 in
    // February, the result is undefined straight away.
    if (isPlainUtc(text)) {
      // The back end's own form, "2024-03-01T10:00:00.000Z", read without the pattern.
      return DateTime.fromFields(
        digits(text, 0, 4),
        digits(text, 5, 7),
        digits(text, 8, 10),
        digits(text, 11, 13),
        digits(text, 14, 16),
        digits(text, 17, 19),
        digits(text, 20, 23) * 1000,
        true,
      );
    }
    const m = ISO.exec(text);
    if (m === null) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    // Digits beyond microseconds are dropped.
    const fraction = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
    const zoned = m[8] !== undefined || m[9] !== undefined;
    if (m[9] === undefined)
      return DateTime.fromFields(year, month, day, hour, minute, second, fraction, zoned);
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return undefined;
    // An offset east of UTC is positive and gets subtracted later: 10:00+02:00 gives 120 minutes
    // and so 08:00 UTC.
    const offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    return DateTime.fromFields(year, month, day, hour, minute, second, fraction, true, offsetMinutes);
  }

  /**
   * The instant of checked calendar fields (fraction in microseconds), undefined when a field is out of
   * range; UTC less the offset when `zoned`, else local time.
   */
  private static fromFields(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    fraction: number,
    zoned: boolean,
    offsetMinutes = 0,
  ): DateTime | undefined {
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    // 24:00:00 with no fraction is accepted as the end of the day and rolls over to 00:00 of the
    // next day.
    const endOfDay = hour === 24 && minute === 0 && second === 0 && fraction === 0;
    if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return undefined;
    // A fraction of 123456 splits into 123 ms for the Date arithmetic and 456 µs added afterwards,
    // as Date holds no finer unit than milliseconds.
    const ms = Math.floor(fraction / US_PER_MS);
    const us = fraction % US_PER_MS;
    if (!zoned)
      return new DateTime(localMillis(year, month, day, hour, minute, second, ms) * US_PER_MS + us, false);
    const millis = utcMillis(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000;
    return new DateTime(millis * US_PER_MS + us, true);
  }

  get millisecondsSinceEpoch(): number {
    // Floors rather than truncates, so that instants before the epoch keep a sub-millisecond part
    // of 0 to 999: -1 µs gives -1 ms and 999 µs.
    return floorDiv(this.microsecondsSinceEpoch, US_PER_MS);
  }

  /** The sub-millisecond part, 0–999. */
  get microsecond(): number {
    return this.microsecondsSinceEpoch - this.millisecondsSinceEpoch * US_PER_MS;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    // The instant stays the same; just the flag changes, and with it the fields that the getters
    // show.
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  get year(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }
  /** 1–12. */
  get month(): number {
    const d = this.toDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
  get day(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }
  get hour(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }
  get minute(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }
  get second(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }
  get millisecond(): number {
    return this.toDate().getUTCMilliseconds();
  }
  /** 1 Monday … 7 Sunday. */
  get weekday(): number {
    const d = this.toDate();
    const js = this.isUtc ? d.getUTCDay() : d.getDay();
    return js === 0 ? 7 : js;
  }

  /** Offset from UTC in minutes (0 for UTC values). */
  get timeZoneOffsetMinutes(): number {
    // getTimezoneOffset counts UTC minus local time, so the sign is turned: two hours ahead of UTC
    // gives -120 there and 120 here.
    return this.isUtc ? 0 : -this.toDate().getTimezoneOffset();
  }

  addMicroseconds(us: number): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + Math.trunc(us), this.isUtc);
  }

  addMilliseconds(ms: number): DateTime {
    return this.addMicroseconds(ms * US_PER_MS);
  }

  addDays(days: number): DateTime {
    // A day is exactly 24 hours, so a local value that crosses a clock change lands on a different
    // hour.
    return this.addMicroseconds(days * US_PER_DAY);
  }

  /** this − other, in milliseconds. */
  differenceInMilliseconds(other: DateTime): number {
    // Not rounded: instants 1500 µs apart give 1.5.
    return (this.microsecondsSinceEpoch - other.microsecondsSinceEpoch) / US_PER_MS;
  }

  compareTo(other: DateTime): number {
    // Looks at the instant alone, so 0 doesn't imply equal values: a UTC and a local DateTime of
    // one moment give 0 but aren't equal.
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }
  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }
  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }

  /**
   * ISO-8601 extended text: three fractional digits (six when the
   * microseconds are not zero), "Z" only for UTC values.
   */
  toIso(): string {
    const y = this.year;
    // Years outside 0–9999 get a sign and six digits, the form the pattern reads back.
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    // 12 ms and 5 µs give "012005", while 12 ms alone gives "012".
    const fraction = pad(this.millisecond, 3) + (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }

  override toString(): string {
    return this.toIso();
  }

  /**
   * JSON.stringify calls this, so dates in a serialised object come out as ISO text.
   */
  toJSON(): string {
    return this.toIso();
  }
}
