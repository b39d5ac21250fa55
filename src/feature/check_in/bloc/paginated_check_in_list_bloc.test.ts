/*
 * Tests two paginated check-in lists against a fake provider that serves prepared pages. The first
 * list pages by a time key and drops repeats; the map list pages by distance and spot and keeps
 * them. The recorded calls show which key each request sent, and the prepared totals decide
 * whether another page is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckInType } from '@/model/enums';
import { PaginatedListLoadMore, PaginatedListStarted } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { FakeCheckInProvider } from '../provider/fake_check_in_provider';
import { NOT_IMPLEMENTED } from '../provider/check_in_provider';
import { testCheckIn, testSpot } from '../provider/check_in_fixtures';
import { checkInFetcherFor, PaginatedCheckInListBloc } from './paginated_check_in_list_bloc';
import {
  distanceKey,
  PaginatedMapCheckInListBloc,
  PaginatedMapCheckInListStarted,
} from './paginated_map_check_in_list_bloc';

/**
 * Ends on success or failure, so it waits through both pure and in progress. It suits a first
 * page; before a later one the status is already success, which is why those tests wait for the
 * list or the failure itself.
 */
const settle = (bloc: { state: { status: SubmissionStatus } }) =>
  vi.waitFor(() => expect([SubmissionStatus.success, SubmissionStatus.failure]).toContain(bloc.state.status));

const a = testCheckIn('a', { seconds: 300, nanos: 7 });
/**
 * Has no nanos on purpose: the key made from it must read '200,0'.
 */
const b = testCheckIn('b', { seconds: 200 });
const c = testCheckIn('c', { seconds: 100, nanos: 5 });

describe('PaginatedCheckInListBloc', () => {
  it.each([CheckInType.profile, CheckInType.spot])(
    'pages a %s list by "seconds,nanos", dropping repeats',
    async (type) => {
      const provider = new FakeCheckInProvider();
      // The pages overlap in b. The total of 3 exceeds the two check-ins held after the first
      // page, so a second request is allowed.
      provider.pages = [FakeCheckInProvider.page([a, b], 3), FakeCheckInProvider.page([b, c], 3)];
      const bloc = new PaginatedCheckInListBloc(
        checkInFetcherFor(provider, { checkInType: type, param: 'p1' }),
      );
      bloc.add(new PaginatedListStarted());
      await settle(bloc);
      bloc.add(new PaginatedListLoadMore());
      await vi.waitFor(() => expect(bloc.state.list.map((x) => x.id)).toEqual(['a', 'b', 'c']));
      // The first request sends an empty key, the second the time of b, the last check-in held.
      // Had the key come from a, it would read '300,7'.
      expect(provider.calls.map((x) => x.args)).toEqual([
        [10, '', 'p1'],
        [10, '200,0', 'p1'],
      ]);
    },
  );

  it('holds a pinned check-in once, first, and counts it against the total', async () => {
    const provider = new FakeCheckInProvider();
    provider.pages = [FakeCheckInProvider.page([a, b], 2)];
    const bloc = new PaginatedCheckInListBloc(
      checkInFetcherFor(provider, { checkInType: CheckInType.spot, param: 's' }),
    );
    // b is pinned and also part of the page. It must keep its first place and not appear again
    // after a.
    bloc.add(new PaginatedListStarted({ item: b }));
    await settle(bloc);
    expect(bloc.state.list.map((x) => x.id)).toEqual(['b', 'a']);
    // Two held of two: nothing more to ask.
    bloc.add(new PaginatedListLoadMore());
    // Gives a wrongly started request a turn to show up before the calls are counted.
    await Promise.resolve();
    expect(provider.calls).toHaveLength(1);
  });

  it('keeps the list on a failed page and fails a feed list without a request', async () => {
    const provider = new FakeCheckInProvider();
    // One check-in of five is held after the first page, so the second request goes out and meets
    // the failure.
    provider.pages = [FakeCheckInProvider.page([a], 5), Outcome.failure('down')];
    const bloc = new PaginatedCheckInListBloc(
      checkInFetcherFor(provider, { checkInType: CheckInType.profile, param: 'u' }),
    );
    bloc.add(new PaginatedListStarted());
    await settle(bloc);
    bloc.add(new PaginatedListLoadMore());
    await vi.waitFor(() => expect(bloc.state.status).toBe(SubmissionStatus.failure));
    // The failure adds its error but leaves the list and the total from the first page alone.
    expect([bloc.state.list.length, bloc.state.total, bloc.state.error]).toEqual([1, 5, 'down']);

    const feed = new PaginatedCheckInListBloc(checkInFetcherFor(provider, { checkInType: CheckInType.feed }));
    feed.add(new PaginatedListStarted());
    await settle(feed);
    expect(feed.state.error).toBe(NOT_IMPLEMENTED);
    // The two counted calls are the profile list's first page and its failed second one; calls
    // recorded as 'feed' are left out of the count.
    expect(provider.calls.filter((x) => x.op !== 'feed')).toHaveLength(2);
  });
});

describe('PaginatedMapCheckInListBloc', () => {
  it('asks with no keys first, then the last distance and spot, keeping repeats', async () => {
    const provider = new FakeCheckInProvider();
    // Distance and spot id are what the second request must repeat as its keys, so both are set
    // here.
    const near = testCheckIn('n', { distance: 12, spot: testSpot('s-near') });
    provider.pages = [FakeCheckInProvider.page([near], 3), FakeCheckInProvider.page([near, c], 3)];
    const bloc = new PaginatedMapCheckInListBloc(provider);
    bloc.add(new PaginatedMapCheckInListStarted(51.4, 5.4));
    await settle(bloc);
    bloc.add(new PaginatedListLoadMore());
    // The repeated n stays in the list, where the other bloc would have dropped it.
    await vi.waitFor(() => expect(bloc.state.list.map((x) => x.id)).toEqual(['n', 'n', 'c']));
    // Loading more carries no position, yet both calls have the same coordinates: the bloc
    // remembers those it was started with.
    expect(provider.calls.map((x) => x.args)).toEqual([
      [[], 10, 51.4, 5.4],
      [['12.0', 's-near'], 10, 51.4, 5.4],
    ]);
  });

  // A whole distance gets a trailing '.0', while a fractional one is written with all its digits,
  // unrounded, as 0.1 + 0.2 shows.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the distance %d as %s', (d, key) => expect(distanceKey(d)).toBe(key));
});
