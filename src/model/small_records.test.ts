/*
 * Checks how small model records decode from JSON, how they compare, and which texts and icons the
 * enumeration lookups give. Records are built from literal JSON or by constructor, then read back
 * through their properties, `props`, `toJson` or `equals`. The text lookups are pure calls that
 * take the language table or language code as an argument, so no registry has to be bound first.
 * Where one value is checked in several languages, the expected texts stand in the order English,
 * Spanish, Dutch.
 */
import { describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en/model';
import es from '@/gen_l10n/es/model';
import nl from '@/gen_l10n/nl/model';
import { Comment } from './comment';
import { DecodeError, type Json } from './entity';
import {
  ContentType,
  Gender,
  LocationType,
  MapStyle,
  PointsType,
  SpotFee,
  getGenderString,
  getLocationTypeString,
  getMapStyleString,
  getTranslationName,
} from './enums';
import { ListTabTotals } from './list_tab_totals';
import { PopularityInfo } from './popularity_info';
import { PVStats } from './pv_stats';
import { RankRestrictionsInfo } from './rank_restrictions_info';
import { Review } from './review';
import { SpotRatings } from './spot_ratings';
import { Translation } from './translation';
import { UserAppInfo } from './user_app_info';
import { UserBattleInformation } from './user_battle_information';
import { UserSpotInformation } from './user_spot_information';
import { getFeeText } from '@/shared/extensions/spot_fee_extensions';
import { PointsTypeExtention } from '@/shared/extensions/points_type_extensions';
import { PointTypeExtension } from '@/shared/extensions/point_type_extensions';

/**
 * A review with its required keys but no user or description. The three scores differ (4, 3, 5),
 * so a decoder that swapped two of them would not give the expected quality.
 */
const review: Json = {
  quality: 4,
  condition: 3,
  safety: 5,
  busted: false,
  obstruction: true,
  createdAt: '2024-01-02T03:04:05Z',
};
/**
 * Builds a new object from the remaining entries, so the shared `review` keeps its keys for the
 * other tests. The copy is shallow, which is enough for these flat values.
 */
const without = (json: Json, key: string): Json =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('small records', () => {
  it('decodes a review without a reviewer', () => {
    const r = Review.fromJson(review);
    expect([r.user, r.description, r.quality, r.obstruction]).toEqual([undefined, undefined, 4, true]);
    // The date is read without milliseconds and written back with them, so the JSON text is
    // normalised rather than kept as it came.
    expect(r.toJson().createdAt).toBe('2024-01-02T03:04:05.000Z');
  });

  // Each row holds a function, not a decoded record: decoding inside the table would throw while
  // the tests are still being collected, before any assertion could catch it.
  it.each([
    ['review without createdAt', () => Review.fromJson(without(review, 'createdAt'))],
    ['review without busted', () => Review.fromJson(without(review, 'busted'))],
    [
      'comment without user',
      () => Comment.fromJson({ id: 'c', videoId: 'v', comment: 'hi', createdAt: '2024-01-01' }),
    ],
    ['translation without nl', () => Translation.fromJson({ key: 'k', en: 'a', es: 'b' })],
    ['rank restriction without maxRank', () => RankRestrictionsInfo.fromJson({ maxTier: 2 })],
    [
      'spot information without spotsVisited',
      () => UserSpotInformation.fromJson({ spotsCreated: 1, spotsOwned: 2 }),
    ],
    ['battle information without battlesWon', () => UserBattleInformation.fromJson({})],
    ['popularity without followers', () => PopularityInfo.fromJson({ totalViews: 1, totalLikes: 2 })],
  ])('fails: %s', (_, run) => {
    // The function is handed over uncalled, because `toThrow` has to make the call itself to catch
    // the error.
    expect(run).toThrow(DecodeError);
  });

  it('decodes empty ratings and tab totals to their absent and zero values', () => {
    expect(SpotRatings.fromJson({}).props.every((v) => v === undefined)).toBe(true);
    // `toMatchObject` compares just the listed keys. `safety` is among them to pin that an absent
    // rating is written as null instead of being dropped.
    expect(SpotRatings.fromJson({ quality: 3.5, totalRatingFive: 2 }).toJson()).toMatchObject({
      quality: 3.5,
      totalRatingFive: 2,
      safety: null,
    });
    expect(ListTabTotals.fromJson({ tabOneTotal: 3 }).props).toEqual([3, 0, 0, 0, 0]);
  });

  it('picks the translated text by language, English for anything else', () => {
    const t = Translation.fromJson({ key: 'k', en: 'Hello', es: 'Hola', nl: 'Hallo' });
    // An unknown code and no code at all take the same English fallback.
    expect(['es', 'nl', 'fr', undefined].map((c) => t.getTranslatedText(c))).toEqual([
      'Hola',
      'Hallo',
      'Hello',
      'Hello',
    ]);
  });
});

describe('profile records', () => {
  it('decodes an empty app info with all flags false and compares without the user', () => {
    const info = UserAppInfo.fromJson({});
    expect([
      info.hasWonFirstBattle,
      info.hasUploadedProfilePicture,
      info.hasUploadedLocation,
      info.hasUploadedSocials,
      info.hasUploadedBio,
    ]).toEqual([false, false, false, false, false]);
    expect(info.seenBattleNotificationAt).toBeUndefined();
    // One record has a user and the other has none, yet they are equal, so the user must stay out
    // of the comparison.
    expect(UserAppInfo.fromJson({ user: { id: 'u' } }).equals(info)).toBe(true);
  });

  it('compares statistics items without their tap action', () => {
    // Functions compare by reference, so the two separate callbacks would make the items unequal
    // if the tap action took part. The fifth argument does take part, as the last check shows.
    const a = new PVStats('assets/icons/rail.svg', 3, 'Spots', () => undefined);
    expect(a.equals(new PVStats('assets/icons/rail.svg', 3, 'Spots', () => console.log('tap')))).toBe(true);
    expect(a.equals(new PVStats('assets/icons/rail.svg', 3, 'Spots', () => undefined, true))).toBe(false);
  });
});

describe('enumeration texts and icons', () => {
  it.each([
    [SpotFee.FREE, ['free', 'gratis', 'Gratis']],
    [SpotFee.CHEAP, ['€0-3', '0-3 €', '€0-3']],
    [SpotFee.EXPENSIVE, ['€7+', 'Más de 7 €', '€7+']],
    [SpotFee.NONE, ['?', '?', '?']],
  ])('fee %s', (fee, want) => {
    expect([en, es, nl].map((t) => getFeeText(fee, t))).toEqual(want);
  });

  it('names location types, genders, map styles and contest kinds', () => {
    expect([en, es, nl].map((t) => getLocationTypeString(t, LocationType.SPOTS))).toEqual([
      'Spots',
      'Spots',
      'Spots',
    ]);
    expect(getLocationTypeString(nl, LocationType.CONTESTS)).toBe('Wedstrijden');
    // This fallback is a fixed English text in each language table, not a translated one.
    expect([en, es, nl].map((t) => getGenderString(t, Gender.NONE))).toEqual(
      Array(3).fill('Unknown gender string'),
    );
    expect(getGenderString(es, Gender.FEMALE)).toBe('Mujer');
    expect(getMapStyleString(nl, MapStyle.SATELLITE)).toBe('Satelliet');
    expect(getTranslationName(es, ContentType.TOURNAMENT)).toBe('Torneo');
    // A content type without a name gives undefined, so callers must handle an absent text.
    expect(getTranslationName(en, ContentType.SPOT)).toBeUndefined();
  });

  it('gives the points-type icons from both getters', () => {
    // Two classes with nearly the same name each offer an icon getter; both are called here so
    // that neither goes untested.
    expect(PointsTypeExtention.icon(PointsType.BATTLE)).toBe('assets/icons/battle_points.svg');
    expect(PointTypeExtension.icon(PointsType.DEDICATION)).toBe('assets/icons/dedication.svg');
  });
});
