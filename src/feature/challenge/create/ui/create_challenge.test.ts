/*
 * Checks the details step of the challenge wizard and the variables its state turns into when the
 * challenge is created. Each test gets a rank picker and a details bloc from stepBloc, fed with
 * fixed restriction info and battle point rules. It then adds events and reads bloc.state, waiting
 * with settle where a change made in the picker has to reach the details bloc. The second group
 * passes that state through newChallengeOf and createChallengeVariables and compares the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ContentAction, ContentType } from '@/model/enums';
import { BattlePoint } from '@/model/points';
import { Sport } from '@/model/sport';
import { RankRestrictionsInfo } from '@/model/rank_restrictions_info';
import {
  RankRestrictionStarted,
  SelectRankRestrictionBloc,
  HasRestrictionsChanged,
  TierChanged,
  RankChanged,
} from '../../bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { TimeOfDay } from '@/shared/forms';
import { Outcome } from '@/shared/services/outcome';
import {
  ChallengeDetailsDescriptionChanged,
  ChallengeDetailsNameChanged,
  ChallengeDetailsSportsChanged,
  ChallengeDetailsStartDateChanged,
  ChallengeDetailsStartTimeChanged,
  ChallengeDetailsStartsNowChanged,
  ChallengeDetailsStepBloc,
  ChallengeDetailsStepStarted,
  ChallengeDetailsStepSubmitted,
} from '../bloc/challenge_details_step_bloc';
import { challengeStart, newChallengeOf } from '../bloc/create_challenge_bloc';
import { createChallengeVariables } from '../provider/create_challenge_provider';

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting this lets the
 * restriction info arrive and the handlers waiting for it finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const rule = (contentAction: ContentAction, points: number, multiplier: number) =>
  new BattlePoint({ title: 'x', points, multiplier, contentType: ContentType.CHALLENGE, contentAction });
const settings = (rules: BattlePoint[]) => ({ state: { allBattlePointsInfo: rules } });
const picker = () =>
  new SelectRankRestrictionBloc({
    getRankRestrictionInfo: async () => Outcome.success(new RankRestrictionsInfo(3, 5)),
  });
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * The picker has its start event before the details bloc is built on it. Callers get both blocs
 * because restriction changes are added to the picker, not to the details bloc.
 */
async function stepBloc(rules: BattlePoint[] = []) {
  const ranks = picker();
  ranks.add(new RankRestrictionStarted());
  const bloc = new ChallengeDetailsStepBloc(ranks, settings(rules));
  bloc.add(new ChallengeDetailsStepStarted());
  await settle();
  return { bloc, ranks };
}

describe('challenge details step', () => {
  it.each([
    [
      'all three rules',
      [
        rule(ContentAction.WINNER, 10, 1.25),
        rule(ContentAction.SECOND, 7, 1.1),
        rule(ContentAction.THIRD, 5, 1),
      ],
      [13, 8, 5],
    ],
    [
      'only second and third',
      [rule(ContentAction.SECOND, 20, 1), rule(ContentAction.THIRD, 10, 1)],
      [undefined, 20, 10],
    ],
    ['none', [], [undefined, undefined, undefined]],
  ])('battle points with %s keep their places', async (_n, rules, points) => {
    const { bloc } = await stepBloc(rules);
    // The numbers are points times multiplier, rounded: 10 × 1.25 = 12.5 gives 13 and 7 × 1.1 =
    // 7.7 gives 8. A place without a rule keeps its slot as undefined, so second and third do not
    // move up.
    expect(bloc.state.battlePoints).toEqual(points);
  });

  it('is submissible by name, start, skills and restriction; the picker reaches it only once loaded', async () => {
    const { bloc, ranks } = await stepBloc();
    bloc.add(new ChallengeDetailsSportsChanged([new Sport('sport-bmx', 'bmx')]));
    bloc.add(new ChallengeDetailsNameChanged(' ab '));
    // ' ab ' has four characters but two letters and fails, while 'abc' passes below: outer spaces
    // do not count towards the minimum.
    expect(bloc.state.isSubmissible).toBe(false);
    bloc.add(new ChallengeDetailsNameChanged('abc'));
    expect(bloc.state.isSubmissible).toBe(true);
    // Giving up the immediate start makes a date and a time necessary, hence false until both are
    // set.
    bloc.add(new ChallengeDetailsStartsNowChanged(false));
    expect(bloc.state.isSubmissible).toBe(false);
    bloc.add(new ChallengeDetailsStartDateChanged('01/06/2025'));
    bloc.add(new ChallengeDetailsStartTimeChanged(new TimeOfDay(9, 5)));
    expect([bloc.state.isSubmissible, bloc.state.startDate.value]).toEqual([true, '01-06-2025']);
    ranks.add(new HasRestrictionsChanged());
    ranks.add(new TierChanged(2));
    await settle();
    // With restrictions on, tier 2 alone is not enough; a rank must be chosen too.
    expect([bloc.state.hasRestrictions, bloc.state.isSubmissible]).toEqual([true, false]);
    ranks.add(new RankChanged(3));
    await settle();
    expect([bloc.state.tier, bloc.state.rank, bloc.state.isSubmissible]).toEqual([2, 3, true]);
  });

  it('a three-letter description fails on Next; four letters pass with pure then success', async () => {
    const { bloc } = await stepBloc();
    bloc.add(new ChallengeDetailsNameChanged('Best line'));
    bloc.add(new ChallengeDetailsDescriptionChanged('abc'));
    bloc.add(new ChallengeDetailsStepSubmitted());
    expect(bloc.state.status).toBe(SubmissionStatus.invalid);
    const seen: SubmissionStatus[] = [];
    // Subscribing after the failed submit keeps invalid out of the list, which then records the
    // status at each later notification, in order.
    bloc.subscribe(() => seen.push(bloc.state.status));
    bloc.add(new ChallengeDetailsDescriptionChanged('abcd'));
    bloc.add(new ChallengeDetailsStepSubmitted());
    expect(seen).toEqual([
      SubmissionStatus.pure,
      SubmissionStatus.valid,
      SubmissionStatus.pure,
      SubmissionStatus.success,
    ]);
  });
});

describe('create challenge variables', () => {
  it('sends a start picked under UTC+2 as UTC text, an empty description as null, three prizes and tier and rank only when restricted', async () => {
    // The zone is set before the start is built, because it is made from a local date and time:
    // 09:05 on 1 June in Amsterdam is 07:05 UTC.
    process.env.TZ = 'Europe/Amsterdam';
    const { bloc, ranks } = await stepBloc();
    bloc.add(new ChallengeDetailsNameChanged(' Best line '));
    bloc.add(new ChallengeDetailsSportsChanged([new Sport('sport-bmx', 'bmx')]));
    bloc.add(new ChallengeDetailsStartsNowChanged(false));
    bloc.add(new ChallengeDetailsStartDateChanged('01-06-2025'));
    bloc.add(new ChallengeDetailsStartTimeChanged(new TimeOfDay(9, 5)));
    expect(challengeStart(bloc.state).toISOString()).toBe('2025-06-01T07:05:00.000Z');
    const plain = createChallengeVariables(newChallengeOf([], bloc.state), []);
    expect(plain).toMatchObject({
      name: ' Best line ',
      description: null,
      sportIds: ['sport-bmx'],
      startDateTime: '2025-06-01T07:05:00.000Z',
      spotId: null,
      prizes: ['', '', ''],
      premiumPrizes: false,
      tier: null,
      rank: null,
    });
    // toMatchObject lets extra fields pass, so the key list pins the exact set and order.
    expect(Object.keys(plain)).toEqual([
      'images',
      'name',
      'description',
      'sportIds',
      'startDateTime',
      'spotId',
      'prizes',
      'premiumPrizes',
      'tier',
      'rank',
      'battlePoints',
    ]);
    expect(plain.battlePoints).toEqual([0, 0, 0]);
    ranks.add(new HasRestrictionsChanged());
    ranks.add(new TierChanged(2));
    await settle();
    // A tier without a rank would not pass the step, yet the variables are built from the state as
    // it is, with null for the gap.
    expect(createChallengeVariables(newChallengeOf([], bloc.state), [])).toMatchObject({
      tier: 2,
      rank: null,
    });
  });

  it('sends the battle points the prize rows show, a place without a rule as 0', async () => {
    const { bloc } = await stepBloc([rule(ContentAction.SECOND, 20, 1), rule(ContentAction.THIRD, 10, 1.05)]);
    // 10 × 1.05 = 10.5 goes up to 11, and the missing winner rule, undefined in the state, is sent
    // as 0.
    expect(createChallengeVariables(newChallengeOf([], bloc.state), []).battlePoints).toEqual([0, 20, 11]);
  });
});
