/*
 * Checks how the route arguments are written to JSON and read back. The first group sends values
 * through JSON text and compares the result with the original, the second feeds readers broken
 * maps and expects a throw. The profile group pins down the one field that is kept out of the
 * JSON. The last group only writes, and there the order of the keys counts as well as the values.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthArguments,
  BattleSchemeFullScreenArguments,
  BattleScreenArguments,
  BattleVoteScreenArguments,
  ChallengeScreenArguments,
  ClipScreenArguments,
  CreateCheckInScreenArguments,
  DedicationScreenArguments,
  EventScreenArguments,
  ExportContestScreenArguments,
  ExportUserScreenArguments,
  LeaderboardScreenArguments,
  ListScreenArguments,
  ProfileScreenArguments,
  RegisterScreenArguments,
  ReportScreenArguments,
  SpotScreenArguments,
  TournamentScreenArguments,
  UploadClipScreenArguments,
  type JsonMap,
} from './index';
import { ContentType, SearchType } from '@/model/enums';
import { Spot } from '@/model/spot';
import { User } from '@/model/user';
import { Tournament } from '@/model/tournament';
import { TournamentRound } from '@/model/tournament_round';

/** Stands in for an entity: written by its own JSON writer. */
const entity = (json: JsonMap) => ({ toJson: () => json });
/**
 * The expected JSON further down calls toJson on these same objects, so the cases hold even if a
 * model writes more fields than the few given here.
 */
const spot = Spot.fromJson({ id: 's1', name: 'Plaza' });
const user = User.fromJson({ id: 'u1', username: 'ann' });
const cup = Tournament.fromJson({ id: 't1', name: 'Cup', totalRounds: 2 });
const cupRound = TournamentRound.fromJson({ id: 'r1', roundNumber: 1, status: 'VOTE' });

describe('link readers round-trip their JSON', () => {
  // Each row is a label, a value and the reader for its JSON. Both profiles leave showBackButton
  // at its default of true: toJson drops the field and fromJson sets true, so a profile built with
  // false would come back unequal and could not be listed here.
  const cases: [string, { toJson(): JsonMap; equals(o: unknown): boolean }, (json: JsonMap) => unknown][] = [
    ['spot', new SpotScreenArguments('s1'), SpotScreenArguments.fromJson],
    ['event', new EventScreenArguments('e1'), EventScreenArguments.fromJson],
    ['challenge', new ChallengeScreenArguments('c1'), ChallengeScreenArguments.fromJson],
    ['tournament', new TournamentScreenArguments('t1'), TournamentScreenArguments.fromJson],
    ['battle vote', new BattleVoteScreenArguments('b1'), BattleVoteScreenArguments.fromJson],
    ['leaderboard', new LeaderboardScreenArguments('l1', 'MONTHLY'), LeaderboardScreenArguments.fromJson],
    ['auth with code', new AuthArguments('ABC-123'), AuthArguments.fromJson],
    ['auth without code', new AuthArguments(), AuthArguments.fromJson],
    [
      'full profile',
      new ProfileScreenArguments({ username: 'ann#1', imageUrl: 'a.jpg', skillId: 'sk', userId: 'u1' }),
      ProfileScreenArguments.fromJson,
    ],
    [
      'bare profile',
      new ProfileScreenArguments({ username: 'ann', userId: 'u1' }),
      ProfileScreenArguments.fromJson,
    ],
  ];

  it.each(cases)('%s', (_name, value, read) => {
    // Passing through text leaves only what JSON can hold. The bare profile's imageUrl survives as
    // null, not as a missing key, so its reader meets an explicit null here.
    const json = JSON.parse(JSON.stringify(value.toJson())) as JsonMap;
    // Using the value's own equals, not toEqual, puts its equality under test together with the
    // reader.
    expect(value.equals(read(json))).toBe(true);
  });

  // The clip record writes its id under the key the battle vote reader looks up, so one reader
  // serves both: 'v1' goes in and the same id comes out.
  it('reads clip ids with the battle vote reader', () => {
    expect(BattleVoteScreenArguments.fromJson(new ClipScreenArguments('v1').toJson()).id).toBe('v1');
  });
});

describe('link readers reject what they cannot read', () => {
  // Each call is wrapped in a function so that it runs inside expect. Called directly in the
  // table, the throw would happen while the tests are being collected and no case would run.
  it.each([
    ['id missing', () => SpotScreenArguments.fromJson({})],
    ['id not text', () => EventScreenArguments.fromJson({ id: 5 })],
    ['id null', () => TournamentScreenArguments.fromJson({ id: null })],
    ['leaderboard without type', () => LeaderboardScreenArguments.fromJson({ id: 'l1' })],
    ['profile without user id', () => ProfileScreenArguments.fromJson({ username: 'ann' })],
    ['profile without username', () => ProfileScreenArguments.fromJson({ userId: 'u1' })],
    [
      'profile image not text',
      () => ProfileScreenArguments.fromJson({ username: 'a', userId: 'u', imageUrl: 3 }),
    ],
    ['referral code not text', () => AuthArguments.fromJson({ referralCode: ['x'] })],
  ])('%s', (_name, read) => {
    // Only the class of the error is checked, so messages can be reworded freely, but a reader
    // that throws another kind of error fails its case.
    expect(read).toThrow(TypeError);
  });
});

describe('ProfileScreenArguments', () => {
  // Optional keys that are absent must become null, not undefined. The back arrow is on because
  // fromJson passes true itself without looking at the map.
  it('reads a map with only username and user id with a back arrow and nothing else', () => {
    const args = ProfileScreenArguments.fromJson({ username: 'ann', userId: 'u1' });
    expect(args).toMatchObject({ imageUrl: null, skillId: null, showBackButton: true });
  });

  it('never writes showBackButton', () => {
    // The value false differs from the default, so this is the profile for which leaving the field
    // out really loses something.
    const own = new ProfileScreenArguments({ username: 'me', userId: 'u0', showBackButton: false });
    expect(own.toJson()).toEqual({ username: 'me', imageUrl: null, skillId: null, userId: 'u0' });
    // toEqual ignores keys whose value is undefined, so a showBackButton written as undefined
    // would pass the check above; the list of keys catches it.
    expect(Object.keys(own.toJson())).toEqual(['username', 'imageUrl', 'skillId', 'userId']);
  });
});

// Expected objects must list their keys in the order toJson writes them, because that order is
// compared too. Enum members are expected as their names, and unset optional values as null.
describe('writers put every field in table order, nulls included', () => {
  it.each([
    ['register', new RegisterScreenArguments(), { referralCode: null }],
    [
      'list without search type',
      new ListScreenArguments({ tabIndex: 1 }),
      { title: null, description: null, searchType: null, tabIndex: 1, userId: null },
    ],
    [
      'list',
      new ListScreenArguments({
        title: 'T',
        description: 'D',
        searchType: SearchType.OWNED,
        tabIndex: 0,
        userId: 'u1',
      }),
      { title: 'T', description: 'D', searchType: 'OWNED', tabIndex: 0, userId: 'u1' },
    ],
    [
      'report',
      new ReportScreenArguments('i1', 'Name', ContentType.SPOT),
      { itemId: 'i1', itemName: 'Name', contentType: 'SPOT' },
    ],
    [
      'upload clip with only a spot',
      new UploadClipScreenArguments({ spot }),
      {
        requiredSkillIds: null,
        spot: spot.toJson(),
        tournament: null,
        event: null,
        challenge: null,
        tournamentEntryCode: null,
      },
    ],
    [
      'upload clip, everything set',
      new UploadClipScreenArguments({
        requiredSkillIds: ['a', 'b'],
        spot,
        tournament: entity({ id: 't1' }),
        event: entity({ id: 'e1' }),
        challenge: entity({ id: 'c1' }),
        tournamentEntryCode: 'CODE',
      }),
      {
        requiredSkillIds: ['a', 'b'],
        spot: spot.toJson(),
        tournament: { id: 't1' },
        event: { id: 'e1' },
        challenge: { id: 'c1' },
        tournamentEntryCode: 'CODE',
      },
    ],
    [
      'create check-in',
      new CreateCheckInScreenArguments(spot, false),
      { spot: spot.toJson(), canEditSpot: false },
    ],
    [
      'export contest',
      new ExportContestScreenArguments(entity({ position: 1 }), true),
      { contestResult: { position: 1 }, usedForTesting: true },
    ],
    [
      'export user',
      new ExportUserScreenArguments({ user, totalViews: 3, totalFollowers: 2, totalLikes: 1 }),
      { user: user.toJson(), totalViews: 3, totalFollowers: 2, totalLikes: 1 },
    ],
    [
      'battle scheme',
      new BattleSchemeFullScreenArguments(cup, [cupRound]),
      { tournament: cup.toJson(), tournamentRounds: [cupRound.toJson()] },
    ],
    ['battle clarification', new BattleScreenArguments(3, 40), { battleLvl: 3, progress: 40 }],
    [
      'dedication clarification',
      new DedicationScreenArguments(2, 10, 500),
      { dedicationLvl: 2, progress: 10, nextLvlDedicationPoints: 500 },
    ],
  ])('%s', (_name, value, json) => {
    expect(value.toJson()).toEqual(json);
    // toEqual does not look at key order, so the names are compared as arrays: a report must give
    // itemId, itemName, contentType in exactly that sequence.
    expect(Object.keys(value.toJson())).toEqual(Object.keys(json));
  });
});
