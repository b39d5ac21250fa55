import { clock } from '@/model/entity/clock';

/** Today as a UTC date built from the local year, month and day; only its year and month matter here. */
export function leaderboardToday(): Date {
  const now = clock.now();
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

/** The shown month is the current one when neither its year nor its month lies before today's. */
export function isCurrentMonth(date: Date, today: Date = leaderboardToday()): boolean {
  return date.getUTCFullYear() >= today.getUTCFullYear() && date.getUTCMonth() >= today.getUTCMonth();
}

/** Months can be stepped back down to September 2022. */
export function hasPrevMonth(date: Date): boolean {
  return !(date.getUTCFullYear() === 2022 && date.getUTCMonth() + 1 <= 9);
}

/** The first day of the month `by` months from the date's; the day never makes a month skip or repeat. */
export function stepMonth(date: Date, by: -1 | 1): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + by, 1));
}
