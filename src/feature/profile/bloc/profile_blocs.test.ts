/*
 * Drives the profile, follow and paged-list blocs with hand-made providers and checks the state
 * and the requests that result. The fakes write down what they are asked, and several hold their
 * answer back until the test lets it go, which fixes the order in which answers arrive. Where a
 * handler waits for a provider, the test calls `settle` before it reads the final state; handlers
 * without a wait are checked straight after `add`.
 */
import { describe, expect, it } from 'vitest';
import { Pagination } from '@/model/entity';
import { PopularityInfo } from '@/model/popularity_info';
import { User } from '@/model/user';
import type { UserPageQuery } from '@/config/routes/arguments';
import {
  PaginatedListStarted,
  PaginatedListTabSelected,
  paginatedListLoadMore,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { FollowPerson, FollowUnfollowBloc, UnFollowPerson } from './follow_unfollow_bloc';
import { PaginatedUsersListBloc } from './paginated_users_list_bloc';
import {
  placeholderProfileUser,
  ProfileBlocked,
  ProfileBloc,
  ProfileStarted,
  ProfileUpdated,
} from './profile_bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved fakes
 * has run to its end by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const lena = new User({ id: 'u1', username: 'lena' });

/**
 * Both answers can be replaced one at a time; the default is lena with 10 views, 20 likes and 30
 * followers.
 */
function profileBloc({
  user = Outcome.success(lena),
  popularity = Outcome.success(new PopularityInfo(10, 20, 30)),
} = {}) {
  const calls: string[] = [];
  const bloc = new ProfileBloc({
    // The comma expression first writes the call down and then yields the prepared outcome.
    getUserById: async (id) => (calls.push(`user ${id}`), user),
    getPopularityInfo: async (id) => (calls.push(`popularity ${id}`), popularity),
  });
  return { bloc, calls };
}

describe('ProfileBloc', () => {
  it('loads the user and then its counters; two starts send four requests', async () => {
    const { bloc, calls } = profileBloc();
    bloc.add(new ProfileStarted('u1'));
    bloc.add(new ProfileStarted('u1'));
    await settle();
    // Both user requests precede both popularity requests: the second start does not wait for the
    // first to finish, while within one start the order is user, then popularity.
    expect(calls).toEqual(['user u1', 'user u1', 'popularity u1', 'popularity u1']);
    expect(bloc.state).toMatchObject({
      user: lena,
      totalViews: 10,
      totalLikes: 20,
      totalFollowers: 30,
      status: SubmissionStatus.success,
    });
  });

  it('shows the placeholder for the id "1" without a request', async () => {
    const { bloc, calls } = profileBloc();
    bloc.add(new ProfileStarted('1'));
    await settle();
    expect(calls).toEqual([]);
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    // `toBe` asks for the very same object, not just an equal user.
    expect(bloc.state.user).toBe(placeholderProfileUser);
  });

  // In the rows one request fails while the other keeps its successful default, so either failure
  // alone must bring the placeholder and its own error text.
  it.each([
    ['the user', { user: Outcome.failure<User>('error-not-found') }, 'error-not-found'],
    ['the popularity', { popularity: Outcome.failure<PopularityInfo>('Unauthorized') }, 'Unauthorized'],
  ])('fails with the placeholder user when %s fails', async (_, outcomes, error) => {
    const { bloc } = profileBloc(outcomes);
    bloc.add(new ProfileStarted('u1'));
    await settle();
    expect(bloc.state).toMatchObject({
      user: placeholderProfileUser,
      status: SubmissionStatus.failure,
      error,
    });
  });

  it('flips the block flag and keeps the rest of the user', async () => {
    const { bloc } = profileBloc();
    bloc.add(new ProfileStarted('u1'));
    await settle();
    // No `settle` is needed, as this handler has no wait and the state has changed when `add`
    // returns.
    bloc.add(new ProfileBlocked(false));
    expect(bloc.state.user.isBlocked).toBe(true);
    bloc.add(new ProfileBlocked(true));
    // Blocking and then unblocking ends on a user equal to lena, so nothing but the flag was
    // touched.
    expect(bloc.state.user).toEqual(lena);
  });

  // The columns are the followers and the follow flag at load, the flags then sent one after
  // another, and the count expected at the end.
  it.each([
    ['a follow adds one', 0, false, [true], 1],
    ['an unfollow takes one off', 1, true, [false], 0],
    ['follow then unfollow ends where it began', 0, false, [true, false], 0],
    ['the same flag again moves nothing', 5, true, [true], 5],
    ['an unfollow never goes below zero', 0, true, [false], 0],
  ])('followers count: %s', async (_, followers, follows, flags, expected) => {
    const { bloc } = profileBloc({
      user: Outcome.success(lena.copyWith({ doIFollow: follows })),
      popularity: Outcome.success(new PopularityInfo(10, 20, followers)),
    });
    bloc.add(new ProfileStarted('u1'));
    await settle();
    // Each update copies the user held at that moment, so in the row true, false the second flag
    // is compared with the first: 0 becomes 1 and then 0 again.
    for (const flag of flags) bloc.add(new ProfileUpdated(bloc.state.user.copyWith({ doIFollow: flag })));
    expect(bloc.state).toMatchObject({
      totalFollowers: expected,
      totalViews: 10,
      totalLikes: 20,
      status: SubmissionStatus.success,
    });
    expect(bloc.state.user.doIFollow).toBe(flags.at(-1));
  });
});

describe('FollowUnfollowBloc', () => {
  it.each([
    ['accepted', Outcome.success('{}'), true, SubmissionStatus.success],
    ['refused', Outcome.failure<string>('error-follow-not-done'), false, SubmissionStatus.failure],
  ])('shows the follow at once; %s, it ends with the flag %s', async (_, answer, flag, status) => {
    // Filled in when the bloc calls `followFriend`. It is used right after `add` and one check, so
    // the request has to go out without a wait.
    let release!: () => void;
    const bloc = new FollowUnfollowBloc({
      followFriend: () => new Promise((r) => (release = () => r(answer))),
      unFollowFriend: async () => answer,
    });
    bloc.add(new FollowPerson('u2'));
    // The flag is already true while the answer is still held back; a refusal later turns it back
    // to false.
    expect(bloc.state).toMatchObject({ doIFollow: true, status: SubmissionStatus.inProgress });
    release();
    await settle();
    expect(bloc.state).toMatchObject({ doIFollow: flag, status });
  });
});

describe('FollowUnfollowBloc queue', () => {
  // The columns are the taps, the requests expected in order, and the follow flag expected at the
  // end.
  it.each([
    [
      'follow then unfollow: the unfollow waits for the follow',
      ['follow', 'unfollow'],
      ['follow u2', 'unfollow u2'],
      false,
    ],
    [
      'follow, unfollow, follow: only the follow goes out',
      ['follow', 'unfollow', 'follow'],
      ['follow u2'],
      true,
    ],
  ])('%s', async (_name, taps, sent, following) => {
    const requests: string[] = [];
    const answers: (() => void)[] = [];
    // Records the request and stores its resolver, so a request stays open until the test takes
    // that resolver from `answers`.
    const answer = (what: string) => {
      requests.push(what);
      return new Promise<Outcome<string>>((r) => answers.push(() => r(Outcome.success('{}'))));
    };
    const bloc = new FollowUnfollowBloc({
      followFriend: (id) => answer(`follow ${id}`),
      unFollowFriend: (id) => answer(`unfollow ${id}`),
    });
    for (const tap of taps) bloc.add(tap === 'follow' ? new FollowPerson('u2') : new UnFollowPerson('u2'));
    // Further taps arrive while the first request is open, so nothing else has been sent, yet the
    // state already shows the wish of the last tap.
    expect(requests).toEqual(['follow u2']);
    expect(bloc.state).toMatchObject({ doIFollow: following, status: SubmissionStatus.inProgress });
    // An answer can set off the next request, which adds a resolver, so the length is read again
    // after every `settle`. Follow then unfollow takes two rounds; follow, unfollow, follow takes
    // one, since the sent follow already matches the last tap.
    while (answers.length > 0) {
      answers.shift()!();
      await settle();
    }
    expect(requests).toEqual(sent);
    expect(bloc.state).toMatchObject({ doIFollow: following, status: SubmissionStatus.success });
  });
});

describe('PaginatedUsersListBloc', () => {
  const users = Array.from({ length: 45 }, (_, i) => new User({ id: `r${i}` }));
  // For 45 rows the last argument is true at 0 (20 < 45) and 20 (40 < 45) and false at 40 (60 <
  // 45), where the slice holds the last 5 rows.
  const pageOf = (skip: number, total = 45) =>
    Outcome.success(new Pagination(users.slice(skip, skip + 20), total, skip + 20 < total));

  it('pages 45 users at 0, 20 and 40 with "NO-FILTER", then asks no more', async () => {
    const asked: UserPageQuery[] = [];
    const bloc = new PaginatedUsersListBloc(async (q) => (asked.push(q), pageOf(q.skip ?? 0)), 'v1');
    bloc.add(new PaginatedListStarted());
    await settle();
    // The start loads the first page and two rounds load the rest; the third round finds the list
    // complete and must add no request.
    for (let i = 0; i < 3; i++) {
      bloc.add(paginatedListLoadMore);
      await settle();
    }
    expect(asked).toEqual(
      [0, 20, 40].map((skip) => ({ itemId: 'v1', filter: 'NO-FILTER', limit: 20, skip })),
    );
    expect(bloc.state.list).toHaveLength(45);
  });

  it('drops the answer to a page asked before a tab change', async () => {
    // Resolvers in the order of the requests: index 0 belongs to the first tab, index 1 to the
    // second.
    const answers: ((o: Outcome<Pagination<User>>) => void)[] = [];
    const asked: (string | undefined)[] = [];
    const bloc = new PaginatedUsersListBloc(
      (q) => (asked.push(q.filter), new Promise((r) => answers.push(r))),
      'u1',
      ['FOLLOWERS', 'FOLLOWING'],
    );
    bloc.add(new PaginatedListStarted());
    await settle();
    bloc.add(new PaginatedListTabSelected(1));
    await settle();
    // The newer request is answered first, so the older answer arrives last and would show up in
    // the list if it were still accepted.
    answers[1](Outcome.success(new Pagination([users[1]], 1, false)));
    await settle();
    answers[0](Outcome.success(new Pagination([users[0]], 1, false)));
    await settle();
    expect(asked).toEqual(['FOLLOWERS', 'FOLLOWING']);
    expect(bloc.state.list).toEqual([users[1]]);
  });
});
