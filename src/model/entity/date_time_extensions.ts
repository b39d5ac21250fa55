// Readable dates and times. Calendar fields (day, month, year, time of day) are read as the value
// holds them: a DateTime held as UTC shows its UTC fields, a local one (and a plain Date) its local
// fields. Elapsed times compare instants. "Now" comes from the injectable clock.
import { format } from 'date-fns';
import type { Locale } from 'date-fns';
// English comes with date-fns' formatting itself (its default locale), so it is no chunk of its own.
import { enUS } from 'date-fns/locale/en-US';
import { DateTime } from '@/model/entity/date_time';
import { clock } from '@/model/entity/clock';
import type { HelpersL10n, HelpersTexts } from '@/gen_l10n/en/helpers';
import type { InboxTexts } from '@/gen_l10n/en/inbox';

export type DateInput = Date | DateTime;
type MaybeDate = DateInput | null | undefined;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function isValid(date: MaybeDate): date is DateInput {
  if (date instanceof DateTime) return true;
  return date instanceof Date && !Number.isNaN(date.getTime());
}

const instant = (date: DateInput) =>
  date instanceof DateTime ? date.millisecondsSinceEpoch : date.getTime();

interface CalendarFields {
  year: number;
  /** 0–11. */
  monthIndex: number;
  day: number;
  dd: string;
  HHmm: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The calendar fields as the value holds them (UTC fields for a DateTime held as UTC). */
function fieldsOf(date: DateInput): CalendarFields {
  if (date instanceof DateTime && date.isUtc) {
    return {
      year: date.year,
      monthIndex: date.month - 1,
      day: date.day,
      dd: pad2(date.day),
      HHmm: `${pad2(date.hour)}:${pad2(date.minute)}`,
    };
  }
  const local = date instanceof DateTime ? date.toDate() : date;
  return {
    year: local.getFullYear(),
    monthIndex: local.getMonth(),
    day: local.getDate(),
    dd: format(local, 'dd'),
    HHmm: format(local, 'HH:mm'),
  };
}

const MONTH_KEYS = [
  ['januaryShort', 'january'],
  ['februaryShort', 'february'],
  ['marchShort', 'march'],
  ['aprilShort', 'april'],
  ['mayShort', 'may'],
  ['juneShort', 'june'],
  ['julyShort', 'july'],
  ['augustShort', 'august'],
  ['septemberShort', 'september'],
  ['octoberShort', 'october'],
  ['novemberShort', 'november'],
  ['decemberShort', 'december'],
] as const satisfies readonly (readonly [keyof HelpersTexts, keyof HelpersTexts])[];

/** The month's name in the active language, short or long; empty for an absent date. */
export function getMonthString(date: MaybeDate, l10n: HelpersL10n, short = false): string {
  if (!isValid(date)) return '';
  const [shortKey, longKey] = MONTH_KEYS[fieldsOf(date).monthIndex];
  return l10n.helpers[short ? shortKey : longKey];
}

/** "05 Feb" in the current year, "05 Feb '23" in another; empty for an absent date. */
export function getReadableDate(date: MaybeDate, l10n: HelpersL10n): string {
  if (!isValid(date)) return '';
  const { dd, year } = fieldsOf(date);
  const text = `${dd} ${getMonthString(date, l10n, true)}`;
  if (year === clock.now().getFullYear()) return text;
  return `${text} '${String(year).substring(2)}`;
}

/** The time of day as 24-hour "HH:mm", the same in every supported language. */
export function getReadableTime(date: MaybeDate): string {
  if (!isValid(date)) return '';
  return fieldsOf(date).HHmm;
}

/** Date and time joined by " - ". */
export function getReadableDateTime(date: MaybeDate, l10n: HelpersL10n): string {
  if (!isValid(date)) return '';
  return `${getReadableDate(date, l10n)} - ${getReadableTime(date)}`;
}

/** Whole days from `from` to `to`, cut toward zero; positive when `to` is later. */
export function diffInDays(from: DateInput, to: DateInput): number {
  return Math.trunc((instant(to) - instant(from)) / DAY) || 0;
}

/** Same calendar day, time of day ignored. */
export function isSameDate(a: MaybeDate, b: MaybeDate): boolean {
  if (!isValid(a) || !isValid(b)) return false;
  const x = fieldsOf(a);
  const y = fieldsOf(b);
  return x.year === y.year && x.monthIndex === y.monthIndex && x.day === y.day;
}

/** Strictly after the start and strictly before the end. */
export function isInBetweenDates(date: MaybeDate, start: MaybeDate, end: MaybeDate): boolean {
  if (!isValid(date) || !isValid(start) || !isValid(end)) return false;
  const t = instant(date);
  return t > instant(start) && t < instant(end);
}

export interface TimeAgoOptions {
  shortFormat?: boolean;
}

// Counts truncate toward zero like elapsed-time units do; `|| 0` turns -0 into 0.
const whole = (ms: number, unit: number) => Math.trunc(ms / unit) || 0;

function minutesAgo(elapsed: number, l10n: HelpersTexts, short: boolean): string {
  const n = whole(elapsed, MINUTE);
  if (short) return `${n}${l10n.minutesShort}`;
  if (n < 1) return l10n.justNow;
  if (n === 1) return l10n.oneMinuteAgo;
  return `${n} ${l10n.minutesAgo}`;
}

function hoursAgo(elapsed: number, l10n: HelpersTexts, short: boolean): string {
  const n = whole(elapsed, HOUR);
  if (short) return `${n}${l10n.hoursShort}`;
  return n < 2 ? l10n.anHourAgo : `${n} ${l10n.hoursAgo}`;
}

function daysAgo(elapsed: number, l10n: HelpersTexts, short: boolean): string {
  const n = whole(elapsed, DAY);
  if (short) return `${n}${l10n.daysShort}`;
  return n < 2 ? l10n.oneDayAgo : `${n} ${l10n.daysAgo}`;
}

function weeksAgo(elapsed: number, l10n: HelpersTexts, short: boolean): string {
  const n = Math.floor(whole(elapsed, DAY) / 7);
  if (short) return `${n}${l10n.weeksShort}`;
  return n === 1 ? l10n.oneWeekAgo : `${n} ${l10n.weeksAgo}`;
}

function monthsAgo(elapsed: number, l10n: HelpersTexts, short: boolean): string {
  const n = Math.floor(whole(elapsed, DAY) / 30);
  if (short) return `${n}${l10n.monthsShort}`;
  return n < 2 ? l10n.oneMonthAgo : `${n} ${l10n.monthsAgo}`;
}

// Years have no short form.
function yearsAgo(elapsed: number, l10n: HelpersTexts): string {
  const n = Math.floor(whole(elapsed, DAY) / 365);
  return n < 2 ? l10n.oneYearAgo : `${n} ${l10n.yearsAgo}`;
}

/**
 * How long ago the moment was ("3 days ago", or "3d" in the short form). A moment in the future
 * falls into the minutes case: "Just now", or its negative minutes in the short form.
 */
export function timeAgo(date: MaybeDate, localizations: HelpersL10n, options: TimeAgoOptions = {}): string {
  if (!isValid(date)) return '';
  const l10n = localizations.helpers;
  const short = options.shortFormat ?? false;
  const elapsed = clock.now().getTime() - instant(date);
  const hours = whole(elapsed, HOUR);
  if (hours < 1) return minutesAgo(elapsed, l10n, short);
  if (hours < 24) return hoursAgo(elapsed, l10n, short);
  const days = whole(elapsed, DAY);
  if (days < 7) return daysAgo(elapsed, l10n, short);
  if (days < 30) return weeksAgo(elapsed, l10n, short);
  if (days < 365) return monthsAgo(elapsed, l10n, short);
  return yearsAgo(elapsed, l10n);
}

/** The date-fns locale of a language code, English for any other; Spanish and Dutch load lazily. */
export async function loadDateLocale(languageCode: string | null | undefined): Promise<Locale> {
  switch (languageCode) {
    case 'es':
      return (await import('date-fns/locale/es')).es;
    case 'nl':
      return (await import('date-fns/locale/nl')).nl;
    default:
      return enUS;
  }
}

/** The inbox's age group of a moment: under 24 whole hours (or in the future) today, 7 days or more earlier. */
export function getTimeAgoString(
  date: DateInput,
  l10n: { inbox: Pick<InboxTexts, 'today' | 'lastWeek' | 'earlier'> },
): string {
  const elapsed = clock.now().getTime() - instant(date);
  if (whole(elapsed, HOUR) < 24) return l10n.inbox.today;
  if (whole(elapsed, DAY) > 6) return l10n.inbox.earlier;
  return l10n.inbox.lastWeek;
}
