/*
 * Drives the search bloc with in-memory fakes for the searches and the place lookup, then checks
 * the state and the recorded queries. `setUp` wires the fakes into a bloc and returns `settled`,
 * which polls the state until no search or page is loading. The fake search builds ids from the
 * query text and the item's index, so `plaza-s13` tells which text and position produced it. While
 * `hold` is on, its answers wait for `release`, which lets the race test choose the order in which
 * they arrive.
 */
import { describe, expect, it } from 'vitest';
import { LocationType } from '@/model/enums';
import { Sport } from '@/model/sport';
import { Spot } from '@/model/spot';
import { User } from '@/model/user';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { GooglePlaceProvider } from '../../provider/google_place_provider';
import type { SearchScreenProvider, SearchScreenResult } from '../provider/search_screen_provider';
import { SearchChanged, SearchScreenBloc, SearchShowMorePressed } from './search_screen_bloc';

/**
 * One recorded query. `sportIds` is set for spots only, as the users query takes no sports.
 */
type Call = {
  kind: 'spots' | 'users';
  skip: number;
  limit: number;
  name: string;
  sportIds?: readonly string[];
};

/** Answers `total` numbered items page by page; pending answers can be held and released. */
class FakeSearch {
  calls: Call[] = [];
  /**
   * Read when the answer is produced, not when the query is made, so a held users query follows
   * the value at the time of its release.
   */
  failUsers = false;
  hold = false;
  private held: (() => void)[] = [];
  constructor(private readonly total = 30) {}

  private page<T>(make: (i: number) => T, skip: number, limit: number): SearchScreenResult<T> {
    // Clamped so that a skip past the end gives an empty page: of 30 items, skip 25 with limit 10
    // leaves 5, and skip 35 leaves none.
    const count = Math.max(0, Math.min(limit, this.total - skip));
    return { edges: Array.from({ length: count }, (_, i) => make(skip + i)), totalCount: this.total };
  }

  private answer<T>(value: () => T): Promise<T> {
    // `value` runs inside `then`, so a throw in it rejects the promise instead of escaping from
    // the query call itself.
    if (!this.hold) return Promise.resolve().then(value);
    return new Promise((done, fail) =>
      this.held.push(() => {
        // This callback runs long after the promise was set up, where a throw no longer rejects it
        // by itself; the error has to be passed to `fail`.
        try {
          done(value());
        } catch (e) {
          fail(e as Error);
        }
      }),
    );
  }

  release() {
    // The list is swapped out before the callbacks run, so each held answer settles once and
    // anything held later waits for the next release.
    const held = this.held;
    this.held = [];
    held.forEach((f) => f());
  }

  searchSpotsQuery(
    skip: number,
    sportIds: readonly string[],
    _tags: readonly string[],
    name: string,
    { limit = 5 } = {},
  ) {
    this.calls.push({ kind: 'spots', skip, limit, name, sportIds });
    return this.answer(() =>
      this.page((i) => new Spot({ id: `${name}-s${i}`, name: `${name} ${i}` }), skip, limit),
    );
  }

  searchUsersQuery(skip: number, name: string, { limit = 5 } = {}) {
    this.calls.push({ kind: 'users', skip, limit, name });
    return this.answer(() => {
      if (this.failUsers) throw new Error('users failed');
      return this.page((i) => new User({ id: `${name}-u${i}` }), skip, limit);
    });
  }
}

class FakePlaceProvider extends GooglePlaceProvider {
  asked: { text: string; citiesOnly: boolean }[] = [];
  /**
   * Answers without regard to `hold`, so a held search has already passed its place lookup and is
   * waiting on the spots query.
   */
  override async getAutoComplete(text: string, citiesOnly: boolean) {
    this.asked.push({ text, citiesOnly });
    return [{ placeId: 'p1', primaryText: text, secondaryText: 'Netherlands' }];
  }
}

function setUp({ sports = [] as Sport[], citiesOnly = false, total = 30 } = {}) {
  const search = new FakeSearch(total);
  const places = new FakePlaceProvider();
  const bloc = new SearchScreenBloc(sports, ['t1'], citiesOnly, {
    places: () => places,
    provider: () => search as unknown as SearchScreenProvider,
  });
  // The first check waits for a timer so that the event just added can raise its loading flag;
  // checking at once could find the idle state from before. A failure counts as settled too.
  const settled = () =>
    new Promise<void>((done) => {
      const check = () =>
        bloc.state.status === SubmissionStatus.inProgress ||
        bloc.state.spotsShowMoreLoading ||
        bloc.state.usersShowMoreLoading
          ? setTimeout(check, 1)
          : done();
      setTimeout(check, 1);
    });
  return { bloc, search, places, settled };
}

describe('SearchScreenBloc', () => {
  it('asks nothing for one character and empties the lists', async () => {
    const { bloc, search, places, settled } = setUp();
    bloc.add(new SearchChanged('pl'));
    await settled();
    bloc.add(new SearchChanged('p'));
    await settled();
    // Both searches, one for spots and one for users, and the one place lookup stem from "pl"; the
    // single character adds none.
    expect(search.calls).toHaveLength(2);
    expect(places.asked).toHaveLength(1);
    expect(bloc.state).toMatchObject({
      searchText: 'p',
      spots: [],
      users: [],
      predictions: [],
      status: SubmissionStatus.success,
    });
  });

  it('looks two characters up three ways, 5 spots and 5 users, with each related sport once', async () => {
    const skate = new Sport('sk', 'unicycling');
    // The same sport goes in twice to show that its id is sent once.
    const { bloc, search, places, settled } = setUp({ sports: [skate, skate], citiesOnly: true });
    bloc.add(new SearchChanged('pl'));
    await settled();
    expect(places.asked).toEqual([{ text: 'pl', citiesOnly: true }]);
    expect(search.calls.map((c) => [c.kind, c.skip, c.limit])).toEqual([
      ['spots', 0, 5],
      ['users', 0, 5],
    ]);
    expect(search.calls[0].sportIds).toEqual(['sk']);
    expect(bloc.state).toMatchObject({ totalSpots: 30, totalUsers: 30, skipSpots: 0 });
    expect(bloc.state.spots).toHaveLength(5);
    expect(bloc.state.predictions).toHaveLength(1);
  });

  it('pages "Show more" 5 → 15 → 25 with skip 5 then 15 and limit 10', async () => {
    const { bloc, search, settled } = setUp();
    bloc.add(new SearchChanged('plaza'));
    await settled();
    bloc.add(new SearchShowMorePressed(LocationType.SPOTS));
    await settled();
    expect(bloc.state.skipSpots).toBe(5);
    expect(bloc.state.spots).toHaveLength(15);
    bloc.add(new SearchShowMorePressed(LocationType.SPOTS));
    await settled();
    expect(bloc.state.skipSpots).toBe(15);
    // Index 14 is the last item of the page at skip 5 and index 15 the first of the page at skip
    // 15, so this slice would show a gap or a repeat at the seam.
    expect(bloc.state.spots.map((s) => s.id).slice(13, 16)).toEqual(['plaza-s13', 'plaza-s14', 'plaza-s15']);
    expect(search.calls.filter((c) => c.kind === 'spots').map((c) => [c.skip, c.limit])).toEqual([
      [0, 5],
      [5, 10],
      [15, 10],
    ]);
  });

  it('keeps what was loaded when "Show more" fails, and a new text starts afresh', async () => {
    const { bloc, search, settled } = setUp();
    bloc.add(new SearchChanged('lena'));
    await settled();
    // Switched on only after the first search has settled, so just the extra page fails.
    search.failUsers = true;
    bloc.add(new SearchShowMorePressed(LocationType.USERS));
    await settled();
    expect(bloc.state).toMatchObject({
      status: SubmissionStatus.failure,
      error: 'users failed',
      usersShowMoreLoading: false,
    });
    expect(bloc.state.users).toHaveLength(5);
    search.failUsers = false;
    bloc.add(new SearchChanged('max'));
    await settled();
    expect(bloc.state).toMatchObject({ status: SubmissionStatus.success, skipUsers: 0, totalUsers: 30 });
    // The id starts with the new text, so the list was replaced and not appended to.
    expect(bloc.state.users[0].id).toBe('max-u0');
  });

  it('shows only the answers to the latest text, and drops a page of an older text', async () => {
    const { bloc, search, settled } = setUp();
    bloc.add(new SearchChanged('pl'));
    await settled();
    // From here two queries get stuck: the next spots page of "pl" and the first spots query of
    // "old".
    search.hold = true;
    bloc.add(new SearchShowMorePressed(LocationType.SPOTS));
    bloc.add(new SearchChanged('old'));
    // Gives "old" time to get past its place lookup and reach the held spots query. `hold` is read
    // at the moment of asking, so turning it off too early would let "old" answer straight away.
    await new Promise((r) => setTimeout(r, 5));
    search.hold = false;
    bloc.add(new SearchChanged('new'));
    await new Promise((r) => setTimeout(r, 5));
    search.release(); // the page of "pl" and the search of "old" answer last
    await new Promise((r) => setTimeout(r, 5));
    search.release();
    await settled();
    expect(bloc.state.searchText).toBe('new');
    expect(bloc.state.spots.map((s) => s.id)).toEqual(['new-s0', 'new-s1', 'new-s2', 'new-s3', 'new-s4']);
    expect(bloc.state.spotsShowMoreLoading).toBe(false);
  });

  it('fails the search when a query fails, keeping no places', async () => {
    const { bloc, search, settled } = setUp();
    search.failUsers = true;
    bloc.add(new SearchChanged('pl'));
    await settled();
    // Places and spots had answered before the users query failed, yet none of them show: a search
    // puts its three results into the state together or not at all.
    expect(bloc.state).toMatchObject({
      status: SubmissionStatus.failure,
      error: 'users failed',
      predictions: [],
    });
  });
});
