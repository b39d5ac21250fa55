/** The process-wide source of "now", replaceable in tests so "today" and "this year" are testable. */
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };

let current: Clock = systemClock;

export const clock: Clock = {
  now: () => current.now(),
};

/** Replaces the clock; pass a date to freeze time there, or nothing to go back to the system clock. */
export function setClock(next?: Clock | Date): void {
  if (next === undefined) current = systemClock;
  else if (next instanceof Date) {
    const fixed = next.getTime();
    current = { now: () => new Date(fixed) };
  } else current = next;
}
