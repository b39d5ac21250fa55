import { clock } from '@/model/entity/clock';
import { DateTime } from './entity';

/**
 * The phase of something held between two optional instants, read from the clock anew
 * on every call. No start means never upcoming, no end never passed, and only a window
 * with both can be ongoing; comparisons are strict, so at the very start instant no
 * phase holds.
 */
export interface DatedWindow {
  readonly startDateTime?: DateTime;
  readonly endDateTime?: DateTime;
}

function nowInstant(): DateTime {
  return DateTime.fromDate(clock.now());
}

export function windowIsUpcoming(w: DatedWindow): boolean {
  return w.startDateTime !== undefined && nowInstant().isBefore(w.startDateTime);
}

export function windowIsOngoing(w: DatedWindow): boolean {
  if (w.startDateTime === undefined || w.endDateTime === undefined) return false;
  const now = nowInstant();
  return now.isAfter(w.startDateTime) && now.isBefore(w.endDateTime);
}

export function windowIsPassed(w: DatedWindow): boolean {
  return w.endDateTime !== undefined && nowInstant().isAfter(w.endDateTime);
}
