/*
 * Tests how a spot is decoded from back-end JSON, compared and copied. Small literals pin the
 * defaults, the alternative key names and the failures; one rich spot then goes through decoding
 * and `toJson` to check its fields together, nested users and check-ins included. Decoding can
 * write into the map it is given, so fixtures are either made anew or cloned before use. Copy
 * tests freeze the source spot first to show that `copyWith` leaves it alone.
 */
import { describe, expect, it } from 'vitest';
import { CheckIn } from './check_in';
import { DecodeError } from './entity';
import { SpotFee } from './enums';
import { Spot } from './spot';
import { deepFreeze } from './testing/deep_freeze';

/**
 * The smallest check-in that decodes. Each call returns a new object, so a decoder that writes
 * into its input cannot affect another test.
 */
const checkInJson = (id: string) => ({
  id,
  createdAt: { seconds: 100, nanos: 0 },
  user: { id: 'u' },
  imageUrl: 'x.jpg',
});

describe('Spot decoding', () => {
  it('decodes a spot with only an id to its defaults', () => {
    const s = Spot.fromJson({ id: 's1' });
    expect([s.name, s.images, s.long, s.lat, s.fee]).toEqual(['', [], 0, 0, SpotFee.NONE]);
    expect([s.totalCheckIns, s.totalLikes, s.canReviewDays, s.isIndoorPark, s.isShop, s.isLikedByMe]).toEqual(
      [0, 0, 0, false, false, false],
    );
    // These fields have no default: absence must stay undefined, so that an unknown rating or
    // distance is not mistaken for zero.
    for (const v of [
      s.isVerified,
      s.totalVideos,
      s.totalRating,
      s.distance,
      s.description,
      s.sportIds,
      s.checkIns,
      s.spotOwner,
      s.createdBy,
    ]) {
      expect(v).toBeUndefined();
    }
  });

  it("takes check-ins from the map queries' keys, which win", () => {
    // Both spellings are present with different values, so the result shows which one wins:
    // check-in `a` over `b`, and 4 over 9.
    const s = Spot.fromJson({
      id: 's',
      checkins: [checkInJson('a')],
      totalCheckins: 4,
      checkIns: [checkInJson('b')],
      totalCheckIns: 9,
    });
    expect(s.checkIns?.map((c) => c.id)).toEqual(['a']);
    expect(s.totalCheckIns).toBe(4);
    // `toJson` writes the `checkIns` spelling, and the second decode must accept it without the
    // map keys. The count stays 4 beside a list of one, as it is not derived from the list.
    const back = Spot.fromJson(s.toJson());
    expect([back.checkIns?.length, back.totalCheckIns]).toEqual([1, 4]);
  });

  // The nested rows show that a failure inside a user or check-in fails the whole spot instead of
  // leaving that field absent.
  it.each([
    ['without id', { name: 'x' }],
    ['with an unknown fee', { id: 's', fee: 'PRICEY' }],
    ['with a failing nested user', { id: 's', spotOwner: { role: 'KING' } }],
    ['with a failing check-in', { id: 's', checkins: [{ id: 'c' }] }],
    ['with an image that is no text', { id: 's', images: ['a', 1] }],
  ])('fails %s', (_, json) => {
    expect(() => Spot.fromJson(json)).toThrow(DecodeError);
  });

  it('decodes a known fee', () => {
    expect(Spot.fromJson({ id: 's', fee: 'FREE' }).fee).toBe(SpotFee.FREE);
  });
});

describe('Spot equality and copies', () => {
  it('is equal without its id, but not with another like state', () => {
    // The spots differ in id and fee, which are both left out of equality. Their hash codes must
    // then agree too, or equal spots could land apart in a hashed collection.
    const a = Spot.fromJson({ id: 'a', name: 'Park', fee: 'FREE' });
    const b = Spot.fromJson({ id: 'b', name: 'Park', fee: 'CHEAP' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The like state does take part in equality, so a change of it is seen as a changed spot.
    expect(a.equals(b.copyWith({ isLikedByMe: true }))).toBe(false);
  });

  it('copies the like counters and review wait into a new spot, the frozen one unchanged', () => {
    // Modules run in strict mode, where a write to a frozen object throws, so `copyWith` would
    // fail here if it changed its source.
    const spot = deepFreeze(Spot.fromJson({ id: 'a', name: 'Park' }));
    const next = spot.copyWith({ totalLikes: 3, isLikedByMe: true, canReviewDays: 60 });
    expect([next.id, next.name, next.totalLikes, next.isLikedByMe, next.canReviewDays]).toEqual([
      'a',
      'Park',
      3,
      true,
      60,
    ]);
    expect([spot.totalLikes, spot.isLikedByMe, spot.canReviewDays]).toEqual([0, false, 0]);
  });

  it('copies with merged check-ins in a new list', () => {
    const spot = deepFreeze(Spot.fromJson({ id: 'a', name: 'Old', checkins: [checkInJson('1')] }));
    // Spreading builds a new array, since pushing onto the frozen list would throw. The fallback
    // covers a spot decoded without check-ins.
    const list = [...(spot.checkIns ?? []), CheckIn.fromJson(checkInJson('2'))];
    // The total is passed along with the list because copying does not recount it.
    const merged = spot.copyWith({ name: 'New', checkIns: list, totalCheckIns: 2 });
    expect([
      merged.id,
      merged.name,
      merged.totalCheckIns,
      merged.checkIns?.length,
      spot.checkIns?.length,
    ]).toEqual(['a', 'New', 2, 2, 1]);
  });

  it('gives its place, point and analytics parameters', () => {
    // With a city and no country, the place has no trailing comma. The point takes its `lng` from
    // the field `long`.
    const s = Spot.fromJson({ id: 'a', name: 'Pier', city: 'Antwerp', lat: 51.2, long: 4.4 });
    expect(s.place).toBe('Antwerp');
    expect(s.latLong).toEqual({ lat: 51.2, lng: 4.4 });
    expect(s.analyticsParameters).toEqual({ reference_name: 'Pier' });
  });
});

// Every field of a spot, its creator and check-ins, in the forms the back end sends them.
const richSpot = {
  id: 'spot-1',
  name: 'Pier 7',
  description: 'Ledges by the river.',
  images: ['a.jpg', 'b.jpg'],
  video: 'v.mp4',
  isVerified: true,
  long: 4.4025,
  lat: 51.2194,
  isIndoorPark: false,
  isShop: true,
  spotOwner: { id: 'o1', username: 'owner', role: 'MOD', tier: 3.7, battleRank: 2 },
  fee: 'CHEAP',
  socialLink: 'https://social/pier7',
  websiteUrl: 'https://pier7',
  email: 'pier@x',
  phoneNumber: '+32 3 000',
  logoImage: 'logo.png',
  sportIds: ['s1', 's2'],
  createdBy: {
    id: 'u1',
    fullName: 'Lena',
    username: 'lena',
    verified: true,
    long: 4.4,
    lat: 51.2,
    gender: 'FEMALE',
    birthdate: '1999-04-30',
    views: 12.9,
    doIFollow: true,
    createdAt: '2023-01-02T03:04:05.678Z',
    updatedAt: '2023-01-02T05:04:05+02:00',
    followers: [{ id: 'u2' }],
    isBlocked: false,
  },
  createdAt: '2024-03-01T10:00:00.000Z',
  city: 'Antwerp',
  totalVideos: 40.5,
  totalRating: 3.5,
  country: 'Belgium',
  municipality: 'Antwerpen',
  tagIds: ['t1'],
  checkins: [
    {
      id: 'c1',
      createdAt: { seconds: 1700000000, nanos: 5000 },
      user: { id: 'u3' },
      imageUrl: 'c.jpg',
      isPrivate: true,
    },
    {
      mongoId: 'm2',
      id: 'c2',
      createdAt: { seconds: 1700000100.9, nanos: 0 },
      user: { id: 'u4' },
      imageUrl: 'd.jpg',
      sportId: 's1',
      distance: 12.5,
    },
  ],
  totalCheckins: 2,
  totalCheckIns: 9,
  totalLikes: 7,
  isLikedByMe: true,
  canReviewDays: 3,
  distance: 1234.5,
};
/**
 * Each row holds a label, the JSON and the expected message. Paths in messages join nested fields
 * with dots and list positions with a zero-based index. They use the spot's own field names, so a
 * fault under `checkins` is reported as `checkIns[0]`. The date row has a well-formed text for 30
 * February, which must fail rather than roll over into March.
 */
const badSpots: [string, Record<string, unknown>, string][] = [
  ['no id', { name: 'x' }, 'id: a value must be provided'],
  ['a number for a name', { id: 's', name: 3 }, 'name: expected text, got number'],
  ['an image that is no text', { id: 's', images: ['a', 1] }, 'images[1]: expected text, got number'],
  [
    'an unknown fee',
    { id: 's', fee: 'PRICEY' },
    'fee: `PRICEY` is not one of the supported values: NONE, FREE, CHEAP, NORMAL, EXPENSIVE',
  ],
  [
    'a date that is no date',
    { id: 's', createdAt: '2024-02-30T10:00:00.000Z' },
    'createdAt: invalid date format "2024-02-30T10:00:00.000Z"',
  ],
  [
    'a failing owner',
    { id: 's', spotOwner: { role: 'KING' } },
    'spotOwner.role: `KING` is not one of the supported values: USER, MOD, ADMIN',
  ],
  ['a creator that is a list', { id: 's', createdBy: [] }, 'createdBy: expected map, got list'],
  [
    'a check-in without a user',
    { id: 's', checkins: [{ id: 'c', createdAt: { seconds: 1, nanos: 0 }, imageUrl: 'x' }] },
    'checkIns[0].user: a value must be provided',
  ],
  [
    'a check-in with a text for seconds',
    { id: 's', checkins: [{ id: 'c', createdAt: { seconds: '1', nanos: 0 }, user: {}, imageUrl: 'x' }] },
    'checkIns[0].createdAt.seconds: expected number, got string',
  ],
  ['a count that is text', { id: 's', totalCheckins: '2' }, 'totalCheckIns: expected number, got string'],
  [
    'a like state that is text',
    { id: 's', isLikedByMe: 'yes' },
    'isLikedByMe: expected truth value, got string',
  ],
];

/** The JSON form without its absent (null) entries. */
function present(value: unknown): unknown {
  // Arrays go first because `typeof` also calls them objects, and the code below would turn them
  // into plain objects with index keys.
  if (Array.isArray(value)) return value.map(present);
  // `typeof null` is "object" as well, so null needs its own test before `Object.entries`, which
  // would throw on it.
  if (value === null || typeof value !== 'object') return value;
  // Null entries are dropped from objects, but a null inside an array would stay.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, present(v)]),
  );
}

describe('Spot decoding of every field', () => {
  it('keeps each value, truncates counts, takes the map keys and reads the dates', () => {
    // Adds the defaults that decoding fills in for a user. The given fields are spread last and
    // win: the owner's `battleRank` of 2 replaces the 1, while the follower `u2` keeps it.
    const user = (fields: Record<string, unknown>) => ({
      battleRank: 1,
      tier: 1,
      doIFollow: false,
      isBlocked: false,
      hasWonAnyBattle: false,
      ...fields,
    });
    // The same for check-ins: `c1` overrides `isPrivate`, and `m2` overrides the distance of 0
    // with 12.5.
    const checkIn = (fields: Record<string, unknown>) => ({
      isCurrentlyLive: true,
      isPrivate: false,
      distance: 0,
      ...fields,
    });
    // The deep clone keeps `richSpot` as sent, since decoding writes the chosen keys into the
    // spot's map and into nested check-ins. Counts lose their fraction (3.7 to 3, 12.9 to 12, 40.5
    // to 40), as do the seconds 1700000100.9. The update time 05:04:05+02:00 becomes 03:04:05Z,
    // while the birth date has no zone and gets none. The keys set to undefined cancel those
    // spread from `richSpot`, because `toEqual` treats an undefined property as absent.
    expect(present(Spot.fromJson(structuredClone(richSpot)).toJson())).toEqual({
      ...richSpot,
      spotOwner: user({ id: 'o1', username: 'owner', role: 'MOD', tier: 3, battleRank: 2 }),
      createdBy: user({
        ...richSpot.createdBy,
        birthdate: '1999-04-30T00:00:00.000',
        views: 12,
        updatedAt: '2023-01-02T03:04:05.000Z',
        followers: [user({ id: 'u2' })],
      }),
      totalVideos: 40,
      checkins: undefined,
      totalCheckins: undefined,
      totalCheckIns: 2,
      checkIns: [
        checkIn({
          id: 'c1',
          createdAt: { seconds: 1700000000, nanos: 5000 },
          user: user({ id: 'u3' }),
          imageUrl: 'c.jpg',
          isPrivate: true,
        }),
        checkIn({
          id: 'm2',
          createdAt: { seconds: 1700000100, nanos: 0 },
          user: user({ id: 'u4' }),
          imageUrl: 'd.jpg',
          sportId: 's1',
          distance: 12.5,
        }),
      ],
    });
  });

  // Given a string, `toThrow` checks that the error message contains it; the error class is
  // covered by the earlier failure table.
  it.each(badSpots)('fails with %s, naming the field', (_, json, message) => {
    expect(() => Spot.fromJson(json)).toThrow(message);
  });
});
