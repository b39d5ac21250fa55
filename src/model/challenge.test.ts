/*
 * Checks how a challenge derives its phase from the clock, and how it decodes, compares and writes
 * back its JSON. The phase cases first pin the clock through `at` and then read getters that
 * consult it. That clock is shared between tests, so it is reset after each one to keep a pinned
 * time from leaking into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import es from '@/gen_l10n/es';
import { setClock } from '@/model/entity/clock';
import { Challenge } from './challenge';
import { DecodeError } from './entity';
import { ContestStatus } from './enums';

const START = '2024-06-01T10:00:00.000Z';
const END = '2024-06-08T10:00:00.000Z';
/**
 * `extra` is spread last, so a case can replace a required value as well as add one: `{ id:
 * undefined }` wipes out 'c1'.
 */
const challenge = (extra: Record<string, unknown> = {}) =>
  Challenge.fromJson({ id: 'c1', name: 'Gap', startDateTime: START, endDateTime: END, ...extra });

const at = (iso: string, deltaMs = 0) => setClock(new Date(new Date(iso).getTime() + deltaMs));

afterEach(() => setClock());

describe('Challenge phase', () => {
  // The window comparisons are strict, so at either boundary instant all three flags are false and
  // `contestStatus` falls through to FINISHED. At 10:00:00 on the start day the label is therefore
  // empty, and one second later it is the upload label.
  it.each([
    [
      'one second before the start',
      START,
      -1000,
      [true, false, false],
      ContestStatus.OPEN,
      'Time left to join',
    ],
    ['at the start instant', START, 0, [false, false, false], ContestStatus.FINISHED, ''],
    [
      'one second after the start',
      START,
      1000,
      [false, true, false],
      ContestStatus.ONGOING,
      'Time left to upload',
    ],
    ['at the end instant', END, 0, [false, false, false], ContestStatus.FINISHED, ''],
    ['after the end', END, 1000, [false, false, true], ContestStatus.FINISHED, ''],
  ])('%s', (_, iso, delta, [upcoming, ongoing, passed], status, label) => {
    at(iso, delta);
    const c = challenge();
    expect([c.isUpcoming, c.isOngoing, c.isPassed]).toEqual([upcoming, ongoing, passed]);
    expect(c.contestStatus).toBe(status);
    expect(c.getTimeDescription(en)).toBe(label);
  });

  it('describes the phase in Spanish', () => {
    at(START, -1000);
    expect(challenge().getTimeDescription(es)).toBe('Tiempo restante para unirse');
  });

  // FINISHED is the fall-through value here, not a sign that the end has passed: `isPassed` stays
  // false.
  it('without dates is never upcoming or ongoing', () => {
    const c = Challenge.fromJson({ id: 'c', name: 'n' });
    expect([c.isUpcoming, c.isOngoing, c.isPassed, c.contestStatus]).toEqual([
      false,
      false,
      false,
      ContestStatus.FINISHED,
    ]);
  });
});

describe('Challenge JSON', () => {
  // The expected hour comes from the platform's own local conversion, so the test holds in
  // whatever time zone it runs.
  it('holds UTC dates as the same instants in local time', () => {
    const c = challenge();
    expect(c.startDateTime?.isUtc).toBe(false);
    expect(c.startDateTime?.millisecondsSinceEpoch).toBe(Date.parse(START));
    expect(c.startDateTime?.hour).toBe(new Date(START).getHours());
  });

  it('defaults the lists and counters', () => {
    const c = Challenge.fromJson({ id: 'c', name: 'n' });
    expect(c.images).toEqual([]);
    expect(c.prizes).toBeUndefined();
    expect(c.battlePoints).toEqual([0, 0, 0]);
    expect([c.isInterested, c.totalInterested, c.hasUploaded, c.roRarudez, c.totalUploads]).toEqual([
      false,
      0,
      false,
      false,
      0,
    ]);
  });

  // The three point fields are marked `noEq`, so 10 and 90 compare equal, while an upload count of
  // 1 against the default 0 does not.
  it('ignores battle points for equality', () => {
    expect(challenge({ winnerBattlePoints: 10 }).equals(challenge({ winnerBattlePoints: 90 }))).toBe(true);
    expect(challenge({ totalUploads: 1 }).equals(challenge())).toBe(false);
  });

  it('round-trips', () => {
    const c = challenge({ prizes: ['A board'], tier: 2, rank: 3, winnerBattlePoints: 12.7 });
    // The fraction is cut off, not rounded: 12.7 gives 12, where rounding would give 13.
    expect(c.winnerBattlePoints).toBe(12);
    // One key for each of the 20 table fields, so unset ones such as `description` are written
    // too. A field added to the table changes this number.
    expect(Object.keys(c.toJson())).toHaveLength(20);
    expect(Challenge.fromJson(c.toJson()).equals(c)).toBe(true);
  });

  it.each([
    ['no id', { id: undefined }],
    ['no name', { name: null }],
    ['a bad date', { startDateTime: 'tomorrow' }],
  ])('fails with %s', (_, extra) => {
    expect(() => challenge(extra)).toThrow(DecodeError);
  });

  it('gives its period as two readable dates', () => {
    // The pinned year decides the output: the 2024 date appears without a year, the 2025 one with
    // '25.
    setClock(new Date('2024-03-01T12:00:00Z'));
    const c = Challenge.fromJson({
      id: 'c',
      name: 'n',
      startDateTime: '2024-06-01T12:00:00',
      endDateTime: '2025-01-02T12:00:00',
    });
    expect(c.getPeriodText(en)).toBe("01 Jun - 02 Jan '25");
  });
});
