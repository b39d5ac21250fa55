/*
 * Keeps the counts behind a list screen's tabs in step with the list blocs it watches. Each
 * in-progress state of a watched list becomes an event carrying that list's user and search; the
 * handler adds the saved sport filter, fetches the totals and emits success or failure. Handlers
 * can overlap, so a shared request counter lets only the latest one emit.
 */
import { ListTabTotals } from '@/model/list_tab_totals';
import { SearchType } from '@/model/enums';
import { CapacitorPreferences } from '@/platform/preferences/capacitor_preferences';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';
import { Bloc, type BlocBase, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getSportFilters } from '@/shared/extensions/sport_extensions';
import { Equatable } from '@/model/entity/equatable';
import type { Outcome } from '@/shared/services/outcome';
import { errorText } from './paginated_list_paging';
import type { PaginatedListState } from './paginated_list_state';

export class ListTabsState extends Equatable {
  constructor(
    readonly tabTotals: ListTabTotals = new ListTabTotals(),
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error: string = '',
  ) {
    super();
  }

  /**
   * Equality rests on these values. A new field left out here would let a state that differs only
   * in that field be dropped as unchanged.
   */
  get props(): readonly unknown[] {
    return [this.tabTotals, this.status, this.error];
  }

  /**
   * The status must be given on every copy, while totals and error carry over when omitted. A
   * failure therefore keeps the last totals, and the error text is only meaningful together with a
   * failure status.
   */
  copyWith(
    status: SubmissionStatus,
    changes: { tabTotals?: ListTabTotals; error?: string } = {},
  ): ListTabsState {
    return new ListTabsState(changes.tabTotals ?? this.tabTotals, status, changes.error ?? this.error);
  }
}

export abstract class ListTabsEvent extends Equatable {}

export class ListTabStarted extends ListTabsEvent {
  constructor(
    readonly userId: string,
    readonly searchValue: string,
    readonly searchType: SearchType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.searchValue, this.searchType];
  }
}

/** Fetches the count behind every tab of a list screen. */
export type TabTotalsFetcher = (args: {
  searchType: SearchType;
  searchValue?: string;
  userId?: string;
  skillFilters?: readonly string[];
}) => Promise<Outcome<ListTabTotals>>;

type WatchedListBloc = BlocBase<PaginatedListState<unknown>>;

export interface ListTabsBlocOptions {
  battleListBloc?: WatchedListBloc;
  challengeListBloc?: WatchedListBloc;
  spotListBloc?: WatchedListBloc;
  tournamentListBloc?: WatchedListBloc;
  /** Where the saved sport filter is read. */
  preferences?: PreferencesPort;
}

/**
 * Sits beside a list bloc and fetches the tab totals each time that list starts a fetch (load-more
 * pages included). No in-progress state is emitted: the previous totals stay until new ones arrive.
 */
export class ListTabsBloc extends Bloc<ListTabsEvent, ListTabsState> {
  /**
   * Cancel functions of the list subscriptions, held so that closing can detach from lists this
   * bloc does not own.
   */
  private readonly subscriptions: (() => void)[] = [];
  private readonly preferences: PreferencesPort;
  /**
   * Number of the latest request started; a handler holding a lower number is outdated.
   */
  private request = 0;

  constructor(
    private readonly getTabTotals: TabTotalsFetcher,
    options: ListTabsBlocOptions = {},
  ) {
    super(new ListTabsState());
    this.preferences = options.preferences ?? new CapacitorPreferences();
    this.on(ListTabStarted, (e, emit) => this.onStarted(e, emit));
    const watched = [
      options.battleListBloc,
      options.challengeListBloc,
      options.spotListBloc,
      options.tournamentListBloc,
    ];
    // Any subset of the lists may be given; absent ones are skipped.
    for (const bloc of watched) {
      if (!bloc) continue;
      this.subscriptions.push(
        bloc.listen((state) => {
          // Success and failure states are ignored, so one list fetch does not ask for totals a
          // second time when it ends.
          if (state.status === SubmissionStatus.inProgress) {
            this.add(new ListTabStarted(state.userId, state.searchValue, state.searchType));
          }
        }),
      );
    }
  }

  private async onStarted(event: ListTabStarted, emit: Emitter<ListTabsState>): Promise<void> {
    // Totals asked for an older fetch of the list must not replace newer ones.
    const request = ++this.request;
    // The filter read sits inside the try as well, so a failing preferences store ends in a
    // failure state instead of a rejected handler.
    try {
      const skillFilters = await getSportFilters(this.preferences);
      const outcome = await this.getTabTotals({
        searchType: event.searchType,
        searchValue: event.searchValue,
        userId: event.userId,
        skillFilters,
      });
      // Checked after both awaits. If requests 1 and 2 overlap, the counter stands at 2, so the
      // answer to 1 is discarded whether it arrives before or after the answer to 2.
      if (request !== this.request) return;
      outcome.fold(
        (error) => emit(this.state.copyWith(SubmissionStatus.failure, { error })),
        (tabTotals) => emit(this.state.copyWith(SubmissionStatus.success, { tabTotals })),
      );
    } catch (error) {
      // An outdated request must not report its error over the result of a newer one either.
      if (request === this.request)
        emit(this.state.copyWith(SubmissionStatus.failure, { error: errorText(error) }));
    }
  }

  override async close(): Promise<void> {
    // Subscriptions end before the bloc closes, so a list still fetching cannot add events to a
    // closed bloc. The splice empties the array, so closing again cancels nothing twice.
    for (const cancel of this.subscriptions.splice(0)) cancel();
    await super.close();
  }
}
