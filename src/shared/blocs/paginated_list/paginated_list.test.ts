/*
 * Pins the paging rules of PaginatedListBlocBase, the copying and equality of its state, and the
 * way ListTabsBloc follows a list. A small concrete list bloc records each page query and leaves
 * its promise open, so a test decides when and in which order answers arrive. A start event needs
 * a flush before its query exists, while load-more and selection events are expected to query
 * within the add call itself. Assertions made without a flush in between therefore check timing as
 * well as values.
 */
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { beforeEach, describe, expect, it } from 'vitest';
import { Pagination } from '@/model/entity';
import { ContestStatus, SearchType } from '@/model/enums';
import { ListTabTotals } from '@/model/list_tab_totals';
import { Battle } from '@/model/battle';
import { deepFreeze } from '@/model/testing/deep_freeze';
import { User } from '@/model/user';
import { Video } from '@/model/video';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import {
  ListTabsBloc,
  ListTabsState,
  PaginatedListBlocBase,
  PaginatedListFilterCleared,
  PaginatedListSearchChange,
  PaginatedListSkillFiltersChanged,
  PaginatedListStarted,
  PaginatedListState,
  PaginatedListSubTabSelected,
  PaginatedListTabSelected,
  PaginatedListUserChanged,
  paginatedListLoadMore,
  type PageQuery,
  type TabTotalsFetcher,
} from './index';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the definite assignment marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

type Answer = Outcome<Pagination<string>>;

/** A list bloc of the contest kind, whose page answers the test hands out one by one. */
class ReferenceListBloc extends PaginatedListBlocBase<string, PaginatedListState<string>> {
  /**
   * Aligned by index with the answers: the promise at position i settles the query at position i.
   */
  readonly queries: PageQuery[] = [];
  readonly answers: Deferred<Answer>[] = [];

  constructor(limit = 2, preferences = new MemoryPreferences(), filtersBySport = false) {
    super(new PaginatedListState<string>({ limit, contestStatusFilters: [ContestStatus.ONGOING] }), {
      preferences,
      filtersBySport,
    });
  }

  /**
   * Stays pending until a test settles it, which keeps the bloc in progress for as long as the
   * test needs.
   */
  protected fetchPage(query: PageQuery): Promise<Answer> {
    this.queries.push(query);
    const d = deferred<Answer>();
    this.answers.push(d);
    return d.promise;
  }

  /** Answers the oldest open request with a page. */
  async answer(items: string[], total: number, index = this.answers.length - 1): Promise<void> {
    // The default index is the newest request; a test that settles requests out of order passes
    // the index itself. The flush lets the bloc process the page before the caller goes on.
    this.answers[index].resolve(Outcome.success(new Pagination(items, total)));
    await flush();
  }
}

describe('paging contract', () => {
  let bloc: ReferenceListBloc;

  beforeEach(() => {
    bloc = new ReferenceListBloc();
  });

  it('pages with skip 0, then skip + limit, and stops at the total', async () => {
    bloc.add(new PaginatedListStarted({ searchType: SearchType.ALL, searchValue: 'park' }));
    await flush();
    expect(bloc.state.status).toBe(SubmissionStatus.inProgress);
    expect(bloc.queries[0]).toMatchObject({
      skip: 0,
      limit: 2,
      searchValue: 'park',
      searchType: SearchType.ALL,
    });
    await bloc.answer(['a', 'b'], 5);
    expect(bloc.state).toMatchObject({
      list: ['a', 'b'],
      total: 5,
      skip: 0,
      status: SubmissionStatus.success,
    });
    expect(bloc.state.hasNextPage).toBe(true);

    bloc.add(paginatedListLoadMore);
    // The next skip is 0 + 2, and the query is already recorded without a flush.
    expect(bloc.queries[1].skip).toBe(2);
    await bloc.answer(['c', 'd'], 5);
    bloc.add(paginatedListLoadMore);
    expect(bloc.queries[2].skip).toBe(4);
    // The last page is shorter than the limit: only the total ends paging.
    await bloc.answer(['e'], 5);
    // The skip marks the start of the last loaded page, so it stays at 4 after five items. The
    // list length has reached the total of 5, which ends paging.
    expect(bloc.state).toMatchObject({ list: ['a', 'b', 'c', 'd', 'e'], skip: 4 });
    expect(bloc.state.hasNextPage).toBe(false);

    bloc.add(paginatedListLoadMore);
    expect(bloc.queries).toHaveLength(3);
  });

  it('keeps list, total and skip on a failure and asks for the same page next time', async () => {
    bloc.add(new PaginatedListStarted());
    await flush();
    await bloc.answer(['a', 'b'], 6);
    bloc.add(paginatedListLoadMore);
    // The skip moves only when a page succeeds. It is still 0 after this failure, so the retry
    // asks for 0 + 2 = 2 again.
    bloc.answers[1].resolve(Outcome.failure('error-network'));
    await flush();
    expect(bloc.state).toMatchObject({
      list: ['a', 'b'],
      total: 6,
      skip: 0,
      status: SubmissionStatus.failure,
      error: 'error-network',
    });
    bloc.add(paginatedListLoadMore);
    expect(bloc.queries[2].skip).toBe(2);
    // A rejected fetch must end like a failed outcome, with the error's message as the text and
    // the list kept.
    bloc.answers[2].reject(new Error('socket closed'));
    await flush();
    expect(bloc.state).toMatchObject({
      list: ['a', 'b'],
      skip: 0,
      status: SubmissionStatus.failure,
      error: 'socket closed',
    });
  });

  it('ignores a load-more while a fetch runs and after an empty result', async () => {
    bloc.add(new PaginatedListStarted());
    await flush();
    // The first page is still open, so this must not start a second request. The load-more after
    // the empty answer is refused for another reason: with a total of 0 there is no next page.
    bloc.add(paginatedListLoadMore);
    expect(bloc.queries).toHaveLength(1);
    await bloc.answer([], 0);
    expect(bloc.state.hasNextPage).toBe(false);
    bloc.add(paginatedListLoadMore);
    expect(bloc.queries).toHaveLength(1);
  });

  // Only the tab changes the status filter: index 2 asks for finished contests, while the sub-tab
  // and the search keep the ongoing filter the bloc was built with.
  it.each([
    ['tab', new PaginatedListTabSelected(2), { selectedTabIndex: 2 }, [ContestStatus.FINISHED]],
    ['sub-tab', new PaginatedListSubTabSelected(1), { selectedSubTabIndex: 1 }, [ContestStatus.ONGOING]],
    ['search', new PaginatedListSearchChange('bowl'), { searchValue: 'bowl' }, [ContestStatus.ONGOING]],
  ])(
    'a new %s empties the list at once and fetches the first page',
    async (_name, event, fields, statusFilter) => {
      bloc.add(new PaginatedListStarted());
      await flush();
      await bloc.answer(['a', 'b'], 4);
      bloc.add(paginatedListLoadMore);
      // Two pages are loaded, so the skip has moved to 2 and the reset to 0 below is a real
      // change.
      await bloc.answer(['c', 'd'], 4);

      bloc.add(event);
      // Read right after the add: the old items must be gone before the new page is answered, so
      // they never show under the new selection.
      expect(bloc.state).toMatchObject({ ...fields, list: [], skip: 0, status: SubmissionStatus.inProgress });
      const query = bloc.queries.at(-1)!;
      expect(query.skip).toBe(0);
      expect(query.statusFilter).toEqual(statusFilter);
    },
  );

  it('drops an answer that arrives after a newer selection was made', async () => {
    bloc.add(new PaginatedListStarted());
    await flush();
    await bloc.answer(['a', 'b'], 9);
    bloc.add(paginatedListLoadMore); // request 1, for tab 0
    bloc.add(new PaginatedListTabSelected(1)); // request 2
    bloc.add(new PaginatedListSearchChange('x')); // request 3
    // Answers come in the order 2, 1, 3. Index 2 belongs to the tab selection and index 1 to the
    // load-more, both superseded by the search, so neither may fill the list or end the
    // in-progress status.
    await bloc.answer(['tab1'], 1, 2);
    await bloc.answer(['old', 'page'], 9, 1);
    expect(bloc.state.list).toEqual([]);
    expect(bloc.state.status).toBe(SubmissionStatus.inProgress);
    await bloc.answer(['x1'], 1, 3);
    // The search replaced the tab's request but not its selection: the tab index 1 is kept beside
    // the new search value.
    expect(bloc.state).toMatchObject({ list: ['x1'], total: 1, searchValue: 'x', selectedTabIndex: 1 });
  });

  it('restarts with the saved sport filter and refetches on a filter change or clear', async () => {
    const preferences = new MemoryPreferences();
    // The saved filter is a JSON array of strings, and it has to be stored before the start event
    // reads it.
    await preferences.set(PreferenceKeys.filterSkillsSaved, JSON.stringify(['bmx']));
    const spots = new ReferenceListBloc(5, preferences, true);
    spots.add(new PaginatedListStarted({ selectedTabIndex: 1, searchType: SearchType.CREATED }));
    await flush();
    expect(spots.queries[0]).toMatchObject({ skillFilters: ['bmx'], searchType: SearchType.CREATED });
    expect(spots.state.selectedTabIndex).toBe(1);

    spots.add(new PaginatedListSkillFiltersChanged([]));
    // Changing the filter also moves the search type from created back to all.
    expect(spots.state.searchType).toBe(SearchType.ALL);
    expect(spots.queries[1]).toMatchObject({ skillFilters: [], skip: 0, searchType: SearchType.ALL });
    // The filter is already empty here, yet clearing it still has to fetch the first page again.
    spots.add(new PaginatedListFilterCleared());
    expect(spots.queries[2]).toMatchObject({ skillFilters: [], skip: 0 });
  });

  it('refuses a load-more that comes while a restart still reads the saved sport filter', async () => {
    const preferences = new MemoryPreferences();
    await preferences.set(PreferenceKeys.filterSkillsSaved, JSON.stringify(['bmx']));
    const spots = new ReferenceListBloc(2, preferences, true);
    spots.add(new PaginatedListStarted({}));
    await flush();
    await spots.answer(['a', 'b'], 9);
    await preferences.set(PreferenceKeys.filterSkillsSaved, JSON.stringify(['dance']));
    spots.add(new PaginatedListStarted({}));
    // Two of nine items are loaded, so a next page exists; only the restart in progress blocks
    // this event. Were it accepted, a query with skip 2 would show up between the two first-page
    // queries.
    spots.add(paginatedListLoadMore);
    await flush();
    expect(spots.queries.map((q) => [q.skip, q.skillFilters])).toEqual([
      [0, ['bmx']],
      [0, ['dance']],
    ]);
    await spots.answer(['x'], 1);
    expect(spots.state).toMatchObject({ list: ['x'], total: 1, skip: 0 });
  });

  it('a like on a clip of a listed battle reaches a listener with the new count', () => {
    const clip = (id: string) => new Video(id, `${id}.mp4`, { totalLikes: 1 });
    // Frozen input makes a write into a shared battle or clip throw, so the update has to build
    // new objects.
    const battles = deepFreeze(
      [0, 1].map(
        (i) =>
          new Battle({
            id: `b${i}`,
            status: undefined,
            videos: [clip(`v${i}a`), clip(`v${i}b`)],
            createdBy: new User({ id: 'u' }),
            participant: undefined,
            winnerId: undefined,
            votesForCreator: 0,
            totalVotes: 0,
          }),
      ),
    );
    const list = new (class extends PaginatedListBlocBase<Battle, PaginatedListState<Battle>> {
      constructor() {
        super(new PaginatedListState<Battle>({ limit: 10, list: battles }));
      }
      protected fetchPage(): Promise<Outcome<Pagination<Battle>>> {
        return Promise.resolve(Outcome.success(Pagination.empty<Battle>()));
      }
      like(videoId: string, totalLikes: number) {
        // Every battle is mapped, though only the one holding the clip should show a new count;
        // the new list gives a state that differs by value and so reaches listeners.
        this.emitState(
          this.state.copyWith({ list: this.state.list.map((b) => b.updateLike(videoId, totalLikes, true)) }),
        );
      }
    })();
    const seen: (number | undefined)[] = [];
    list.listen((s) => seen.push(s.list[1].videos?.[0].totalLikes));
    list.like('v1a', 2);
    // A single entry also shows that listening does not replay the current state: the count of 1
    // held at subscription is absent.
    expect(seen).toEqual([2]);
    expect(battles[1].videos?.[0].totalLikes).toBe(1);
  });

  it('replaces a changed user and leaves the state it came from untouched', async () => {
    const users = new (class extends PaginatedListBlocBase<User, PaginatedListState<User>> {
      constructor() {
        super(
          new PaginatedListState<User>({
            limit: 10,
            list: [new User({ id: '1' }), new User({ id: '2', username: 'old' })],
          }),
        );
      }
      protected fetchPage(): Promise<Outcome<Pagination<User>>> {
        return Promise.resolve(Outcome.success(Pagination.empty<User>()));
      }
    })();
    // Keeps the earlier state object, so the last assertion can show that the replacement did not
    // write into its list.
    const before = users.state;
    // The user is matched by id '2'; the first one keeps its undefined username.
    users.add(new PaginatedListUserChanged(new User({ id: '2', username: 'new' })));
    expect(users.state.list.map((u) => u.username)).toEqual([undefined, 'new']);
    expect(users.state.updateItemStatus).toBe(SubmissionStatus.success);
    expect(before.list[1].username).toBe('old');
  });
});

describe('PaginatedListState', () => {
  class SpotListState extends PaginatedListState<string> {
    readonly lastDistance: number = 0;
    /**
     * Adds to the inherited values instead of replacing them, so base fields still count towards
     * equality and a change of distance alone makes two states differ.
     */
    override get props(): readonly unknown[] {
      return [...super.props, this.lastDistance];
    }
  }

  it('copies keep the subclass, its own fields and the limit', () => {
    // The limit is fixed at construction: the 99 is ignored and the 5 stays, while the subclass's
    // own field is copied like any other.
    const state = new SpotListState({ limit: 5 }).copyWith({ lastDistance: 3, limit: 99, total: 4 });
    expect(state).toBeInstanceOf(SpotListState);
    expect(state).toMatchObject({ lastDistance: 3, limit: 5, total: 4 });
    expect(state.equals(new SpotListState({ limit: 5 }).copyWith({ lastDistance: 3, total: 4 }))).toBe(true);
    expect(state.equals(state.copyWith({ lastDistance: 4 }))).toBe(false);
    expect(
      new PaginatedListState({ limit: 1, list: ['a'] }).equals(
        new PaginatedListState({ limit: 1, list: ['a'] }),
      ),
    ).toBe(true);
  });
});

describe('ListTabsBloc', () => {
  it('asks for the totals at every fetch of the watched list and keeps them on a failure', async () => {
    const list = new ReferenceListBloc();
    const calls: Parameters<TabTotalsFetcher>[0][] = [];
    // Handed out in order, one per call: the first list fetch gets totals, the load-more gets the
    // failure.
    const answers: Outcome<ListTabTotals>[] = [
      Outcome.success(new ListTabTotals(3, 1)),
      Outcome.failure('error-tabs'),
    ];
    const tabs = new ListTabsBloc(
      async (args) => {
        calls.push(args);
        return answers.shift() ?? Outcome.success(new ListTabTotals(7));
      },
      { challengeListBloc: list, preferences: new MemoryPreferences() },
    );
    list.add(new PaginatedListStarted({ searchValue: 'jam', searchType: SearchType.ALL }));
    await flush();
    await list.answer(['a', 'b'], 4);
    // The list has gone from in progress to success by now, and only the first of those states may
    // ask for totals.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ searchType: SearchType.ALL, searchValue: 'jam', userId: '' });
    expect(tabs.state).toEqual(new ListTabsState(new ListTabTotals(3, 1), SubmissionStatus.success));

    list.add(paginatedListLoadMore);
    await flush();
    expect(calls).toHaveLength(2);
    expect(tabs.state.status).toBe(SubmissionStatus.failure);
    expect(tabs.state.error).toBe('error-tabs');
    // The failure changes status and error but leaves the earlier count of 3 on show.
    expect(tabs.state.tabTotals.tabOneTotal).toBe(3);

    // The list outlives the tabs bloc: selecting a tab afterwards starts a list fetch, but the
    // cancelled subscription keeps the call count at 2.
    await tabs.close();
    await list.answer(['c'], 4);
    list.add(new PaginatedListTabSelected(1));
    await flush();
    expect(calls).toHaveLength(2);
  });
});
