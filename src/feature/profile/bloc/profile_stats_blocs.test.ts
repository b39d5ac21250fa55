/*
 * Checks three sets of figures around a profile: battle perks by tier and rank, achievements, and
 * dedication rules by kind. The blocs get small fakes in place of their sources, receive a start
 * event, and are read after `settle` has let the handlers finish. Perk texts are then looked up
 * through `getRankTierPercs`, which takes the loaded state, while the other two blocs hold their
 * sorted lists in the state itself.
 */
import { describe, expect, it } from 'vitest';
import { Achievement } from '@/model/achievement';
import { DateTime } from '@/model/entity/date_time';
import { ContentAction, ContentType } from '@/model/enums';
import { DedicationPoint } from '@/model/points/dedication_point';
import { Translation } from '@/model/translation';
import { UserAchievement } from '@/model/user_achievement';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { startingSelection } from '../battle_clarification/ui/battle_clarification_screen';
import {
  AchievementsBloc,
  AchievementsLoadedState,
  AchievementsLoadingStartedEvent,
} from '../profile/bloc/achievements_bloc';
import {
  BattleClarificationBloc,
  BattleClarificationState,
  BattlePointsStarted,
  getRankTierPercs,
} from '../battle_clarification/bloc/battle_clarification_bloc';
import {
  DedicationClarificationBloc,
  DedicationPointsStarted,
  ERROR_NO_DEDICATION_RULES,
} from '../dedication_clarification/bloc/dedication_clarification_bloc';

/**
 * Lets the promise callbacks already queued run before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const texts = { comingSoon: 'Coming soon', languageCode: 'en' };
/**
 * The texts carry their language code, so a result shows which language was picked.
 */
const record = (key: string) => new Translation(key, `${key} en`, `${key} es`, `${key} nl`);

/** Every (tier, rank) card holding the record; rank 0 is the tier card. */
function cardsOf(state: BattleClarificationState, key: string): string[] {
  const found: string[] = [];
  // Walks 18 cards, six for each of three tiers, and notes a hit as tier/rank: "2/3" is rank 3 of
  // tier 2, "3/0" the card of tier 3 itself.
  for (const tier of [1, 2, 3]) {
    for (const rank of [undefined, 1, 2, 3, 4, 5]) {
      if (getRankTierPercs(state, false, tier, rank, texts).includes(`${key} en`))
        found.push(`${tier}/${rank ?? 0}`);
    }
  }
  return found;
}

async function loadedPerks(answer: Outcome<Translation[]>) {
  const asked: string[] = [];
  // The bloc takes a function that returns the source, not the source itself; the fake writes down
  // the search term it is given.
  const bloc = new BattleClarificationBloc(() => ({
    getTranslations: async (term: string) => (asked.push(term), answer),
  }));
  bloc.add(new BattlePointsStarted());
  await settle();
  return { state: bloc.state, asked };
}

describe('battle perks', () => {
  // The key alone decides the card: bronze, silver and gold are tiers 1, 2 and 3, and a key with a
  // tier but no rank goes to the tier card. A key that names two places lands on both, and one
  // that names none lands nowhere.
  it.each([
    ['bpPercs_silverRank3Perc1', ['2/3']],
    ['bpPercs_goldPerc2', ['3/0']],
    ['bpPercs_bronzeRank5Perc_1', ['1/5']],
    ['bpPercs_bronzePerc_1_silverRank1Perc', ['1/0', '2/1']],
    ['bpPercs_other', []],
  ])('%s lands on %j', async (key, cards) => {
    const { state, asked } = await loadedPerks(Outcome.success([record(key)]));
    // One request with the common prefix brings the records; the sorting into cards happens
    // afterwards.
    expect(asked).toEqual(['bpPercs']);
    expect(cardsOf(state, key)).toEqual(cards);
  });

  it('offers "Coming soon..." for an empty rank only after a successful fetch, and never on a tier card', async () => {
    const { state } = await loadedPerks(Outcome.success([record('bpPercs_goldPerc2')]));
    // The sole record belongs to gold, so bronze rank 2 is empty and gets the text with three dots
    // added.
    expect(getRankTierPercs(state, true, 1, 2, texts)).toEqual(['Coming soon...']);
    expect(getRankTierPercs(state, false, 1, undefined, texts)).toEqual([]);
    // A tier card with a record shows it in the asked language, here the `nl` text, instead of the
    // placeholder.
    expect(getRankTierPercs(state, true, 3, undefined, { ...texts, languageCode: 'nl' })).toEqual([
      'bpPercs_goldPerc2 nl',
    ]);
    const failed = await loadedPerks(Outcome.failure('error-server-busy'));
    expect([failed.state.status, failed.state.error]).toEqual([
      SubmissionStatus.failure,
      'error-server-busy',
    ]);
  });

  // Tier and rank count from 1 and the selection from 0: tier 1, rank 2 becomes 0 and 1. Values
  // outside the range are held at its ends, so tier 9 gives 2, rank 7 gives 4 and 0 stays 0;
  // without a user both are 0.
  it.each([
    [
      { tier: 1, battleRank: 2 },
      { tier: 0, rank: 1 },
    ],
    [
      { tier: 9, battleRank: 0 },
      { tier: 2, rank: 0 },
    ],
    [
      { tier: 0, battleRank: 7 },
      { tier: 0, rank: 4 },
    ],
    [undefined, { tier: 0, rank: 0 }],
  ])('a user of %j starts at %j', (user, selection) => {
    expect(startingSelection(user)).toEqual(selection);
  });
});

const at = (iso: string) => DateTime.parse(iso);
/**
 * A missing flag counts as not achieved, and without `updatedAt` the entry has no date to sort by.
 */
const achievement = (id: string, isAchieved: boolean | undefined, updatedAt?: string) =>
  new UserAchievement(
    id,
    new Achievement(`a-${id}`, 'Battler', 1, 3, 20),
    1,
    isAchieved ?? false,
    updatedAt ? at(updatedAt) : undefined,
  );

describe('AchievementsBloc', () => {
  it('splits by achieved, newest first, the undated after the dated in their order, and asks by the own-profile flag', async () => {
    // The dated and undated entries are mixed on purpose, so the expected order cannot come from
    // leaving the list as it is.
    const list = [
      achievement('undated-1', true),
      achievement('old', true, '2024-01-01T00:00:00Z'),
      achievement('progress', undefined, '2024-02-01T00:00:00Z'),
      achievement('undated-2', true),
      achievement('new', true, '2024-03-01T00:00:00Z'),
    ];
    const asked: string[] = [];
    const bloc = new AchievementsBloc({
      getMyAchievements: async () => (asked.push('mine'), Outcome.success(list)),
      getAchievementsByUserId: async (id) => (asked.push(id), Outcome.success(list)),
    });
    bloc.add(new AchievementsLoadingStartedEvent('user-max', false));
    await settle();
    bloc.add(new AchievementsLoadingStartedEvent('user-lena', true));
    await settle();
    // With the flag false the request carries the given id; with true it is the call for one's own
    // achievements and the id goes unused.
    expect(asked).toEqual(['user-max', 'mine']);
    const state = bloc.state as AchievementsLoadedState;
    expect(state.inProgress.map((a) => a.id)).toEqual(['progress']);
    // March stands before January, and the two undated entries follow in the order they had in the
    // list.
    expect(state.achieved.map((a) => a.id)).toEqual(['new', 'old', 'undated-1', 'undated-2']);
  });
});

const rule = (type: ContentType, title: string, showInApp: boolean | undefined) =>
  new DedicationPoint({
    title,
    contentType: type,
    contentAction: ContentAction.CREATED,
    points: 5,
    showInApp,
  });

describe('DedicationClarificationBloc', () => {
  it('groups the shown rules by kind and drops hidden ones and other kinds', async () => {
    // An unset `showInApp` hides a rule just as false does, which leaves the user group empty.
    // Event and leaderboard rules are shown ones, but have no group among the four.
    const rules = [
      rule(ContentType.BATTLE, 'battle', true),
      rule(ContentType.SPOT, 'hidden spot', false),
      rule(ContentType.SPOT, 'spot', true),
      rule(ContentType.USER, 'unset', undefined),
      rule(ContentType.VIDEO, 'clip', true),
      rule(ContentType.EVENT, 'event', true),
      rule(ContentType.LEADERBOARD, 'leaderboard', true),
    ];
    // The rules come from the `state` of the object passed in, so a plain object is enough and no
    // request is made.
    const bloc = new DedicationClarificationBloc({ state: { allDedicationPointsInfo: rules } });
    bloc.add(new DedicationPointsStarted());
    await settle();
    const s = bloc.state;
    expect(
      [s.battlePoints, s.spotPoints, s.userPoints, s.videoPoints].map((l) => l.map((r) => r.title)),
    ).toEqual([['battle'], ['spot'], [], ['clip']]);
  });

  // A missing rule list is a failure with its own error constant, not a success with four empty
  // groups.
  it('fails while the app settings hold no rules', async () => {
    const bloc = new DedicationClarificationBloc({ state: {} });
    bloc.add(new DedicationPointsStarted());
    await settle();
    expect([bloc.state.status, bloc.state.error]).toEqual([
      SubmissionStatus.failure,
      ERROR_NO_DEDICATION_RULES,
    ]);
  });
});
