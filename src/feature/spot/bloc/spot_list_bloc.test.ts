/*
 * Tests the spot list bloc against a provider that holds each paged or personal request open until
 * the test resolves it. That lets a test decide the order of answers, including late ones that
 * belong to an earlier selection. Requests are recorded in the order they were made, so an index
 * into `pages` or `personal` stands for a particular event. The usual rhythm is to add an event,
 * flush so that the request is recorded, resolve it, and flush again before reading the state.
 */
import { describe, expect, it } from 'vitest';
import { Pagination } from '@/model/entity';
import { SearchType } from '@/model/enums';
import { ListTabTotals } from '@/model/list_tab_totals';
import { Spot } from '@/model/spot';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import {
  PaginatedListLoadMore,
  PaginatedListSearchChange,
  PaginatedListStarted,
  PaginatedListSubTabSelected,
  PaginatedListTabSelected,
  paginatedListLoadMore,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { SLService } from '@/shared/services/sl_service';
import {
  SpotListPort,
  type PaginatedSpotsQuery,
  type PersonalSpotsQuery,
} from '../provider/spot_list_provider';
import { SpotListBloc, searchTypeOfTab } from './spot_list_bloc';

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of already settled
 * promises is finished when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

interface Pending<T> {
  query: T;
  /**
   * The query type decides the answer type: a personal query is answered with a plain array, a
   * paginated one with a `Pagination` that also carries the total.
   */
  resolve: (o: T extends PersonalSpotsQuery ? Outcome<Spot[]> : Outcome<Pagination<Spot>>) => void;
}

/** A provider whose answers the test gives out, one request at a time. */
class HeldProvider extends SpotListPort {
  pages: Pending<PaginatedSpotsQuery>[] = [];
  personal: Pending<PersonalSpotsQuery>[] = [];
  getPaginatedSpots(query: PaginatedSpotsQuery) {
    // The promise stays open until the test calls the stored `resolve`, and the query is kept
    // beside it for the assertions.
    return new Promise<Outcome<Pagination<Spot>>>((resolve) => this.pages.push({ query, resolve }));
  }
  getPersonalSpots(query: PersonalSpotsQuery) {
    return new Promise<Outcome<Spot[]>>((resolve) => this.personal.push({ query, resolve }));
  }
  async getTabTotals() {
    return Outcome.success(new ListTabTotals());
  }
  async getSpotsWithCheckInsBasedOnSpotIds() {
    return Outcome.success<Spot[]>([]);
  }
}

/**
 * Ids and distances both count up by one: `spots(0, 5, 100)` gives s0 to s4 at distances 100 to
 * 104.
 */
const spots = (from: number, n: number, distance = 0) =>
  Array.from({ length: n }, (_, i) => new Spot({ id: `s${from + i}`, distance: distance + i }));

/**
 * Without a location no map bloc is passed at all, which is the case where the list falls back to
 * 0, 0.
 */
function setUp(mapLocation?: { lat: number; lng: number }) {
  const provider = new HeldProvider();
  const crash = new RecordingCrashReport();
  const sl = new SLService({ crashReport: crash, console: { write: () => {} } });
  const bloc = new SpotListBloc('user-1', {
    provider: () => provider,
    log: () => sl,
    mapBloc: mapLocation ? { state: { location: mapLocation } } : undefined,
  });
  return { bloc, provider, crash };
}

describe('searchTypeOfTab', () => {
  it.each([
    [0, 0, SearchType.CREATED],
    [1, 0, SearchType.OWNED],
    [1, 1, SearchType.OWNED],
    [2, 0, SearchType.LIKED],
    [2, 1, SearchType.UPLOADED],
    [2, 4, SearchType.LIKED],
    [3, 1, SearchType.CREATED],
  ])('tab %s, sub-tab %s lists %s', (tab, sub, type) => expect(searchTypeOfTab(tab, sub)).toBe(type));

  it('asks getSpots with the type of the chosen tab and sub-tab', async () => {
    const { bloc, provider } = setUp();
    // `BY_SKILLS` is not one of the distance-keyed types, so this start pages by skip and its
    // request takes the type from the tab, giving `CREATED` rather than the type in the event.
    bloc.add(new PaginatedListStarted({ searchType: SearchType.BY_SKILLS }));
    bloc.add(new PaginatedListTabSelected(2));
    bloc.add(new PaginatedListSubTabSelected(1));
    await flush();
    expect(provider.pages.map((p) => p.query.searchType)).toEqual([
      SearchType.CREATED,
      SearchType.LIKED,
      SearchType.UPLOADED,
    ]);
    expect(provider.pages[0].query).toMatchObject({ userId: 'user-1', limit: 5, skip: 0, name: '' });
  });
});

describe('SpotListBloc, paged by skip', () => {
  it('loads skips 5, 10 and 15 and ignores a load-more while one runs', async () => {
    const { bloc, provider } = setUp();
    bloc.add(new PaginatedListStarted());
    await flush();
    provider.pages[0].resolve(Outcome.success(new Pagination(spots(0, 5), 20)));
    await flush();
    for (let i = 1; i <= 3; i++) {
      bloc.add(paginatedListLoadMore);
      // The second event arrives while the first still waits for its answer. If it made a request
      // too, `pages[i]` below would no longer be the page of this round.
      bloc.add(paginatedListLoadMore);
      await flush();
      provider.pages[i].resolve(Outcome.success(new Pagination(spots(i * 5, 5), 20)));
      await flush();
    }
    // The first page plus three more of 5 make 20 spots, and the state keeps the skip of the last
    // page, 15, not the number of spots loaded.
    expect(provider.pages.map((p) => p.query.skip)).toEqual([0, 5, 10, 15]);
    expect(bloc.state).toMatchObject({ skip: 15, total: 20, status: SubmissionStatus.success });
    expect(bloc.state.list).toHaveLength(20);
  });

  it('applies only the answer to the latest selection, a load-more included', async () => {
    const { bloc, provider } = setUp();
    bloc.add(new PaginatedListStarted());
    await flush();
    provider.pages[0].resolve(Outcome.success(new Pagination(spots(0, 5), 9)));
    await flush();
    bloc.add(paginatedListLoadMore); // 1, for the first tab
    await flush();
    bloc.add(new PaginatedListTabSelected(1)); // 2
    bloc.add(new PaginatedListSearchChange('bowl')); // 3
    await flush();
    // Request 0 was the start, 1 the load-more, 2 the tab and 3 the search. The newest is answered
    // first, and then the two older ones arrive late, one as a success and one as a failure.
    provider.pages[3].resolve(Outcome.success(new Pagination(spots(100, 1), 1)));
    await flush();
    provider.pages[1].resolve(Outcome.success(new Pagination(spots(5, 4), 9)));
    provider.pages[2].resolve(Outcome.failure('error-old'));
    await flush();
    expect(bloc.state.list.map((s) => s.id)).toEqual(['s100']);
    // The empty error shows that the late failure was dropped as a whole, not just its status.
    expect(bloc.state).toMatchObject({
      selectedTabIndex: 1,
      searchValue: 'bowl',
      status: SubmissionStatus.success,
      error: '',
    });
  });
});

describe('SpotListBloc, paged by distance', () => {
  it('asks from 0, 0 with key 0 without a map location, keeps spots and distance on an empty page', async () => {
    const { bloc, provider } = setUp();
    bloc.add(new PaginatedListStarted({ searchType: SearchType.LIKED }));
    await flush();
    expect(provider.personal[0].query).toEqual({
      limit: 5,
      location: { lat: 0, lng: 0 },
      searchType: SearchType.LIKED,
      lastDistance: 0,
    });
    provider.personal[0].resolve(Outcome.success(spots(0, 5, 100)));
    await flush();
    // Five spots starting at 100 end at 104, and that last distance becomes the key of the next
    // request.
    expect(bloc.state).toMatchObject({ lastDistance: 104, loadMore: true });
    bloc.add(new PaginatedListLoadMore(SearchType.LIKED));
    await flush();
    expect(provider.personal[1].query.lastDistance).toBe(104);
    provider.personal[1].resolve(Outcome.success([]));
    await flush();
    // An empty page has no last spot to take a distance from, so the key stays 104 and only
    // `loadMore` tells that the end was reached.
    expect(bloc.state).toMatchObject({
      lastDistance: 104,
      loadMore: false,
      status: SubmissionStatus.success,
    });
    expect(bloc.state.list).toHaveLength(5);
  });

  it('begins again at the nearest spot when restarted after a page', async () => {
    const { bloc, provider } = setUp({ lat: 52, lng: 4 });
    bloc.add(new PaginatedListStarted({ searchType: SearchType.CREATED }));
    await flush();
    provider.personal[0].resolve(Outcome.success(spots(0, 5, 10)));
    await flush();
    // Emptying the record makes the load-more request index 0 and the request of the restart index
    // 1.
    provider.personal.length = 0;
    bloc.add(new PaginatedListLoadMore(SearchType.CREATED));
    await flush();
    provider.personal[0].resolve(Outcome.success([]));
    await flush();
    bloc.add(new PaginatedListStarted({ searchType: SearchType.CREATED }));
    // Read without a flush: the reset has to happen in the same turn as the `add`, before any
    // answer. The page loaded earlier had moved the key to 14.
    expect(bloc.state).toMatchObject({ lastDistance: 0, loadMore: true });
    await flush();
    expect(provider.personal[1].query).toMatchObject({ lastDistance: 0, location: { lat: 52, lng: 4 } });
  });

  it('gives an empty success without a request for check-ins', async () => {
    const { bloc, provider } = setUp();
    bloc.add(new PaginatedListStarted({ searchType: SearchType.CHECKED_IN }));
    await flush();
    expect(bloc.state).toMatchObject({ list: [], loadMore: false, status: SubmissionStatus.success });
    expect(provider.personal.length + provider.pages.length).toBe(0);
  });

  it('fails a load that throws, logging it at DANGER', async () => {
    const { bloc, provider, crash } = setUp();
    // Replaces the method on this one instance. A rejected promise takes the catch branch of the
    // load, unlike a failed `Outcome`, which is folded.
    provider.getPersonalSpots = () => Promise.reject(new Error('socket closed'));
    bloc.add(new PaginatedListStarted({ searchType: SearchType.OWNED }));
    await flush();
    // The failure state is emitted before the log call is awaited, so a second turn leaves room
    // for the report to be written.
    await flush();
    expect(bloc.state).toMatchObject({ status: SubmissionStatus.failure, error: 'socket closed' });
    // Searching the serialised report checks the message without depending on how the recorder
    // stores it.
    expect(JSON.stringify(crash)).toContain('Failed to get spots: socket closed');
  });
});
