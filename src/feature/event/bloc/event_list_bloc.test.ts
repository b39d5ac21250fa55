/*
 * Checks the paged event list by holding page requests open and answering them by hand, so a test
 * picks the order in which answers arrive. The cases cover the offsets asked for, the status each
 * tab sends, failed pages, late answers and fetches that stop before a request. The sport filter
 * is tested alone and then through the bloc.
 */
import { describe, expect, it } from 'vitest';
import { Pagination } from '@/model/entity';
import { Event } from '@/model/event';
import { User } from '@/model/user';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import {
  EventListBloc,
  EventListLoadMore,
  EventListStarted,
  EventListTabSelected,
  eventListSportIds,
} from './event_list_bloc';

/**
 * Lets the queued promise callbacks run before the test looks at the state or the next request.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * One captured request: the arguments the bloc passed and the function that settles its promise.
 */
interface Asked {
  skip: number;
  sportIds: readonly string[] | null;
  status: string;
  resolve: (o: Outcome<Pagination<Event>>) => void;
}

/** Holds every page request until the test answers it. */
function held() {
  const asked: Asked[] = [];
  return {
    asked,
    provider: {
      // A promise executor runs synchronously, so the request is listed as soon as the bloc makes
      // it, and its index is the order of asking.
      getPaginatedEventsQuery: (skip: number, sportIds: readonly string[] | null, status: string) =>
        new Promise<Outcome<Pagination<Event>>>((resolve) => asked.push({ skip, sportIds, status, resolve })),
    },
  };
}

/**
 * Ids follow the offset: from 100 with n 2 gives e100 and e101, so an id shows which page it came
 * from.
 */
const events = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new Event({ id: `e${from + i}`, name: `E${from + i}` }));
/**
 * The total counts the whole list, not this page; the bloc compares it with the number loaded to
 * see whether more remain.
 */
const page = (from: number, n: number, total: number) =>
  Outcome.success(new Pagination(events(from, n), total));

const rider = User.fromJson({
  id: 'u1',
  skill: { id: 'sport-bmx', name: 'bmx' },
  interests: [{ id: 'sport-scooter', name: 'scooter' }],
});
/**
 * This skill name turns the sport filter into null, which asks for every sport.
 */
const supporter = User.fromJson({
  id: 'u2',
  skill: { id: 'sport-supporter', name: 'supporter' },
  interests: [],
});

describe('EventListBloc', () => {
  it('pages 23 events at skip 0, 10 and 20, then asks nothing more', async () => {
    const { asked, provider } = held();
    const bloc = new EventListBloc({ provider, currentUser: () => rider });
    bloc.add(new EventListStarted());
    await flush();
    asked[0].resolve(page(0, 10, 23));
    await flush();
    bloc.add(new EventListLoadMore());
    await flush();
    asked[1].resolve(page(10, 10, 23));
    await flush();
    bloc.add(new EventListLoadMore());
    await flush();
    asked[2].resolve(page(20, 3, 23));
    await flush();
    // All 23 of 23 events are loaded, so this one returns before fetching and the count stays at
    // three requests.
    bloc.add(new EventListLoadMore());
    await flush();
    expect(asked.map((a) => [a.skip, a.status])).toEqual([
      [0, 'ONGOING'],
      [10, 'ONGOING'],
      [20, 'ONGOING'],
    ]);
    expect(bloc.state.events).toHaveLength(23);
    expect(bloc.state.status).toBe(SubmissionStatus.success);
  });

  it('ignores load more while a fetch runs, and a failed page keeps the list and asks the same skip again', async () => {
    const { asked, provider } = held();
    const bloc = new EventListBloc({ provider, currentUser: () => rider });
    bloc.add(new EventListStarted());
    await flush();
    // The first page is still out, so this event is dropped, not queued for later.
    bloc.add(new EventListLoadMore());
    await flush();
    expect(asked).toHaveLength(1);
    asked[0].resolve(page(0, 10, 23));
    await flush();
    bloc.add(new EventListLoadMore());
    await flush();
    asked[1].resolve(Outcome.failure('boom'));
    await flush();
    // The skip moves on only with a successful page. It is still 0 here, so the next attempt
    // computes 0 + 10 and asks for the same page again.
    expect(bloc.state).toMatchObject({ status: SubmissionStatus.failure, error: 'boom', skip: 0 });
    expect(bloc.state.events).toHaveLength(10);
    bloc.add(new EventListLoadMore());
    await flush();
    expect(asked[2].skip).toBe(10);
  });

  it.each([
    [1, 'COMING_UP'],
    [2, 'PAST'],
    [3, 'INTERESTED'],
    [4, 'ALL'],
  ])('tab %i asks %s from skip 0', async (tab, status) => {
    const { asked, provider } = held();
    const bloc = new EventListBloc({ provider, currentUser: () => rider });
    // No start event is needed first: selecting a tab resets the skip and fetches by itself.
    bloc.add(new EventListTabSelected(tab));
    await flush();
    expect(asked[0]).toMatchObject({ skip: 0, status });
    expect(bloc.state.selectedTabIndex).toBe(tab);
  });

  it('folds in only the latest fetch: a superseded tab answering late is dropped', async () => {
    const { asked, provider } = held();
    const bloc = new EventListBloc({ provider, currentUser: () => rider });
    bloc.add(new EventListStarted());
    await flush();
    bloc.add(new EventListTabSelected(2));
    await flush();
    // The newer request is answered before the older one. The older fetch id no longer matches by
    // then, so its ten events must not replace these two.
    asked[1].resolve(page(100, 2, 2));
    await flush();
    asked[0].resolve(page(0, 10, 23));
    await flush();
    expect(bloc.state.events.map((e) => e.id)).toEqual(['e100', 'e101']);
    expect(bloc.state).toMatchObject({ total: 2, selectedTabIndex: 2, status: SubmissionStatus.success });
  });

  it('fails without asking when no user is signed in or the tab is out of range', async () => {
    const { asked, provider } = held();
    const noUser = new EventListBloc({ provider, currentUser: () => undefined });
    noUser.add(new EventListStarted());
    const badTab = new EventListBloc({ provider, currentUser: () => rider });
    // Tab 7 has no filter, and a missing user throws in the sport lookup. Both happen before the
    // provider is called and are caught, so each bloc ends in failure without a request.
    badTab.add(new EventListTabSelected(7));
    await flush();
    expect(asked).toHaveLength(0);
    expect(noUser.state.status).toBe(SubmissionStatus.failure);
    expect(badTab.state.status).toBe(SubmissionStatus.failure);
  });
});

describe('eventListSportIds', () => {
  it('sends no sports for a supporter and skill plus interests for a rider', () => {
    expect(eventListSportIds(supporter)).toBeNull();
    // The expected ids come from the user model itself, so this checks which list is used, not
    // what it contains.
    expect(eventListSportIds(rider)).toEqual(rider.getSkillAndInterestsIds(true));
  });
});

describe('EventListBloc for a user without a main skill', () => {
  const scooterOnly = User.fromJson({ id: 'u4', interests: [{ id: 'sport-scooter', name: 'scooter' }] });
  // The first case takes its expected ids from a user with the same sport as main skill: having it
  // only as an interest must widen to the same list.
  it.each([
    [
      'interests only: those, widened',
      scooterOnly,
      eventListSportIds(
        User.fromJson({ id: 'u5', skill: { id: 'sport-scooter', name: 'scooter' }, interests: [] }),
      ),
    ],
    ['no interests either: every sport', User.fromJson({ id: 'u3' }), null],
  ])('%s', async (_name, user, sportIds) => {
    const { asked, provider } = held();
    const bloc = new EventListBloc({ provider, currentUser: () => user });
    bloc.add(new EventListStarted());
    await flush();
    // Comparing the whole list checks both that a single request went out and which sports it
    // named.
    expect(asked.map((a) => a.sportIds)).toEqual([sportIds]);
    asked[0].resolve(page(0, 2, 2));
    await flush();
    expect(bloc.state).toMatchObject({ total: 2, status: SubmissionStatus.success });
  });
});
