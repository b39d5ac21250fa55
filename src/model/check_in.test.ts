/*
 * Checks how check-ins are decoded, how long they count as live and which fields decide equality.
 * Each test builds its input through `json`, whose creation time lies one hour before `NOW`; only
 * the liveness cases pin the clock to that instant.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/model/entity/clock';
import { CheckIn } from './check_in';
import { DateTime, DecodeError, type Json } from './entity';
import { SecondsNanosFormatter } from './seconds_nanos_formatter';

/**
 * Months count from zero in `Date.UTC`, so 5 is June.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const json = (over: Json = {}): Json => ({
  id: 'c1',
  createdAt: { seconds: NOW / 1000 - 3600, nanos: 0 },
  user: { id: 'u' },
  imageUrl: 'x.jpg',
  ...over,
});

afterEach(() => setClock());

describe('CheckIn decoding', () => {
  it('prefers "mongoId" over "id"', () => {
    expect(CheckIn.fromJson(json({ mongoId: 'm1' })).id).toBe('m1');
    expect(CheckIn.fromJson(json()).id).toBe('c1');
  });

  it('fills its defaults', () => {
    const c = CheckIn.fromJson(json());
    expect([c.isCurrentlyLive, c.isPrivate, c.distance, c.spot, c.sportId]).toEqual([
      true,
      false,
      0,
      undefined,
      undefined,
    ]);
  });

  // The spread in `json` is shallow, so the `nanos` row replaces the whole `createdAt` object and
  // leaves it with seconds only. A spot may be absent, but one that is present has to decode, and
  // here it lacks its id.
  it.each([
    ['id', { id: null }],
    ['createdAt', { createdAt: null }],
    ['nanos', { createdAt: { seconds: 1 } }],
    ['user', { user: null }],
    ['imageUrl', { imageUrl: null }],
    ['a valid spot', { spot: { name: 'no id' } }],
  ])('fails without %s', (_, over) => {
    expect(() => CheckIn.fromJson(json(over))).toThrow(DecodeError);
  });

  // 999999 nanoseconds keep 999 whole microseconds and drop the rest; added to 1 second, that
  // gives 1,000,999.
  it('turns seconds and nanos into a local time to the microsecond', () => {
    const d = new SecondsNanosFormatter(1, 999999).dateTime;
    expect(d.isUtc).toBe(false);
    expect(d.equals(DateTime.fromMicrosecondsSinceEpoch(1_000_999))).toBe(true);
    expect(d.toUtc().toIso()).toBe('1970-01-01T00:00:01.000999Z');
  });
});

describe('CheckIn liveness', () => {
  // The live window is four hours, or 14,400 seconds, with the end excluded: an age of 14,340 is
  // live, 14,400 is not. A stored false wins over a recent time, and undefined takes the default
  // of true.
  it.each([
    ['one hour ago', 3600, undefined, true],
    ['one hour ago but ended', 3600, false, false],
    ['3h59m ago', 4 * 3600 - 60, true, true],
    ['exactly four hours ago', 4 * 3600, true, false],
    ['4h and 1s ago', 4 * 3600 + 1, true, false],
  ])('%s', (_, ago, isCurrentlyLive, live) => {
    setClock(new Date(NOW));
    const c = CheckIn.fromJson(json({ createdAt: { seconds: NOW / 1000 - ago, nanos: 0 }, isCurrentlyLive }));
    expect(c.isLive).toBe(live);
  });
});

describe('CheckIn equality', () => {
  // Two decodes of the same JSON differ because each creates its own time stamp object, while
  // `copyWith` hands the existing one on. The copies also show that `distance` and `sportId` do
  // not count for equality but `isPrivate` does.
  it('compares its time stamp by identity', () => {
    const a = CheckIn.fromJson(json());
    expect(a.equals(CheckIn.fromJson(json()))).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(a.copyWith({ distance: 99, sportId: 's' }))).toBe(true);
    expect(a.equals(a.copyWith({ isPrivate: true }))).toBe(false);
  });

  it('writes back what it read', () => {
    const a = CheckIn.fromJson(json({ spot: { id: 's' } }));
    expect(a.toJson()).toMatchObject({
      id: 'c1',
      createdAt: { seconds: NOW / 1000 - 3600, nanos: 0 },
      spot: { id: 's' },
    });
  });
});
