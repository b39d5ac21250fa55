/*
 * Exercises the month helpers and the ranking, own-position and list blocs against sources held in
 * memory. Most ranking and position tests use fakeSource, which holds each answer until the test
 * releases it, so late and out-of-order replies can be staged. A test therefore adds events,
 * settles so the requests go out, releases the answers, and only then reads the state. The clock
 * is pinned before each test, because the current month decides between live and history requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Pagination } from '@/model/entity/pagination';
import { Ranking } from '@/model/ranking';
import { Sport } from '@/model/sport';
import { User } from '@/model/user';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { setClock } from '@/model/entity/clock';
import { Outcome } from '@/shared/services/outcome';
import type { LeaderboardDetailsPort } from '../provider/leaderboard_details_provider';
import {
  LeaderboardCurrentPositionBloc,
  LeaderboardCurrentRankingChangeDate,
  LeaderboardCurrentRankingStarted,
} from './leaderboard_current_position_bloc';
import {
  LeaderboardListBloc,
  LeaderboardListLoadMore,
  LeaderboardListStarted,
  leaderboardSportIds,
} from './leaderboard_list_bloc';
import { hasPrevMonth, isCurrentMonth, stepMonth } from './leaderboard_month';
import {
  LeaderboardRankingBloc,
  LeaderboardRankingChangeDate,
  LeaderboardRankingStarted,
  ShowMoreRanksStarted,
} from './leaderboard_ranking_bloc';

/**
 * Lets queued promise callbacks run, so added events have reached the source or their answers have
 * reached the state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Takes the month as 1 to 12 and gives its first day in UTC: month(2026, 11) is 1 November 2026.
 */
const month = (y: number, m: number) => new Date(Date.UTC(y, m - 1, 1));
const row = (rank: number, userId = `u${rank}`) =>
  new Ranking({ rank, username: `user${rank}`, referenceId: userId, score: 100 - rank, userId });
/**
 * Consecutive ranks starting at from: rows(11, 10) gives ranks 11 to 20.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/** A source whose answers wait until released, recording each call. */
function fakeSource(pages: (skip: number, month?: number) => Pagination<Ranking>) {
  const calls: string[] = [];
  // Resolvers in the order of the requests, oldest first.
  const pending: (() => void)[] = [];
  const delayed = <T>(value: T) => new Promise<T>((resolve) => pending.push(() => resolve(value)));
  const source: LeaderboardDetailsPort = {
    getLeaderboard: async () => Outcome.failure('unused'),
    // Calls pages without a month, which lets a test tell a live answer from a history one.
    getPaginatedRankings: (type, skip) => {
      calls.push(`live ${type} ${skip}`);
      return delayed(Outcome.success(pages(skip)));
    },
    getPaginatedHistoryRankings: (type, m, skip, year) => {
      calls.push(`history ${type} ${year}-${m} ${skip}`);
      return delayed(Outcome.success(pages(skip, m)));
    },
    getCurrentRanking: () => {
      calls.push('own live');
      return delayed(Outcome.success(row(7, 'me')));
    },
    getCurrentRankHistory: (_t, m, year) => {
      calls.push(`own ${year}-${m}`);
      // Uses the month as rank and in the id, so an assertion can see which month's answer was
      // kept.
      return delayed(Outcome.success(row(m, `me-${m}`)));
    },
  };
  // Answers oldest first. A request made while settling stays pending until the next release.
  const releaseAll = async () => {
    while (pending.length) pending.shift()!();
    await settle();
  };
  // Answers only the newest request, leaving older ones to arrive after it. At least one must be
  // pending.
  const releaseLast = async () => {
    pending.pop()!();
    await settle();
  };
  return { source, calls, releaseAll, releaseLast, pending };
}

// Noon on 26 December 2026 local time (months count from 0), so month(2026, 12) is the current
// month throughout unless a test sets another time.
beforeEach(() => setClock(new Date(2026, 11, 26, 12)));
afterEach(() => setClock());

describe('leaderboard months', () => {
  // Pins the lower limit: October 2022 can still step back, September 2022 cannot.
  it.each([
    [month(2022, 9), false],
    [month(2022, 10), true],
    [month(2023, 1), true],
  ])('hasPrevMonth(%s) is %s', (date, expected) => expect(hasPrevMonth(date)).toBe(expected));

  it('tells the current month and steps whole months from any day', () => {
    expect(isCurrentMonth(month(2026, 12))).toBe(true);
    expect(isCurrentMonth(month(2026, 11))).toBe(false);
    // Setting the month on day 31 directly would give 31 February, which rolls over to 3 March;
    // the step has to land in February.
    const march31 = new Date(Date.UTC(2026, 2, 31));
    expect(stepMonth(march31, -1).toISOString().slice(0, 7)).toBe('2026-02');
    expect(stepMonth(stepMonth(march31, -1), 1).toISOString().slice(0, 7)).toBe('2026-03');
    expect(stepMonth(month(2026, 1), -1).toISOString().slice(0, 7)).toBe('2025-12');
  });

  // Just past local midnight on New Year (east of UTC it is still December in UTC) and on a clock-change night.
  it.each([
    [new Date(2027, 0, 1, 0, 30), month(2027, 1), month(2026, 12)],
    [new Date(2027, 2, 28, 3, 30), month(2027, 3), month(2027, 2)],
    [new Date(2027, 9, 31, 23, 59), month(2027, 10), month(2027, 9)],
  ])('at local %s the current month is the local one', (now, current, previous) => {
    // The clock is read in local time while the month dates are UTC, so comparing both in UTC
    // would fail near midnight in some time zones.
    setClock(now);
    expect(isCurrentMonth(current)).toBe(true);
    expect(isCurrentMonth(previous)).toBe(false);
  });
});

describe('LeaderboardRankingBloc', () => {
  it('pads 3 real rows to 10 and then refuses a load of more', async () => {
    const fake = fakeSource(() => new Pagination(rows(1, 3), 3, false));
    const bloc = new LeaderboardRankingBloc('MOST_LIKES', fake.source);
    bloc.add(new LeaderboardRankingStarted());
    await settle();
    await fake.releaseAll();
    expect(bloc.state.rankings).toHaveLength(10);
    // Padding rows carry the referenceId '1', while real ones have u1, u2 and so on; 10 places
    // less 3 real rows leaves 7.
    expect(bloc.state.rankings.filter((r) => r.referenceId === '1')).toHaveLength(7);
    expect([bloc.state.hasNextPage, bloc.state.hasPrevPage, bloc.state.status]).toEqual([
      false,
      true,
      SubmissionStatus.success,
    ]);
    // With hasNextPage false this event must not reach the source, so the call list still holds
    // one entry.
    bloc.add(new ShowMoreRanksStarted());
    await settle();
    expect(fake.calls).toEqual(['live MOST_LIKES 0']);
  });

  it('loads more with skip 10 then 20 up to the total, the previous month from the history', async () => {
    // Of 25 rows, skip 0 and skip 10 give 10 each with more to come; skip 20 gives min(10, 5) = 5,
    // and 30 < 25 is false, so paging ends.
    const fake = fakeSource(
      (skip) => new Pagination(rows(skip + 1, Math.min(10, 25 - skip)), 25, skip + 10 < 25),
    );
    const bloc = new LeaderboardRankingBloc('DEDICATION', fake.source);
    bloc.add(new LeaderboardRankingChangeDate(month(2026, 11)));
    await settle();
    await fake.releaseAll();
    expect(bloc.state.hasNextPage).toBe(true);
    // One load more than there are pages: the third must send nothing, which is why three calls
    // are expected in all and skip stays at 20.
    for (let i = 0; i < 3; i++) {
      bloc.add(new ShowMoreRanksStarted());
      await settle();
      await fake.releaseAll();
    }
    expect(fake.calls).toEqual([
      'history DEDICATION 2026-11 0',
      'history DEDICATION 2026-11 10',
      'history DEDICATION 2026-11 20',
    ]);
    expect(bloc.state.rankings).toHaveLength(25);
    expect(bloc.state.skip).toBe(20);
  });

  it('keeps only the shown month when answers to back, forward, back arrive late and out of order', async () => {
    // History rows are named after their month and the live row m12, so the surviving answer can
    // be identified.
    const fake = fakeSource((_skip, m) => new Pagination(m ? [row(m, `m${m}`)] : [row(12, 'm12')], 1, false));
    const bloc = new LeaderboardRankingBloc('MOST_LIKES', fake.source);
    // No settling between the three changes, so the later ones are added before any answer has
    // been released.
    bloc.add(new LeaderboardRankingChangeDate(month(2026, 11)));
    bloc.add(new LeaderboardRankingChangeDate(month(2026, 12)));
    bloc.add(new LeaderboardRankingChangeDate(month(2026, 10)));
    await settle();
    // October's answer, the newest, arrives first; the November and December ones follow and must
    // be dropped as outdated.
    await fake.releaseLast();
    await fake.releaseAll();
    expect(bloc.state.date.getUTCMonth() + 1).toBe(10);
    expect(bloc.state.rankings[0].referenceId).toBe('m10');
    // A single row that is not padding shows that the late answers were not merged into the list
    // either.
    expect(bloc.state.rankings.filter((r) => r.referenceId !== '1')).toHaveLength(1);
  });

  it('keeps the rows and skip after a failed load of more', async () => {
    let fail = false;
    const fake = fakeSource((skip) => new Pagination(rows(skip + 1, 10), 30, true));
    const source = {
      ...fake.source,
      // Reads the flag on each call, so the first page can succeed and the next one fail through
      // the same source.
      getPaginatedRankings: async (t: string, s: number) =>
        fail ? Outcome.failure<Pagination<Ranking>>('boom') : fake.source.getPaginatedRankings(t, s),
    };
    const bloc = new LeaderboardRankingBloc('MOST_LIKES', source);
    bloc.add(new LeaderboardRankingStarted());
    await settle();
    await fake.releaseAll();
    fail = true;
    bloc.add(new ShowMoreRanksStarted());
    await settle();
    // The unchanged skip of 0 shows that the failed page is not counted as loaded, and the 10 rows
    // stay visible beside the error.
    expect([bloc.state.status, bloc.state.error, bloc.state.rankings.length, bloc.state.skip]).toEqual([
      SubmissionStatus.failure,
      'boom',
      10,
      0,
    ]);
  });
});

describe('LeaderboardCurrentPositionBloc', () => {
  it('asks the live rank for this month and the history for a past one; the last asked month wins', async () => {
    const fake = fakeSource(() => Pagination.empty());
    const bloc = new LeaderboardCurrentPositionBloc('MOST_LIKES', fake.source);
    bloc.add(new LeaderboardCurrentRankingStarted());
    bloc.add(new LeaderboardCurrentRankingChangeDate(month(2026, 11)));
    bloc.add(new LeaderboardCurrentRankingChangeDate(month(2026, 10)));
    await settle();
    // Releases October's rank before the two older answers, so an older one overwriting it would
    // show in the assertions below.
    await fake.releaseLast();
    await fake.releaseAll();
    // The start event uses the live rank; both past months go to the history, in the order asked.
    expect(fake.calls).toEqual(['own live', 'own 2026-11', 'own 2026-10']);
    expect(bloc.state.ranking?.referenceId).toBe('me-10');
    expect(bloc.state.isVisible).toBe(true);
  });

  it('hides the bar when the own rank fails', async () => {
    const fake = fakeSource(() => Pagination.empty());
    const bloc = new LeaderboardCurrentPositionBloc('MOST_LIKES', {
      ...fake.source,
      // Resolves on its own, so this test needs no release.
      getCurrentRanking: async () => Outcome.failure('nope'),
    });
    bloc.add(new LeaderboardCurrentRankingStarted());
    await settle();
    expect([bloc.state.status, bloc.state.isVisible]).toEqual([SubmissionStatus.failure, false]);
  });
});

describe('LeaderboardListBloc', () => {
  const sport = (id: string, name: string) => new Sport(id, name);
  const user = (skill?: Sport) => new User({ id: 'u', skill, interests: [] } as never);

  // An empty id list stands for all sports; a main skill named supporter is treated like having
  // none.
  it.each([
    ['a supporter', user(sport('s', 'supporter')), []],
    ['a user without a main skill', user(undefined), []],
  ])('asks all sports for %s', (_name, u, expected) => expect(leaderboardSportIds(u)).toEqual(expected));

  it('loads 4, then the other 2 with skip 4, then nothing more', async () => {
    const skips: number[] = [];
    // Only the id is filled in, as the test looks at the number of boards and not their content.
    const board = (i: number) => ({ id: `l${i}` }) as never;
    const bloc = new LeaderboardListBloc(
      {
        getLeaderboards: async (skip) => {
          skips.push(skip);
          // Reports a total of 6 and a next page only for skip 0, so the second page ends the
          // list.
          return Outcome.success(
            new Pagination(skip === 0 ? [0, 1, 2, 3].map(board) : [4, 5].map(board), 6, skip === 0),
          );
        },
      },
      () => user(sport('s', 'supporter')),
    );
    bloc.add(new LeaderboardListStarted());
    await settle();
    bloc.add(new LeaderboardListLoadMore());
    await settle();
    bloc.add(new LeaderboardListLoadMore());
    await settle();
    // The second skip equals the 4 boards already loaded, and the last load of more adds no
    // request.
    expect(skips).toEqual([0, 4]);
    expect(bloc.state.leaderboards).toHaveLength(6);
  });
});
