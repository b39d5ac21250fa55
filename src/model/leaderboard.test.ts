/*
 * Covers leaderboards, the names of their periods in three languages, and the ranking rows with
 * their link to the signed-in user. Most tests decode a minimal map with a few overrides and read
 * the derived getters. The signed-in user comes from `modelRegistries`, which is shared by the
 * whole module and therefore reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import es from '@/gen_l10n/es';
import nl from '@/gen_l10n/nl';
import { DecodeError, type Json } from './entity';
import { LeaderboardPeriod, LeaderboardType } from './enums';
import { Leaderboard, getLeaderboardPeriodString } from './leaderboard';
import { modelRegistries } from './model_registries';
import { Ranking } from './ranking';
import { User } from './user';

const leaderboard = (extra: Json = {}) =>
  Leaderboard.fromJson({ id: 'l1', type: 'MOST_LIKES', name: 'Most likes', images: ['a.jpg'], ...extra });

// Without this, the user bound in the ranking tests would still be signed in for whichever test
// runs next.
afterEach(() => modelRegistries.reset());

describe('Leaderboard', () => {
  // `toEqual` compares the contents while `not.toBe` compares identity: two reads give equal but
  // separate arrays, so a caller that changes one does not affect the next read.
  it('defaults the place points and gives a new list each read', () => {
    const l = leaderboard();
    expect(l.battlePoints).toEqual([0, 0, 0]);
    expect(l.battlePoints).not.toBe(l.battlePoints);
    expect(leaderboard({ winnerPoints: 30, secondPoints: 20, thirdPoints: 10 }).battlePoints).toEqual([
      30, 20, 10,
    ]);
  });

  // The match is exact, including case, so `most_likes` gives NONE. An unknown text does not fail
  // decoding, since `type` is kept as plain text and mapped only when `leaderboardType` is read.
  it.each([
    ['MOST_LIKES', LeaderboardType.MOST_LIKES],
    ['DEDICATION', LeaderboardType.DEDICATION],
    ['SPOTS_OWNED', LeaderboardType.SPOTS_OWNED],
    ['BATTLE_VOTES', LeaderboardType.BATTLE_VOTES],
    ['most_likes', LeaderboardType.NONE],
    ['NONE', LeaderboardType.NONE],
    ['TOP_SPOTTERS', LeaderboardType.NONE],
  ])('type %s', (type, expected) => {
    expect(leaderboard({ type }).leaderboardType).toBe(expected);
  });

  // Unknown and absent are different cases: FOREVER becomes THIS_MONTH, while a missing period
  // stays undefined.
  it('falls back to THIS_MONTH for an unknown period and stays absent without one', () => {
    expect(leaderboard({ period: 'FOREVER' }).period).toBe(LeaderboardPeriod.THIS_MONTH);
    expect(leaderboard({ period: 'NOW' }).period).toBe(LeaderboardPeriod.NOW);
    expect(leaderboard().period).toBeUndefined();
  });

  // Compares epoch milliseconds rather than hours or days, so the test holds in any time zone the
  // machine uses.
  it('holds the end of the period as the same instant in local time', () => {
    const l = leaderboard({ timeoutAt: '2023-05-31T22:00:00Z' });
    expect(l.timeoutAt?.isUtc).toBe(false);
    expect(l.timeoutAt?.millisecondsSinceEpoch).toBe(Date.parse('2023-05-31T22:00:00Z'));
  });

  it('needs its image list, which may be empty', () => {
    expect(() => leaderboard({ images: undefined })).toThrow(DecodeError);
    expect(leaderboard({ images: [] }).images).toEqual([]);
  });

  it('round-trips', () => {
    const l = leaderboard({
      period: 'ALL_TIME',
      prizes: ['Cap'],
      timeoutAt: '2023-05-31T22:00:00Z',
      winnerPoints: 5,
    });
    expect(Leaderboard.fromJson(l.toJson()).equals(l)).toBe(true);
  });

  // The expected names follow the member order of `LeaderboardPeriod`, so reordering the enum
  // breaks this list.
  it('names the periods', () => {
    expect(LeaderboardPeriod.values.map((p) => getLeaderboardPeriodString(en, p))).toEqual([
      'All time',
      'This month',
      'Now',
    ]);
    expect(getLeaderboardPeriodString(es, LeaderboardPeriod.ALL_TIME)).toBe('Global');
    expect(getLeaderboardPeriodString(nl, LeaderboardPeriod.NOW)).toBe('Nu');
  });
});

describe('Ranking', () => {
  const ranking = (extra: Json = {}) =>
    Ranking.fromJson({
      rank: 1,
      username: 'lena',
      referenceId: 'u1',
      score: 10.7,
      userId: 'u1',
      skillId: 's1',
      ...extra,
    });

  // A score of 10.7 gives 10, where rounding would give 11. Equality leaves out `skillId` but does
  // take `rank` into account.
  it('truncates the score and ignores the skill for equality', () => {
    expect(ranking().score).toBe(10);
    expect(ranking({ skillId: 's2' }).equals(ranking())).toBe(true);
    expect(ranking({ rank: 2 }).equals(ranking())).toBe(false);
  });

  // Before the binding the lookup returns undefined. A row with user `u1` is then not the user's
  // own, but a row without a user id is.
  it("knows the signed-in user's row", () => {
    expect(ranking().isOwnProfile).toBe(false);
    expect(ranking({ userId: null }).isOwnProfile).toBe(true);
    modelRegistries.bindCurrentUser(() => new User({ id: 'u1' }));
    expect(ranking().isOwnProfile).toBe(true);
    expect(ranking({ userId: 'u2' }).isOwnProfile).toBe(false);
  });

  it('fails without a score', () => {
    expect(() => ranking({ score: undefined })).toThrow(DecodeError);
  });
});
