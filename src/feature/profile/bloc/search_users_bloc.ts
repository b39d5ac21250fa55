/*
 * Searches users by name and city and collects the pages in one list, friends first if asked.
 * Start, text and city events clear the rows and begin a new search, while a show-more event
 * continues the present one; they all go through `search`. That method asks for a friends page if
 * needed, then for a page of others once the friends are complete, and emits after each answer. A
 * shared counter ties an answer to its search, and the totals and skips in the state decide which
 * page comes next.
 */
import type { Pagination } from '@/model/entity/pagination';
import type { User } from '@/model/user';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import {
  SEARCH_USER_PAGE_SIZE,
  SearchUserProvider,
} from '@/shared/services/search_user/search_user_provider';
import { locator } from '@/shared/services/service_locator';

export abstract class SearchUsersEvent {}

export class UserSearchStarted extends SearchUsersEvent {
  constructor(
    readonly options: {
      preselectedUsers?: readonly User[];
      sportIds?: readonly string[];
      addFriendsFirst?: boolean;
      searchText?: string;
      city?: string;
    } = {},
  ) {
    super();
  }
}

export class UserSearchChanged extends SearchUsersEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

export class CitySearchChanged extends SearchUsersEvent {
  constructor(readonly city: string) {
    super();
  }
}

export class UserSearchShowMoreStarted extends SearchUsersEvent {}

/**
 * Held apart from the class so that the defaults, the constructor and `copyWith` work from the
 * same set of keys.
 */
type StateFields = {
  searchText: string;
  city: string;
  users: readonly User[];
  /**
   * The friends loaded so far; they also stand at the front of `users`.
   */
  friends: readonly User[];
  sportIds: readonly string[];
  /**
   * Counts the others without the friends, which is why `hasMore` adds the two totals.
   */
  totalUsers: number;
  totalFriends: number;
  friendsSkip: number;
  addFriendsFirst: boolean;
  /**
   * Where the last loaded page of others began; `friendsSkip` is the same for the friends.
   */
  skip: number;
  status: SubmissionStatus;
  error: string;
};

const INITIAL: StateFields = {
  searchText: '',
  city: '',
  users: [],
  friends: [],
  sportIds: [],
  totalUsers: 0,
  totalFriends: 0,
  friendsSkip: 0,
  addFriendsFirst: false,
  skip: 0,
  status: SubmissionStatus.pure,
  error: '',
};

/** What a new search starts from. */
const freshRun: Partial<StateFields> = {
  users: [],
  friends: [],
  totalUsers: 0,
  totalFriends: 0,
  friendsSkip: 0,
  skip: 0,
};

export class SearchUsersState extends Equatable implements StateFields {
  readonly searchText!: string;
  readonly city!: string;
  readonly users!: readonly User[];
  readonly friends!: readonly User[];
  readonly sportIds!: readonly string[];
  readonly totalUsers!: number;
  readonly totalFriends!: number;
  readonly friendsSkip!: number;
  readonly addFriendsFirst!: boolean;
  readonly skip!: number;
  readonly status!: SubmissionStatus;
  readonly error!: string;
  readonly pageSize = SEARCH_USER_PAGE_SIZE;

  constructor(fields: Partial<StateFields> = {}) {
    super();
    // Runs after `super()` and the field declarations, and later arguments win. A key passed as
    // undefined overwrites its default, so callers must leave a key out to keep it.
    Object.assign(this, INITIAL, fields);
  }

  /**
   * Copies the keys found in `INITIAL`, then lays the change on top. An explicit undefined
   * replaces the old value here, so the handlers fall back with `??` before they pass optional
   * texts.
   */
  copyWith(change: Partial<StateFields>): SearchUsersState {
    const fields: StateFields = { ...INITIAL };
    for (const key of Object.keys(INITIAL) as (keyof StateFields)[])
      (fields as Record<string, unknown>)[key] = this[key];
    return new SearchUsersState({ ...fields, ...change });
  }

  /** More rows exist on the back end. */
  get hasMore(): boolean {
    // After 3 friends and 10 of 25 others, 13 < 28 is true; at 28 rows it turns false.
    return this.users.length < this.totalUsers + this.totalFriends;
  }

  // The error text and the page size play no part in equality.
  get props(): readonly unknown[] {
    return [
      this.searchText,
      this.city,
      this.users,
      this.friends,
      this.sportIds,
      this.totalUsers,
      this.totalFriends,
      this.friendsSkip,
      this.addFriendsFirst,
      this.skip,
      this.status,
    ];
  }
}

/**
 * Just the two calls the search makes, so a plain object can take the provider's place.
 */
export type SearchUserPort = Pick<SearchUserProvider, 'getUserFriendsByName' | 'searchUsersQuery'>;

/**
 * Users by name in two runs, pages of ten: first the signed-in user's friends (when asked to),
 * then everybody else without the friends already loaded. Only the latest search's answers land.
 */
export class SearchUsersBloc extends Bloc<SearchUsersEvent, SearchUsersState> {
  /** Counts searches; an answer to an older one is dropped. */
  private generation = 0;

  constructor(
    private readonly provider: SearchUserPort = locator.get(SearchUserProvider),
    private readonly currentUserId: () => string | undefined = () => locator.get(CurrentUser).user?.id,
  ) {
    super(new SearchUsersState());
    this.on(UserSearchStarted, (e, emit) => {
      const o = e.options;
      if (o.preselectedUsers && o.preselectedUsers.length > 0) {
        // No search starts here, but one may still be running; the new number makes its answers
        // count as old.
        this.generation++;
        // A new state instead of a copy: both totals return to 0, so `hasMore` is false and
        // show-more leaves the preselected list alone.
        emit(
          new SearchUsersState({
            searchText: this.state.searchText,
            city: this.state.city,
            users: o.preselectedUsers,
            addFriendsFirst: o.addFriendsFirst ?? false,
            sportIds: o.sportIds ?? this.state.sportIds,
          }),
        );
        return;
      }
      // Text, sports and city that are not given stay as they were, while `addFriendsFirst` falls
      // back to false.
      emit(
        this.state.copyWith({
          searchText: o.searchText ?? this.state.searchText,
          addFriendsFirst: o.addFriendsFirst ?? false,
          sportIds: o.sportIds ?? this.state.sportIds,
          city: o.city ?? this.state.city,
          ...freshRun,
        }),
      );
      return this.search(emit, false);
    });
    this.on(UserSearchChanged, (e, emit) => {
      emit(this.state.copyWith({ searchText: e.searchText, ...freshRun }));
      return this.search(emit, false);
    });
    this.on(CitySearchChanged, (e, emit) => {
      emit(this.state.copyWith({ city: e.city, ...freshRun }));
      return this.search(emit, false);
    });
    this.on(UserSearchShowMoreStarted, (_, emit) => {
      // A second request during a running one would work out the same skip and add the same rows
      // twice.
      if (this.state.status === SubmissionStatus.inProgress || !this.state.hasMore) return;
      return this.search(emit, true);
    });
  }

  private async search(emit: Emitter<SearchUsersState>, loadMore: boolean): Promise<void> {
    // A new search takes the next number; show-more keeps the present one, so its answer is
    // dropped too if a new search begins meanwhile.
    const generation = loadMore ? this.generation : ++this.generation;
    const current = () => generation === this.generation;
    // Builds on the state at the moment of the call, not on the one from before a wait.
    const apply = (change: Partial<SearchUsersState>) => {
      if (current()) emit(this.state.copyWith(change));
    };
    apply({ status: SubmissionStatus.inProgress });
    try {
      const userId = this.currentUserId();
      // Thrown inside the `try`, so it ends as a failed state like an error from the provider.
      if (!userId) throw new Error('No signed-in user');
      if (this.state.addFriendsFirst) {
        // The first friends page is at 0, later ones ten further each time. This call also goes
        // out when all friends are in; the page is then empty and the others follow.
        const skip =
          loadMore && this.state.friends.length > 0 ? this.state.friendsSkip + SEARCH_USER_PAGE_SIZE : 0;
        const outcome = await this.provider.getUserFriendsByName(skip, this.state.searchText, userId);
        // Without this stop an outdated search would go on and send its request for the others.
        if (!current()) return;
        if (outcome.isFailure()) return apply({ status: SubmissionStatus.failure, error: outcome.error });
        const page = outcome.value;
        const friends = [...this.state.friends, ...page.edges];
        // A page that comes back empty before all friends are in ends the friends run, so the others follow.
        const totalFriends =
          page.edges.length === 0 && friends.length < page.totalCount ? friends.length : page.totalCount;
        // Friends are shown before the others are asked for. An empty page leaves the status in
        // progress, because the request for the others comes next.
        apply({
          users: [...this.state.users, ...page.edges],
          friends,
          totalFriends,
          friendsSkip: skip,
          status: page.edges.length > 0 ? SubmissionStatus.success : this.state.status,
        });
      }
      // With 10 of 12 friends loaded the round ends here and the next show-more fetches the rest.
      // Without a friends run the friends total is 0, so this never holds the others back.
      if (this.state.users.length < this.state.totalFriends || this.state.status === SubmissionStatus.failure)
        return;
      // More rows than friends means a page of others has landed. At 12 rows and 12 friends the
      // others start at 0, even on show-more; at 22 rows the next page starts at 10.
      const othersLoaded = this.state.users.length > this.state.friends.length;
      const skip = loadMore && othersLoaded ? this.state.skip + SEARCH_USER_PAGE_SIZE : 0;
      // The ids of the loaded friends go along so that they are left out, and the skip counts
      // through the others alone.
      const outcome: Outcome<Pagination<User>> = await this.provider.searchUsersQuery(
        skip,
        this.state.searchText,
        userId,
        this.state.city,
        this.state.friends.map((friend) => friend.id ?? ''),
        this.state.sportIds,
      );
      if (!current()) return;
      // The skip is stored together with the rows, on success. A failure keeps the rows and the
      // old skip, so a later show-more works out the same page of others again.
      outcome.fold(
        (error) => apply({ status: SubmissionStatus.failure, error }),
        (page) =>
          apply({
            users: [...this.state.users, ...page.edges],
            totalUsers: page.totalCount,
            skip,
            status: SubmissionStatus.success,
          }),
      );
    } catch (error) {
      // Goes through `apply`, so an error from an outdated search does not touch the newer one's
      // state.
      apply({ status: SubmissionStatus.failure, error: thrownErrorText(error) });
    }
  }
}
