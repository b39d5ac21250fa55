/*
 * Tests the state behind a challenge's page in three parts: paging the ranking, toggling interest,
 * and the rules for uploading and for the main button. The blocs get in-memory providers that
 * answer at once, so a test adds events, waits one timer turn and reads the state. The rules are
 * plain functions tested from tables, with the clock pinned where time matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Challenge } from '@/model/challenge';
import { DateTime } from '@/model/entity';
import { Pagination } from '@/model/entity/pagination';
import { Ranking } from '@/model/ranking';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { setClock } from '@/model/entity/clock';
import { Outcome } from '@/shared/services/outcome';
import type { RankingPort } from '../provider/ranking/ranking_provider';
import { mayUpload, primaryAction } from '../details/ui/challenge_details_rules';
import {
  ChallengeInterestedBloc,
  ChallengeInterestedInterestedToggled,
  ChallengeInterestedStarted,
  ChallengeInterestedUninterestedToggled,
  INTEREST_NOT_REMOVED,
} from './challenge_interested_bloc';
import {
  CHALLENGE_PLACEHOLDER_ROW,
  ChallengeRankingBloc,
  ChallengeRankingStarted,
  ShowMoreRanksStarted,
} from '../details/bloc/challenge_ranking/challenge_ranking_bloc';

/**
 * A zero timer fires after the pending promise callbacks, and the fakes resolve without timers, so
 * the handlers have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
// The page rules pin the clock to a fixed instant; this keeps it from carrying over into the next
// test.
afterEach(() => setClock());

/**
 * Serves rankings from a list of the given size, ten at a time, and records each skip asked for.
 * With 25 ranked and skip 20 it returns min(10, 5) = 5 rows, ranks 21 to 25; past the end the
 * length is held at 0.
 */
function rankingSource(ranked: number) {
  const skips: number[] = [];
  const source: RankingPort = {
    getPaginatedRankings: async (_id, skip) => {
      skips.push(skip);
      const rows = Array.from(
        { length: Math.max(0, Math.min(10, ranked - skip)) },
        (_, i) =>
          new Ranking({
            rank: skip + i + 1,
            username: `u${skip + i}`,
            referenceId: `clip${skip + i}`,
            score: 1,
            userId: `u${skip + i}`,
          }),
      );
      return Outcome.success(new Pagination(rows, ranked));
    },
    getCurrentRanking: async () => Outcome.failure('unused'),
  };
  return { source, skips };
}

describe('ChallengeRankingBloc', () => {
  it.each([
    [0, 0, [0]],
    [3, 3, [0]],
    [25, 25, [0, 10, 20]],
  ])(
    'with %i ranked users holds %i real rows, padded to ten, after requests at %j',
    async (ranked, real, skips) => {
      const fake = rankingSource(ranked);
      const bloc = new ChallengeRankingBloc('c1', fake.source);
      bloc.add(new ChallengeRankingStarted());
      await settle();
      // Four load-mores are more than any row needs. With 25 ranked, the first two fetch skips 10
      // and 20 and the other two must send nothing.
      for (let i = 0; i < 4; i++) {
        bloc.add(new ShowMoreRanksStarted());
        await settle();
      }
      expect(fake.skips).toEqual(skips);
      const rows = bloc.state.rankings;
      // Padding is recognised by identity, so the bloc has to reuse the one exported placeholder
      // object rather than build lookalikes.
      expect(rows.filter((r) => r !== CHALLENGE_PLACEHOLDER_ROW)).toHaveLength(real);
      expect(rows.length).toBe(Math.max(10, real));
      expect([
        CHALLENGE_PLACEHOLDER_ROW.rank,
        CHALLENGE_PLACEHOLDER_ROW.userId,
        CHALLENGE_PLACEHOLDER_ROW.referenceId,
      ]).toEqual([0, '1', '']);
    },
  );

  it('drops a load-more while a page loads, and a restart replaces the rows from skip 0', async () => {
    const fake = rankingSource(25);
    const bloc = new ChallengeRankingBloc('c1', fake.source);
    bloc.add(new ChallengeRankingStarted());
    await settle();
    // Both are added without waiting in between, so the second arrives while the page at skip 10
    // is still loading.
    bloc.add(new ShowMoreRanksStarted());
    bloc.add(new ShowMoreRanksStarted());
    await settle();
    expect(fake.skips).toEqual([0, 10]);
    bloc.add(new ChallengeRankingStarted());
    await settle();
    // The restart shrinks the 20 rows held to the 10 of the first page, which shows that they are
    // replaced and not appended to.
    expect([bloc.state.skip, bloc.state.rankings.length, fake.skips]).toEqual([0, 10, [0, 10, 0]]);
  });
});

describe('ChallengeInterestedBloc', () => {
  // Marking succeeds here every time; only the answer to un-marking varies.
  const bloc = (remove: Outcome<boolean>) =>
    new ChallengeInterestedBloc('c1', {
      mutationSetInterested: async () => Outcome.success('c1:me'),
      mutationSetUninterested: async () => remove,
    });

  // A successful call that answers false still counts as a failure: the flag stays true and the
  // error is the constant for nothing removed.
  it.each([
    ['removed', Outcome.success(true), SubmissionStatus.success, false, ''],
    ['nothing to remove', Outcome.success(false), SubmissionStatus.failure, true, INTEREST_NOT_REMOVED],
    ['an error', Outcome.failure<boolean>('error-x'), SubmissionStatus.failure, true, 'error-x'],
  ])('un-marking answered with %s', async (_n, answer, status, interested, error) => {
    const b = bloc(answer);
    b.add(new ChallengeInterestedStarted(true));
    b.add(new ChallengeInterestedUninterestedToggled());
    await settle();
    expect([b.state.status, b.state.isInterested, b.state.error]).toEqual([status, interested, error]);
  });

  it('marking sets the flag on success', async () => {
    const b = bloc(Outcome.success(true));
    b.add(new ChallengeInterestedInterestedToggled());
    // Checked before any wait: the flag is already set while the request is still running.
    expect([b.state.status, b.state.isInterested]).toEqual([SubmissionStatus.inProgress, true]);
    await settle();
    expect([b.state.status, b.state.isInterested]).toEqual([SubmissionStatus.success, true]);
  });
});

describe('challenge page rules', () => {
  // Tier decides first and rank counts only within the same tier. Against tier 2 rank 3, a tier 3
  // user passes with rank 1, while a tier 1 user fails even with rank 5. Without a tier and rank
  // anyone may upload.
  it.each([
    [null, null, 1, 1, true],
    [2, 3, 3, 1, true],
    [2, 3, 2, 3, true],
    [2, 3, 2, 2, false],
    [2, 3, 1, 5, false],
  ])(
    'a challenge of tier %s rank %s for a user of tier %i rank %i: may upload %s',
    (tier, rank, userTier, battleRank, may) => {
      expect(
        mayUpload({ tier: tier ?? undefined, rank: rank ?? undefined }, { tier: userTier, battleRank }),
      ).toBe(may);
    },
  );

  // Months count from 0, so the challenge runs from noon on 1 June to noon on 8 June.
  const start = new Date(2026, 5, 1, 12);
  const end = new Date(2026, 5, 8, 12);
  const challenge = (f: Partial<ConstructorParameters<typeof Challenge>[0]> = {}) =>
    new Challenge({
      id: 'c1',
      name: 'c',
      images: [],
      startDateTime: DateTime.fromDate(start),
      endDateTime: DateTime.fromDate(end),
      ...f,
    });
  const user = { tier: 2, battleRank: 2 };

  // Both boundaries are exclusive: exactly at the start or the end there is no action. The user
  // has rank 2 in tier 2, so a required rank of 3 locks the upload and a rank of 0 lets it
  // through.
  it.each([
    ['before the start', new Date(2026, 4, 30), {}, false, 'interested'],
    ['at the exact start instant', start, {}, false, null],
    ['during, uploaded', new Date(2026, 5, 2), { hasUploaded: true }, false, 'clipUploaded'],
    ['during, tier 2 rank 3', new Date(2026, 5, 2), { tier: 2, rank: 3 }, false, 'locked'],
    ['during, unrestricted', new Date(2026, 5, 2), { tier: 2, rank: 0 }, false, 'upload'],
    ['at the exact end instant', end, {}, false, null],
    ['after, with a result', new Date(2026, 5, 9), {}, true, 'shareResult'],
    ['after, without a result', new Date(2026, 5, 9), {}, false, null],
  ])('%s: %s', (_n, now, fields, hasResult, action) => {
    setClock(now);
    expect(primaryAction(challenge(fields), hasResult, user)).toBe(action);
  });
});
