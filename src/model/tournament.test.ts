/*
 * Pins down what a tournament shows and reports: round names, count-down labels, battle points,
 * analytics parameters, equality and JSON handling. Each case starts from one ongoing four-round
 * tournament without qualification and overrides only the fields it is about, so a changed base
 * value shifts many expectations at once. All values go through fromJson, which means decoding and
 * defaults are exercised along with the derived values.
 */
import { describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import es from '@/gen_l10n/es';
import nl from '@/gen_l10n/nl';
import { DecodeError } from './entity';
import { ContentAction, ContentType } from './enums';
import { BattlePoint } from './points/battle_point';
import { Tournament } from './tournament';
import { TournamentRound } from './tournament_round';

/**
 * The id follows from the number, so round(2) has id r2; the status must be one that a round
 * accepts, not a tournament status.
 */
const round = (roundNumber: number, status = 'UPLOAD') => ({ id: `r${roundNumber}`, status, roundNumber });
/**
 * The extra fields are spread last, so they replace the base values; passing null, as some cases
 * do, overrides a base value with an absent one.
 */
const tournament = (extra: Record<string, unknown> = {}) =>
  Tournament.fromJson({
    id: 't1',
    name: 'Cup',
    status: 'ONGOING',
    hasQualification: false,
    totalRounds: 4,
    ...extra,
  });

describe('Tournament round names', () => {
  // The number in a name is 2 to the power of the rounds still to come: round 1 of 4 has three
  // after it, so 2 x 2 x 2 gives 1/8th. With no round started and no qualification, the first
  // round is named, so three rounds give 1/4th. The last two columns differ only in case, since
  // analytics wants lower-case names.
  it.each([
    ['four rounds, round 1', { currentRound: round(1) }, '1/8th', '1/8th'],
    ['four rounds, round 2', { currentRound: round(2) }, '1/4th', '1/4th'],
    ['four rounds, round 3', { currentRound: round(3) }, '1/2th', '1/2th'],
    ['four rounds, round 4', { currentRound: round(4) }, 'Finals', 'finals'],
    ['two rounds, round 1', { totalRounds: 2, currentRound: round(1) }, '1/2th', '1/2th'],
    ['three rounds, nothing started, no qualification', { totalRounds: 3 }, '1/4th', '1/4th'],
    ['qualification phase', { hasQualification: true }, 'Quali', 'quali'],
  ])('%s', (_, extra, name, analytics) => {
    const t = tournament(extra);
    expect(t.roundDescription(en)).toBe(name);
    expect(t.roundDescriptionForAnalytics).toBe(analytics);
  });

  it('names rounds in Spanish and Dutch', () => {
    expect(tournament({ hasQualification: true }).roundDescription(es)).toBe('Clasificación');
    expect(tournament({ hasQualification: true }).roundDescription(nl)).toBe('Quali');
    expect(tournament({ currentRound: round(1) }).roundDescription(nl)).toBe('1/8ste');
  });

  it('a finished tournament is "finals" for analytics whatever its round, but keeps its round name', () => {
    // Round 1 of 3 has two rounds after it, hence 1/4th on screen although analytics already
    // reports the end.
    const t = tournament({ status: 'FINISHED', totalRounds: 3, currentRound: round(1, 'FINISHED') });
    expect(t.roundDescriptionForAnalytics).toBe('finals');
    expect(t.roundDescription(en)).toBe('1/4th');
  });
});

describe('Tournament count-down label', () => {
  // The tournament status decides first; only an ongoing one looks at its round. Without a round,
  // qualification counts as an upload phase, and with neither the label falls back to the plain
  // view text, as it does for a closed or absent status.
  it.each([
    [{ status: 'OPEN' }, 'Time left to sign up'],
    [{ hasQualification: true }, 'Time left to upload'],
    [{ currentRound: round(2, 'UPLOAD') }, 'Time left to upload'],
    [{ currentRound: round(2, 'VOTE') }, 'Time left to vote'],
    [{ currentRound: round(2, 'FINISHED') }, 'View tournament'],
    [{}, 'View tournament'],
    [{ status: 'FINISHED' }, 'Finished'],
    [{ status: 'CLOSED' }, 'View tournament'],
    [{ status: null }, 'View tournament'],
  ])('%o', (extra, label) => {
    expect(tournament(extra).roundCurrentRoundDescription(en)).toBe(label);
  });

  it('keeps the leading blank of the Spanish sign-up text', () => {
    expect(tournament({ status: 'OPEN' }).roundCurrentRoundDescription(es)).toBe(
      ' Tiempo restante para inscribirse',
    );
  });
});

describe('Tournament battle points', () => {
  // Leaving out points builds a rule that matches but carries no value, which the third case below
  // needs.
  const rule = (action: ContentAction, points?: number) =>
    new BattlePoint({ title: 'r', points, contentType: ContentType.TOURNAMENT, contentAction: action });

  // Results run from winner to third place. A rule replaces just its own place and only for its
  // own round count: 90 for the winner of three rounds turns 75, 50, 25 into 90, 50, 25. A missing
  // round count gets the same defaults as two rounds and ignores the three-round rule.
  it.each([
    ['three rounds, no rules', 3, [], [75, 50, 25]],
    ['three rounds, a winner rule of 90', 3, [rule(ContentAction.WINNER_ROUNDS_3, 90)], [90, 50, 25]],
    ['a rule without points keeps the default', 3, [rule(ContentAction.WINNER_ROUNDS_3)], [75, 50, 25]],
    ['two rounds', 2, [], [50, 25, 15]],
    ['four rounds', 4, [rule(ContentAction.THIRD_ROUNDS_4, 60)], [100, 75, 60]],
    ['a rule of another round count is ignored', 2, [rule(ContentAction.WINNER_ROUNDS_3, 90)], [50, 25, 15]],
    ['no round count', null, [rule(ContentAction.WINNER_ROUNDS_3, 90)], [50, 25, 15]],
  ])('%s', (_, totalRounds, rules, expected) => {
    expect(tournament({ totalRounds }).battlePoints(rules)).toEqual(expected);
  });
});

describe('Tournament analytics and JSON', () => {
  it('gives analytics parameters with zero tier and rank and no round status without a round', () => {
    // toEqual treats a key holding undefined as absent, so this passes whether round_status is
    // left out or undefined.
    expect(tournament({ totalRounds: 2 }).analyticsParameters).toEqual({
      reference_id: 't1',
      reference_name: 'Cup',
      status: 'ONGOING',
      rank: 0,
      tier: 0,
      round: '1/2th',
    });
    // toMatchObject compares only the listed keys; the others are covered by the full comparison
    // above.
    expect(tournament({ currentRound: round(1, 'VOTE'), tier: 2 }).analyticsParameters).toMatchObject({
      tier: 2,
      round_status: 'VOTE',
    });
  });

  it('ignores id and entry code for equality', () => {
    expect(tournament({ id: 'a', entryCode: 'X' }).equals(tournament({ id: 'b', entryCode: 'Y' }))).toBe(
      true,
    );
    // The base has no totalSignups and so counts as 0, which differs from 3.
    expect(tournament({ totalSignups: 3 }).equals(tournament())).toBe(false);
  });

  it('keeps zoned dates in UTC and round-trips', () => {
    const t = tournament({
      timeoutAt: '2024-06-01T10:00:00Z',
      currentRound: { ...round(2, 'VOTE'), users: [{ id: 'u1' }], timeoutAt: '2024-06-02T10:00:00Z' },
      prizes: ['Shoes'],
    });
    expect(t.timeoutAt?.isUtc).toBe(true);
    expect(t.currentRound?.timeoutAt?.isUtc).toBe(true);
    const out = t.toJson();
    // The fixture sets eight fields, yet the output has 29 keys, so a field added to or dropped
    // from the JSON changes this number.
    expect(Object.keys(out)).toHaveLength(29);
    const back = Tournament.fromJson(out);
    expect(back.equals(t)).toBe(true);
    // Checked on its own because equals ignores the id and would not notice its loss.
    expect(back.id).toBe('t1');
  });

  it('defaults the lists of a tournament and a round', () => {
    // A tournament decodes without a status, whereas a round must have one, as the failure cases
    // below show.
    const t = Tournament.fromJson({ id: 't', name: 'n' });
    expect([t.images, t.prizes, t.totalSignups, t.isFull]).toEqual([[], [], 0, false]);
    const r = TournamentRound.fromJson(round(1));
    expect(r.users).toEqual([]);
    // Unlike users, missing battles stay undefined, so callers can tell "not loaded" from an empty
    // list.
    expect(r.battles).toBeUndefined();
  });

  // Each decode is wrapped in a function so that it throws inside expect and not while the table
  // is built.
  it.each([
    ['a tournament without a name', () => Tournament.fromJson({ id: 't' })],
    ['an unknown tournament status', () => tournament({ status: 'PAUSED' })],
    ['a round without a number', () => TournamentRound.fromJson({ id: 'r', status: 'VOTE' })],
    ['an unknown round status', () => TournamentRound.fromJson(round(1, 'SIGNUP'))],
    ['a round without a status', () => TournamentRound.fromJson({ id: 'r', roundNumber: 1 })],
  ])('fails with %s', (_, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});
