/*
 * Tests paging, tab filters and the handling of late answers in the challenge list, and the page
 * size and filters of the tournament list. Requests are held open by a fake provider, so each test
 * chooses when and in what order they are answered. After every event or answer a test flushes,
 * then looks at the recorded requests or the bloc's state.
 */
import { describe, expect, it } from 'vitest';
import { Tournament } from '@/model/battle';
import { Challenge } from '@/model/challenge';
import { Pagination } from '@/model/entity';
import { ContestStatus } from '@/model/enums';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { TournamentListBloc, type TournamentListProvider } from '@/feature/contests';
import {
  PaginatedListSearchChange,
  PaginatedListStarted,
  PaginatedListTabSelected,
  paginatedListLoadMore,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import type { ChallengeListProvider } from '../provider/challenge_list_provider';
import { ChallengeListBloc } from './challenge_list_bloc';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * One recorded request: the arguments it was made with, and the resolve function that later
 * answers it.
 */
interface Asked {
  limit: number;
  name: string;
  skip: number;
  statuses: readonly ContestStatus[];
  userId?: string;
  resolve: (o: Outcome<Pagination<never>>) => void;
}

/** Holds every page request until the test answers it. */
function heldProvider() {
  const asked: Asked[] = [];
  // The parameters are positional and must keep the order in which the blocs pass them. The search
  // type and skill filters are taken but not recorded.
  const page = (
    limit: number,
    name: string,
    _t: unknown,
    _s: unknown,
    skip: number,
    statuses: readonly ContestStatus[],
    userId?: string,
  ) =>
    new Promise<Outcome<Pagination<never>>>((resolve) =>
      asked.push({ limit, name, skip, statuses, userId, resolve }),
    );
  // The same function stands behind both queries, so one fake serves both list blocs. The cast is
  // needed because it has no other provider methods.
  return {
    asked,
    provider: {
      getPaginatedChallengesQuery: page,
      getPaginatedTournaments: page,
    } as unknown as ChallengeListProvider & TournamentListProvider,
  };
}

/**
 * Ids continue from the given start, so challenges(20, 5) gives c20 to c24 and pages can be told
 * apart after merging.
 */
const challenges = (from: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) => new Challenge({ id: `c${from + i}`, name: `C${from + i}`, images: [], endDateTime: undefined }),
  );
const answer = (a: Asked, items: unknown[], total: number) =>
  a.resolve(Outcome.success(new Pagination(items as never[], total)));

describe('ChallengeListBloc', () => {
  it('asks pages of 10 at 0, 10, 20 and nothing once the list holds the total', async () => {
    const { asked, provider } = heldProvider();
    const bloc = new ChallengeListBloc({ provider, preferences: new MemoryPreferences() });
    bloc.add(new PaginatedListStarted({ searchValue: '' }));
    await flush();
    for (const [i, skip] of [0, 10, 20].entries()) {
      expect(asked[i]).toMatchObject({
        skip,
        limit: 10,
        name: '',
        userId: '',
        statuses: [ContestStatus.ONGOING],
      });
      // Pages of 10, 10 and 5 reach the total of 25, so the load-more after the third page must
      // not send a request.
      answer(asked[i], challenges(skip, skip === 20 ? 5 : 10), 25);
      await flush();
      bloc.add(paginatedListLoadMore);
      await flush();
    }
    expect(asked).toHaveLength(3);
    expect(bloc.state.list).toHaveLength(25);
    // Skip stays at the offset of the last page fetched, not at the number of items held.
    expect(bloc.state.skip).toBe(20);
  });

  it('drops an answer to a superseded tab or search instead of merging it into the new list', async () => {
    const { asked, provider } = heldProvider();
    const bloc = new ChallengeListBloc({ provider, preferences: new MemoryPreferences() });
    bloc.add(new PaginatedListStarted({ searchValue: '' }));
    await flush();
    // The first request is still unanswered here, which makes it the superseded one.
    bloc.add(new PaginatedListTabSelected(1));
    await flush();
    expect(asked[1].statuses).toEqual([ContestStatus.OPEN]);
    answer(asked[1], challenges(100, 2), 2);
    await flush();
    // The older request is answered last. Had it been accepted, the list would hold c0 to c9 and
    // the total would be 30 instead of 2.
    answer(asked[0], challenges(0, 10), 30);
    await flush();
    expect(bloc.state.list.map((c) => c.id)).toEqual(['c100', 'c101']);
    expect(bloc.state.total).toBe(2);
    expect(bloc.state.selectedTabIndex).toBe(1);

    bloc.add(new PaginatedListSearchChange('rail'));
    await flush();
    // A new search goes back to skip 0 but keeps the selected tab, hence still the open status.
    expect(asked[2]).toMatchObject({ skip: 0, name: 'rail', statuses: [ContestStatus.OPEN] });
    asked[2].resolve(Outcome.failure('boom'));
    await flush();
    expect(bloc.state.status).toBe(SubmissionStatus.failure);
    expect(bloc.state.error).toBe('boom');
  });

  // Tabs without a status of their own send an empty list, which sets no status filter. The limit
  // of 4 shows that the default of 10 can be overridden.
  it.each([
    [-1, []],
    [3, []],
    [2, [ContestStatus.FINISHED]],
  ])('tab %i sends the statuses %j', async (tab, statuses) => {
    const { asked, provider } = heldProvider();
    const bloc = new ChallengeListBloc({ limit: 4, provider, preferences: new MemoryPreferences() });
    bloc.add(new PaginatedListStarted({ selectedTabIndex: tab, searchValue: '' }));
    await flush();
    expect(asked[0]).toMatchObject({ limit: 4, statuses });
  });
});

describe('TournamentListBloc', () => {
  // Unlike challenges, tab -1 names all three statuses here, while an index past the tabs sends an
  // empty list.
  it.each([
    [-1, [ContestStatus.ONGOING, ContestStatus.OPEN, ContestStatus.FINISHED]],
    [3, []],
    [0, [ContestStatus.ONGOING]],
  ])('pages by 5 and tab %i sends %j', async (tab, statuses) => {
    const { asked, provider } = heldProvider();
    const bloc = new TournamentListBloc({ provider, preferences: new MemoryPreferences() });
    bloc.add(new PaginatedListStarted({ selectedTabIndex: tab, searchValue: '' }));
    await flush();
    expect(asked[0]).toMatchObject({ limit: 5, skip: 0, statuses });
    // One item out of a total of 9 leaves more to load. The next skip is 5 because it moves by the
    // page size, not by the single item received.
    answer(asked[0], [new Tournament({ id: 't1', name: 'T', images: [], prizes: [] } as never)], 9);
    await flush();
    bloc.add(paginatedListLoadMore);
    await flush();
    expect(asked[1]).toMatchObject({ skip: 5 });
  });
});
