/*
 * Runs the user search against fake back ends and checks which pages it asks for, in what order,
 * and which rows end up in the state. The call logs write a friends page as "friends 10" and an
 * others page as "others 10 -3", where the last number is how many friends were left out. Each
 * event is followed by `settle`, so its requests are finished before the next one is added.
 */
import { describe, expect, it } from 'vitest';
import { Pagination } from '@/model/entity/pagination';
import { User } from '@/model/user';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import {
  SearchUsersBloc,
  UserSearchChanged,
  UserSearchShowMoreStarted,
  UserSearchStarted,
  type SearchUserPort,
} from './search_users_bloc';

/**
 * Ids count from 1, so `users('f', 3)` gives f1, f2 and f3.
 */
const users = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => new User({ id: `${prefix}${i + 1}`, username: `${prefix}${i + 1}` }));

/** A back end of `friends` and `others` with every request it was asked written down. */
function backEnd(friends: User[], others: User[]) {
  const calls: string[] = [];
  const source: SearchUserPort = {
    // Serves ten rows from `skip` and the full length as the total; past the end the page is empty
    // but the total stays the same.
    getUserFriendsByName: async (skip) => {
      calls.push(`friends ${skip}`);
      return Outcome.success(new Pagination(friends.slice(skip, skip + 10), friends.length));
    },
    searchUsersQuery: async (skip, _name, _me, _city, out) => {
      calls.push(`others ${skip} -${out.length}`);
      return Outcome.success(new Pagination(others.slice(skip, skip + 10), others.length));
    },
  };
  return { calls, source };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Waits after each event, because a show-more that arrives while the status is in progress is
 * ignored.
 */
async function loadMore(bloc: SearchUsersBloc, times: number) {
  for (let i = 0; i < times; i++) {
    bloc.add(new UserSearchShowMoreStarted());
    await settle();
  }
}

describe('SearchUsersBloc', () => {
  it('loads the friends first, then the others without them, until every row is in', async () => {
    const { calls, source } = backEnd(users('f', 3), users('o', 25));
    const bloc = new SearchUsersBloc(source, () => 'me');
    bloc.add(new UserSearchStarted({ addFriendsFirst: true }));
    await settle();
    expect(bloc.state.users.map((u) => u.id).slice(0, 4)).toEqual(['f1', 'f2', 'f3', 'o1']);
    // Three friends and the first ten others, all from the one start event.
    expect(bloc.state.users).toHaveLength(13);
    // The list grows from 13 to 23 and then 28, which is 3 + 25, so the third round sends nothing.
    // Both loading rounds still ask for a friends page first; it comes back empty and the others
    // follow.
    await loadMore(bloc, 3);
    expect(calls).toEqual([
      'friends 0',
      'others 0 -3',
      'friends 10',
      'others 10 -3',
      'friends 20',
      'others 20 -3',
    ]);
    expect(bloc.state.users).toHaveLength(28);
    expect(bloc.state.status).toBe(SubmissionStatus.success);
  });

  it('asks no others until every friend is loaded', async () => {
    const { calls, source } = backEnd(users('f', 12), users('o', 25));
    const bloc = new SearchUsersBloc(source, () => 'me');
    bloc.add(new UserSearchStarted({ addFriendsFirst: true }));
    await settle();
    expect(calls).toEqual(['friends 0']);
    await loadMore(bloc, 1);
    // The second friends page brings the last 2 of 12, and the same round goes on to the others,
    // starting at 0 and leaving out 12 friends.
    expect(calls).toEqual(['friends 0', 'friends 10', 'others 0 -12']);
    expect(bloc.state.users).toHaveLength(22);
  });

  it('ends the friends run when a page comes back empty before the total is reached', async () => {
    const { calls, source } = backEnd(users('f', 10), users('o', 5));
    // The back end claims 12 friends but only ever has 10.
    const lying: SearchUserPort = {
      ...source,
      // Keeps the rows of the real answer but replaces its total with 12, so two friends can never
      // arrive.
      getUserFriendsByName: async (skip, ...rest) =>
        (await source.getUserFriendsByName(skip, ...rest)).map((p) => new Pagination(p.edges, 12)),
    };
    const bloc = new SearchUsersBloc(lying, () => 'me');
    bloc.add(new UserSearchStarted({ addFriendsFirst: true }));
    await settle();
    await loadMore(bloc, 1);
    // The empty page at 10 settles the friends at 10, and the others start in the same round;
    // without that the search would wait for two rows that never come.
    expect(calls).toEqual(['friends 0', 'friends 10', 'others 0 -10']);
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(bloc.state.users).toHaveLength(15);
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    // Set when the request for "old" is made, which the first `settle` makes sure of before "new"
    // is typed.
    let release: (() => void) | undefined;
    const source: SearchUserPort = {
      getUserFriendsByName: async () => Outcome.success(new Pagination<User>([], 0)),
      searchUsersQuery: async (_skip, name) => {
        if (name === 'old') await new Promise<void>((r) => (release = r));
        return Outcome.success(new Pagination(users(name, 1), 1));
      },
    };
    const bloc = new SearchUsersBloc(source, () => 'me');
    bloc.add(new UserSearchChanged('old'));
    await settle();
    bloc.add(new UserSearchChanged('new'));
    await settle();
    // The older answer comes in after the newer one has landed, and its row must not be added.
    release!();
    await settle();
    expect(bloc.state.users.map((u) => u.id)).toEqual(['new1']);
  });

  it.each([
    ['a failed friends page stops before the others', true, ['friends 0']],
    ['a failed others page', false, ['others 0 -0']],
  ])('%s', async (_, friendsFirst, expected) => {
    const calls: string[] = [];
    const source: SearchUserPort = {
      // Notes the call before failing, so the log shows whether a second request followed the
      // failed one.
      getUserFriendsByName: async (skip) => (calls.push(`friends ${skip}`), Outcome.failure('boom')),
      searchUsersQuery: async (skip, _n, _m, _c, out) => (
        calls.push(`others ${skip} -${out.length}`),
        Outcome.failure('boom')
      ),
    };
    const bloc = new SearchUsersBloc(source, () => 'me');
    bloc.add(new UserSearchStarted({ addFriendsFirst: friendsFirst }));
    await settle();
    expect(calls).toEqual(expected);
    expect([bloc.state.status, bloc.state.error]).toEqual([SubmissionStatus.failure, 'boom']);
  });

  // The user function gives undefined throughout: the preselected users appear anyway, as no
  // search is needed for them.
  it('shows the preselected users without searching, and fails without a signed-in user', async () => {
    const { calls, source } = backEnd(users('f', 3), []);
    const bloc = new SearchUsersBloc(source, () => undefined);
    bloc.add(new UserSearchStarted({ preselectedUsers: users('p', 2), addFriendsFirst: true }));
    await settle();
    // Both totals are 0 for a preselected list, so there is nothing more to load and no request
    // goes out.
    await loadMore(bloc, 1);
    expect(calls).toEqual([]);
    expect(bloc.state.users.map((u) => u.id)).toEqual(['p1', 'p2']);
    bloc.add(new UserSearchChanged('x'));
    await settle();
    // The missing user shows up as a failed state, not as an error thrown out of the bloc.
    expect(bloc.state.status).toBe(SubmissionStatus.failure);
    expect(bloc.state.error).toContain('signed-in');
  });
});
