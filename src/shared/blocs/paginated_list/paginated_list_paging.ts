// The paging contract shared by the feature list blocs: how a list starts, fetches the next page,
// ignores a load-more, and restarts on a new tab, sub-tab, search or sport filter.
import type { Pagination } from '@/model/entity';
import { ContestStatus, SearchType } from '@/model/enums';
import { CapacitorPreferences } from '@/platform/preferences/capacitor_preferences';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getSportFilters } from '@/shared/extensions/sport_extensions';
import type { Outcome } from '@/shared/services/outcome';
import {
  PaginatedListEvent,
  PaginatedListFilterCleared,
  PaginatedListItemRemoved,
  PaginatedListLoadMore,
  PaginatedListSearchChange,
  PaginatedListSkillFiltersChanged,
  PaginatedListStarted,
  PaginatedListSubTabSelected,
  PaginatedListTabSelected,
  PaginatedListUserChanged,
} from './paginated_list_event';
import type { PaginatedListChanges, PaginatedListState } from './paginated_list_state';

/** What a feature provider's page query receives. */
export interface PageQuery {
  readonly limit: number;
  /** The name to look for. */
  readonly searchValue: string;
  readonly searchType: SearchType;
  /** Sport ids the list is restricted to. */
  readonly skillFilters: readonly string[];
  /** Offset of the page. */
  readonly skip: number;
  /** Contest statuses to restrict to; empty for none. */
  readonly statusFilter: readonly ContestStatus[];
  readonly userId: string;
}

export type PageFetcher<T> = (query: PageQuery) => Promise<Outcome<Pagination<T>>>;

/** The common tab-to-status mapping of contest lists: 0 ongoing, 1 open, 2 finished, else none. */
export function contestStatusFilterOfTab(tabIndex: number): readonly ContestStatus[] {
  switch (tabIndex) {
    case 0:
      return [ContestStatus.ONGOING];
    case 1:
      return [ContestStatus.OPEN];
    case 2:
      return [ContestStatus.FINISHED];
    default:
      return [];
  }
}

/** A load-more is worth sending: nothing is loading and fewer items are held than the total. */
export function canLoadMore(state: PaginatedListState<unknown>): boolean {
  return state.status !== SubmissionStatus.inProgress && state.list.length < state.total;
}

/**
 * Numbers the selections of a list (tab, sub-tab, search, filter, restart). An answer is applied
 * only while the selection it was asked for is still the current one, so a slow answer to an
 * older selection never overwrites the list the user now looks at.
 */
export class ListRequestSequence {
  private current = 0;

  /** A new selection starts: answers to earlier requests are stale from now on. */
  restart(): number {
    this.current += 1;
    return this.current;
  }

  /** The selection a load-more belongs to. */
  get ticket(): number {
    return this.current;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }
}

/** A copy of the state without item `index` (the state itself is left as it is). */
export function withoutItem<T, S extends PaginatedListState<T>>(state: S, index: number): S {
  if (!Number.isInteger(index) || index < 0 || index >= state.list.length) return state;
  return state.copyWith({ list: state.list.filter((_, i) => i !== index) });
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export interface FetchListPageArgs<T, S extends PaginatedListState<T>> {
  readonly state: () => S;
  readonly emit: (state: S) => void;
  readonly isLoadMore: boolean;
  readonly fetch: PageFetcher<T>;
  readonly statusFilter: readonly ContestStatus[];
  readonly sequence: ListRequestSequence;
  /** From `sequence.restart()` for a first page, `sequence.ticket` for a load-more. */
  readonly ticket: number;
}

/** Fetches the first or the next page and merges it into the state by the paging contract. */
export async function fetchListPage<T, S extends PaginatedListState<T>>(
  args: FetchListPageArgs<T, S>,
): Promise<void> {
  const { state, emit, isLoadMore, sequence, ticket } = args;
  emit(state().copyWith({ status: SubmissionStatus.inProgress }));
  const before = state();
  const skip = isLoadMore ? before.skip + before.limit : 0;
  let outcome: Outcome<Pagination<T>>;
  try {
    outcome = await args.fetch({
      limit: before.limit,
      searchValue: before.searchValue,
      searchType: before.searchType,
      skillFilters: before.skillFilters,
      skip,
      statusFilter: args.statusFilter,
      userId: before.userId,
    });
  } catch (error) {
    if (sequence.isCurrent(ticket))
      emit(state().copyWith({ status: SubmissionStatus.failure, error: errorText(error) }));
    return;
  }
  if (!sequence.isCurrent(ticket)) return;
  outcome.fold(
    (error) => emit(state().copyWith({ status: SubmissionStatus.failure, error })),
    (page) => {
      const current = state();
      emit(
        current.copyWith({
          list: isLoadMore ? [...current.list, ...page.edges] : [...page.edges],
          total: page.totalCount,
          skip: isLoadMore ? skip : 0,
          status: SubmissionStatus.success,
        }),
      );
    },
  );
}

export interface PaginatedListBlocOptions {
  /** Where the saved sport filter is read; only lists that filter by sport read it. */
  readonly preferences?: PreferencesPort;
  /** The list is restricted to the saved sport filter on every start. */
  readonly filtersBySport?: boolean;
}

/**
 * An optional base for feature list blocs that follow the paging contract as written; a feature
 * supplies its page query and, where it differs, its tab-to-status mapping and start item.
 */
export abstract class PaginatedListBlocBase<T, S extends PaginatedListState<T>> extends Bloc<
  PaginatedListEvent,
  S
> {
  protected readonly sequence = new ListRequestSequence();
  private startsReadingFilter = 0;
  private readonly preferences: PreferencesPort;
  private readonly filtersBySport: boolean;

  constructor(initialState: S, options: PaginatedListBlocOptions = {}) {
    super(initialState);
    this.preferences = options.preferences ?? new CapacitorPreferences();
    this.filtersBySport = options.filtersBySport ?? false;
    this.on(PaginatedListStarted, (e, emit) => this.onStarted(e as PaginatedListStarted<T>, emit));
    this.on(PaginatedListLoadMore, (_e, emit) => this.onLoadMore(emit));
    this.on(PaginatedListTabSelected, (e, emit) =>
      this.restartWith({ selectedTabIndex: e.tabIndex, list: [], skip: 0 }, emit),
    );
    this.on(PaginatedListSubTabSelected, (e, emit) =>
      this.restartWith({ selectedSubTabIndex: e.subTabIndex, list: [], skip: 0 }, emit),
    );
    this.on(PaginatedListSearchChange, (e, emit) =>
      this.restartWith({ searchValue: e.searchValue, list: [], skip: 0 }, emit),
    );
    this.on(PaginatedListSkillFiltersChanged, (e, emit) =>
      this.restartWith({ skillFilters: e.skillFilters, searchType: e.searchType }, emit),
    );
    this.on(PaginatedListFilterCleared, (_e, emit) => this.restartWith({}, emit));
    this.on(PaginatedListUserChanged, (e, emit) => this.onUserChanged(e, emit));
    this.on(PaginatedListItemRemoved, (e, emit) => emit(withoutItem(this.state, e.index)));
  }

  /** The feature provider's page query. */
  protected abstract fetchPage(query: PageQuery): Promise<Outcome<Pagination<T>>>;

  /** The contest statuses of a tab; lists without status tabs return none. */
  protected statusFilterOfTab(tabIndex: number): readonly ContestStatus[] {
    return contestStatusFilterOfTab(tabIndex);
  }

  /** The items shown before the first page arrives (a list opened on one item shows it first). */
  protected startItems(event: PaginatedListStarted<T>): T[] {
    return event.item === undefined ? [] : [event.item];
  }

  private fetch(isLoadMore: boolean, ticket: number, emit: Emitter<S>): Promise<void> {
    return fetchListPage<T, S>({
      state: () => this.state,
      emit,
      isLoadMore,
      fetch: (query) => this.fetchPage(query),
      statusFilter: this.statusFilterOfTab(this.state.selectedTabIndex),
      sequence: this.sequence,
      ticket,
    });
  }

  private async onStarted(event: PaginatedListStarted<T>, emit: Emitter<S>): Promise<void> {
    const ticket = this.sequence.restart();
    // The restart is under way from here: a load-more while the filter is read would fetch the
    // old list's next page under the new ticket.
    this.startsReadingFilter += 1;
    let skillFilters = this.state.skillFilters;
    try {
      if (this.filtersBySport) skillFilters = await getSportFilters(this.preferences);
    } finally {
      this.startsReadingFilter -= 1;
    }
    if (!this.sequence.isCurrent(ticket)) return;
    emit(
      this.state.copyWith({
        list: this.startItems(event),
        skip: 0,
        searchType: event.searchType,
        selectedTabIndex: event.selectedTabIndex ?? this.state.selectedTabIndex,
        searchValue: event.searchValue,
        skillFilters,
      }),
    );
    await this.fetch(false, ticket, emit);
  }

  private async onLoadMore(emit: Emitter<S>): Promise<void> {
    if (this.startsReadingFilter > 0 || !canLoadMore(this.state)) return;
    await this.fetch(true, this.sequence.ticket, emit);
  }

  private async restartWith(changes: PaginatedListChanges<T>, emit: Emitter<S>): Promise<void> {
    const ticket = this.sequence.restart();
    emit(this.state.copyWith(changes));
    await this.fetch(false, ticket, emit);
  }

  private onUserChanged(event: PaginatedListUserChanged, emit: Emitter<S>): void {
    emit(this.state.copyWith({ updateItemStatus: SubmissionStatus.inProgress }));
    const list = this.state.list.map((item) =>
      (item as { id?: unknown } | null)?.id === event.user.id ? (event.user as unknown as T) : item,
    );
    emit(this.state.copyWith({ list, updateItemStatus: SubmissionStatus.success }));
  }
}
