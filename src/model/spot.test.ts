import { describe, expect, it } from 'vitest';
import { CheckIn } from './check_in';
import { DecodeError } from './entity';
import { SpotFee } from './enums';
import { Spot } from './spot';
import { deepFreeze } from './testing/deep_freeze';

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
    const s = Spot.fromJson({
      id: 's',
      checkins: [checkInJson('a')],
      totalCheckins: 4,
      checkIns: [checkInJson('b')],
      totalCheckIns: 9,
    });
    expect(s.checkIns?.map((c) => c.id)).toEqual(['a']);
    expect(s.totalCheckIns).toBe(4);
    const back = Spot.fromJson(s.toJson());
    expect([back.checkIns?.length, back.totalCheckIns]).toEqual([1, 4]);
  });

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
    const a = Spot.fromJson({ id: 'a', name: 'Park', fee: 'FREE' });
    const b = Spot.fromJson({ id: 'b', name: 'Park', fee: 'CHEAP' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ isLikedByMe: true }))).toBe(false);
  });

  it('copies the like counters and review wait into a new spot, the frozen one unchanged', () => {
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
    const list = [...(spot.checkIns ?? []), CheckIn.fromJson(checkInJson('2'))];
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
    const s = Spot.fromJson({ id: 'a', name: 'Pier', city: 'Antwerp', lat: 51.2, long: 4.4 });
    expect(s.place).toBe('Antwerp');
    expect(s.latLong).toEqual({ lat: 51.2, lng: 4.4 });
    expect(s.analyticsParameters).toEqual({ reference_name: 'Pier' });
  });
});
