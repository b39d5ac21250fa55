/*
 * Runs the battle list bloc against a faked page provider and checks the queries it sends and the
 * list it ends with. Each test builds its own bloc, adds events, lets the pending promises settle
 * and then reads the bloc's state or the recorded calls. Together the cases cover tabs, the first
 * battle, paging, filter changes, overtaken searches, the qualification phase of a tournament and
 * votes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Tournament, type Battle } from '@/model/battle';
import { Pagination } from '@/model/entity';
import { ContestStatus, SearchType } from '@/model/enums';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';
import {
  PaginatedListLoadMore,
  PaginatedListSearchChange,
  PaginatedListSkillFiltersChanged,
  PaginatedListTabSelected,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import type { BattlePageQuery } from '../provider/battle_list_provider';
import { battleOf, deferred } from '../provider/battle_fixtures';
import {
  BattleListBloc,
  PaginatedBattleListStarted,
  UpdateListVoted,
  battleStatusesOfTab,
} from './battle_list_bloc';

const b = (id: string) => battleOf(ContestStatus.ONGOING, { id });
/**
 * The total is given apart from the ids, so a page of two can claim that more battles exist.
 */
const page = (ids: string[], total: number) => Outcome.success(new Pagination(ids.map(b), total));
/**
 * Any key reads as the stored filter ["sk"], which a start without skill filters of its own picks
 * up.
 */
const prefs = {
  get: async () => JSON.stringify(['sk']),
  set: async () => {},
  remove: async () => {},
} as unknown as PreferencesPort;
/**
 * A zero timeout fires after the promise callbacks already queued, so handlers waiting on resolved
 * fakes have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The limit of 2 keeps pages small enough to trace by hand. Options in `extra` are spread last and
 * win over these defaults.
 */
function blocWith(answer: (q: BattlePageQuery) => Promise<Outcome<Pagination<Battle>>>, extra: object = {}) {
  const fetch = vi.fn(answer);
  const bloc = new BattleListBloc({
    limit: 2,
    provider: { getPaginatedBattlesQuery: fetch, getTabTotals: vi.fn() },
    preferences: prefs,
    ...extra,
  });
  return { bloc, fetch };
}
const ids = (bloc: BattleListBloc) => bloc.state.list.map((x) => x.id);

describe('BattleListBloc', () => {
  it.each([
    [0, [ContestStatus.ONGOING]],
    [1, [ContestStatus.OPEN, ContestStatus.UPLOAD]],
    [2, [ContestStatus.FINISHED]],
    [7, []],
  ])('tab %d lists %j', async (tab, statuses) => {
    expect(battleStatusesOfTab(tab)).toEqual(statuses);
    const { bloc, fetch } = blocWith(async () => page([], 0));
    // Tab 7 matches no case, so its query goes out with an empty status list.
    bloc.add(new PaginatedListTabSelected(tab));
    await flush();
    expect(fetch.mock.calls[0][0]).toMatchObject({ statuses, skip: 0 });
  });

  it('lists a first battle once, at the head, with the stored skill filter', async () => {
    // The page repeats the battle that the start event brings, so listing both unfiltered would
    // show it twice.
    const { bloc, fetch } = blocWith(async () => page(['a', 'first', 'c'], 9));
    bloc.add(new PaginatedBattleListStarted({ firstBattle: b('first') }));
    await flush();
    expect(ids(bloc)).toEqual(['first', 'a', 'c']);
    expect(fetch.mock.calls[0][0].skillFilters).toEqual(['sk']);
  });

  it('ignores load-more while loading and once the total is loaded; adds only new ids', async () => {
    // The fake reads this variable at each call, so assigning it later changes the next page.
    let answer = page(['a', 'b'], 3);
    const { bloc, fetch } = blocWith(async () => answer);
    bloc.add(new PaginatedBattleListStarted());
    // Added without waiting for the first page, so it must not cause a second request.
    bloc.add(new PaginatedListLoadMore());
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The second page overlaps the first on "b", which must not be listed again.
    answer = page(['b', 'c'], 3);
    bloc.add(new PaginatedListLoadMore());
    await flush();
    expect(ids(bloc)).toEqual(['a', 'b', 'c']);
    expect(fetch.mock.calls[1][0].skip).toBe(2);
    // Two pages of two make 4 fetched against a total of 3, so nothing is requested. The repeated
    // "b" counts as fetched.
    bloc.add(new PaginatedListLoadMore());
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("after a skill-filter change the next load-more asks for the new filter's second page", async () => {
    // Taken in order by the start, the filter change and the load-more.
    const answers = [page(['a', 'b'], 2), page(['x', 'y'], 5), page(['z'], 5)];
    const { bloc, fetch } = blocWith(async () => answers.shift()!);
    bloc.add(new PaginatedBattleListStarted());
    await flush();
    bloc.add(new PaginatedListSkillFiltersChanged(['bmx']));
    await flush();
    // The battles of the old filter stay in front of those of the new one.
    expect(ids(bloc)).toEqual(['a', 'b', 'x', 'y']);
    expect(fetch.mock.calls[1][0]).toMatchObject({
      skip: 0,
      skillFilters: ['bmx'],
      searchType: SearchType.BY_SKILLS,
    });
    // 4 held against a total of 5, but only 2 fetched under this filter: more exists.
    bloc.add(new PaginatedListLoadMore());
    await flush();
    expect(fetch.mock.calls[2][0].skip).toBe(2);
    expect(ids(bloc)).toEqual(['a', 'b', 'x', 'y', 'z']);
  });

  it('applies only the answer to the latest search', async () => {
    const slow = deferred<Outcome<Pagination<Battle>>>();
    const answers = [slow.promise, Promise.resolve(page(['new'], 1))];
    const { bloc } = blocWith(() => answers.shift()!);
    bloc.add(new PaginatedListSearchChange('o'));
    bloc.add(new PaginatedListSearchChange('ol'));
    await flush();
    // The first search answers after the second has already been applied, and its page must be
    // dropped.
    slow.resolve(page(['old'], 1));
    await flush();
    expect(ids(bloc)).toEqual(['new']);
  });

  it('a tournament in its qualification phase gives an empty success without a request', async () => {
    const rounds = { getTournamentRoundBattles: vi.fn() };
    // It is ongoing but has no current round, which the bloc takes as the qualification phase.
    const tournament = new Tournament({ id: 't1', name: 'Cup', status: ContestStatus.ONGOING });
    const { bloc, fetch } = blocWith(async () => page([], 0), {
      tournament,
      roundNumber: 1,
      tournamentBattles: () => rounds,
    });
    bloc.add(new PaginatedBattleListStarted());
    await flush();
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(bloc.state.list).toEqual([]);
    expect(rounds.getTournamentRoundBattles).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('updates a vote in place with a new list and battle', async () => {
    const { bloc } = blocWith(async () => page(['a', 'b'], 2));
    bloc.add(new PaginatedBattleListStarted());
    await flush();
    const before = bloc.state.list;
    // Index 1 is "b"; the counts are new totals, not increments.
    bloc.add(new UpdateListVoted(1, 'p1', 7, 3, true));
    await flush();
    expect(bloc.state.list).not.toBe(before);
    // The untouched battle stays the same object; only the voted one is replaced.
    expect(bloc.state.list[0]).toBe(before[0]);
    expect(bloc.state.list[1]).toMatchObject({
      totalVotes: 7,
      votesForCreator: 3,
      didIVote: true,
      votedForUserId: 'p1',
    });
    expect(bloc.state.updateListStatus).toBe(SubmissionStatus.success);
  });
});
