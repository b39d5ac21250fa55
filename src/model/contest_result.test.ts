/*
 * Checks how a decoded contest result judges places, validity and analytics, and how it rebuilds
 * battles, challenges and tournaments. Cases start from one battle-type JSON object and override
 * single keys, so a row shows just what differs. Decoding is part of each case, so a missing
 * required field surfaces there as a DecodeError. The signed-in user comes from a shared registry,
 * which is bound where a win matters and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ContestResult } from './contest_result';
import { DecodeError, type Json } from './entity';
import { ContentType, ContestStatus, RoundStatus } from './enums';
import { modelRegistries } from './model_registries';
import { User } from './user';

/**
 * Together with the opponent's 3, the score of 7 gives 10 votes and round shares of 70 and 30
 * percent in the rebuilt battle.
 */
const me = { id: 'me', username: 'me_rides', profilePicture: 'me.png', video: 'me.mp4', score: 7 };
const them = { id: 'them', username: 'them_rides', video: 'them.mp4', score: 3 };

/**
 * The extra keys are spread last and replace the defaults, so passing null or undefined takes a
 * default away. The base has neither a position nor a finished battle.
 */
function result(extra: Json = {}): ContestResult {
  return ContestResult.fromJson({
    id: 'r1',
    referenceId: 'ref',
    referenceName: 'Summer gap',
    referenceImage: 'gap.jpg',
    contentType: 'BATTLE',
    createdBy: me,
    ...extra,
  });
}

const battleResult = (winnerId: string, participant: Json = them) => ({ id: 'b', winnerId, participant });

// The bound user is held outside the tests, so without the reset it would still be signed in for
// later ones.
afterEach(() => modelRegistries.reset());

describe('ContestResult places', () => {
  it.each([
    ['position 2 without a battle', { position: '2' }, true],
    ['position 4 with a battle won', { position: '4', finishedBattle: battleResult('me') }, true],
    ['position 4 with a battle lost', { position: '4', finishedBattle: battleResult('them') }, false],
    ['no position, no battle', {}, false],
  ])('%s', (_, extra, win) => {
    // The getter looks the user up when it is read, so the binding has to come first. In the lost
    // battle the winner is "them", which differs from the bound "me", and place 4 alone is no win.
    modelRegistries.bindCurrentUser(() => new User({ id: 'me' }));
    expect(result(extra).hasWinPosition).toBe(win);
  });
});

describe('ContestResult validity', () => {
  it.each([
    ['battle with both clips', { finishedBattle: battleResult('me') }, true],
    [
      'battle without the opponent clip',
      { finishedBattle: battleResult('me', { id: 't', username: 't' }) },
      false,
    ],
    ['battle without a finished battle', {}, false],
    ['challenge at a whole-number place', { contentType: 'CHALLENGE', position: '3' }, true],
    ['challenge at a round name', { contentType: 'CHALLENGE', position: 'Finals' }, false],
    ['challenge without an image', { contentType: 'CHALLENGE', position: '3', referenceImage: null }, false],
    ['tournament at a round name with a clip', { contentType: 'TOURNAMENT', position: 'Finals' }, true],
    [
      'tournament without a clip',
      { contentType: 'TOURNAMENT', createdBy: { id: 'me', username: 'me' } },
      false,
    ],
    [
      'leaderboard at 12 without a clip',
      { contentType: 'LEADERBOARD', position: '12', createdBy: { id: 'me', username: 'me' } },
      true,
    ],
    ['leaderboard without a position', { contentType: 'LEADERBOARD' }, false],
    ['a content type this version does not know', { contentType: 'MEGA_BATTLE' }, true],
  ])('%s', (_, extra, valid) => {
    // The unknown type passes because it decodes to NONE, for which nothing is required.
    expect(result(extra).isValid).toBe(valid);
  });

  it('decodes an unknown content type as NONE', () => {
    expect(result({ contentType: 'MEGA_BATTLE' }).contentType).toBe(ContentType.NONE);
  });
});

describe('ContestResult rebuilt contests', () => {
  it('rebuilds the battle with its scores as votes', () => {
    const b = result({ finishedBattle: battleResult('me') }).battle;
    expect(b.id).toBe('ref');
    expect(b.status).toBe(ContestStatus.FINISHED);
    expect([b.totalVotes, b.percentageForCreator, b.percentageForParticipant]).toEqual([10, 70, 30]);
    expect(b.videos?.map((v) => [v.id, v.url])).toEqual([
      ['1', 'me.mp4'],
      ['2', 'them.mp4'],
    ]);
    expect(b.participant?.username).toBe('them_rides');
    expect(b.createdBy.profilePicture).toBe('me.png');
    expect(b.winnerId).toBe('me');
  });

  it('counts an absent score as 0', () => {
    const b = result({
      finishedBattle: battleResult('me', { id: 't', username: 't', video: 'x.mp4' }),
    }).battle;
    // This opponent has a clip but no score, so the total is 7 + 0 and the creator holds all of
    // it.
    expect([b.totalVotes, b.percentageForCreator, b.percentageForParticipant]).toEqual([7, 100, 0]);
  });

  it('rebuilds a passed challenge and a finished tournament', () => {
    const r = result({ contentType: 'CHALLENGE' });
    expect(r.challenge.isPassed).toBe(true);
    expect(r.challenge.images).toEqual(['gap.jpg']);
    const t = r.tournament;
    expect([t.id, t.name, t.images, t.prizes, t.totalSignups, t.isFull]).toEqual([
      'ref',
      'Summer gap',
      ['gap.jpg'],
      [],
      0,
      false,
    ]);
    expect(t.currentRound?.status).toBe(RoundStatus.FINISHED);
    expect(t.currentRound?.roundNumber).toBe(1);
  });
});

describe('ContestResult analytics, copy and JSON', () => {
  it('gives analytics of a leaderboard result without a battle', () => {
    // An exact comparison, so it also proves that did_i_win is absent when there is no battle.
    expect(result({ contentType: 'LEADERBOARD', position: '12' }).analyticsParameters).toEqual({
      content_type: 'LEADERBOARD',
      rank: 0,
      tier: 0,
      position: '12',
    });
    expect(result({ finishedBattle: battleResult('x') }).analyticsParameters).toHaveProperty(
      'did_i_win',
      false,
    );
  });

  it('copies with read set and ignores the first prize for equality', () => {
    const r = result();
    expect(r.read).toBe(false);
    expect(r.copyWith({ read: true }).read).toBe(true);
    // Both results share all other values, so the differing prize is the one thing equality has to
    // overlook.
    expect(result({ firstPrize: 'A' }).equals(result({ firstPrize: 'B' }))).toBe(true);
  });

  it('round-trips', () => {
    const r = result({
      finishedBattle: { ...battleResult('me'), timeoutAt: '2024-05-01T10:00:00Z' },
      tier: 1,
      rank: 2,
    });
    // The "Z" in the text makes the parsed value UTC, and that flag has to survive the round trip
    // for the results to be equal.
    expect(r.finishedBattle?.timeoutAt?.isUtc).toBe(true);
    expect(ContestResult.fromJson(r.toJson()).equals(r)).toBe(true);
  });

  it.each([
    ['no referenceId', { referenceId: undefined }],
    ['no content type', { contentType: null }],
    ['a createdBy without username', { createdBy: { id: 'me' } }],
    ['a battle without participant', { finishedBattle: { id: 'b' } }],
  ])('fails with %s', (_, extra) => {
    // Decoding runs inside the arrow function so that the error reaches the matcher instead of
    // ending the test.
    expect(() => result(extra)).toThrow(DecodeError);
  });
});
