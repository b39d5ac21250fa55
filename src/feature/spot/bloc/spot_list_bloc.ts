/*
 * Loads one list of spots in either of two ways: by skip, with the kind of list taken from the
 * selected tabs, or by distance, with the kind given in the event. Starts, tab choices and
 * searches take a new ticket, empty the list and load; a load-more keeps the current ticket and
 * appends. Both ways meet in `_getSpots`, which applies an answer only while its ticket is
 * current. The skip, last distance and filters all live in the state, so each request is built
 * from the state at the moment it is sent.
 */
import { SearchType } from '@/model/enums';
import type { Spot } from '@/model/spot';
import { Bloc, droppable, type Emitter } from '@/shared/bloc';
import {
  ListRequestSequence,
  PaginatedListEvent,
  PaginatedListFilterCleared,
  PaginatedListLoadMore,
  PaginatedListSearchChange,
  PaginatedListStarted,
  PaginatedListState,
  PaginatedListSubTabSelected,
  PaginatedListTabSelected,
  type PaginatedListFields,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { LatLng } from '@/model/lat_lng';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { locator } from '@/shared/services/service_locator';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { SpotListPort } from '../provider/spot_list_provider';

export class SpotListState extends PaginatedListState<Spot> {
  /** The distance of the last spot of the distance-keyed list. */
  readonly lastDistance: number = 0;
  /** The last distance-keyed page was not empty. */
  readonly loadMore: boolean = true;

  /**
   * `lastDistance` and `loadMore` are not accepted here. Their field initialisers run after
   * `super` returns, so a new state starts at 0 and true.
   */
  constructor(fields: Partial<PaginatedListFields<Spot>> & { limit: number }) {
    super({ searchType: SearchType.CREATED, ...fields });
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.lastDistance, this.loadMore];
  }
}

/** The kinds of list that page by the distance of their last spot. */
const DISTANCE_KEYED: readonly SearchType[] = [
  SearchType.LIKED,
  SearchType.UPLOADED,
  SearchType.CREATED,
  SearchType.OWNED,
];

/** Tab 1 lists owned spots, tab 2 liked or (sub-tab 1) uploaded ones, every other tab created ones. */
export function searchTypeOfTab(tabIndex: number, subTabIndex: number): SearchType {
  if (tabIndex === 1) return SearchType.OWNED;
  if (tabIndex === 2) return subTabIndex === 1 ? SearchType.UPLOADED : SearchType.LIKED;
  return SearchType.CREATED;
}

/** The part of the map's bloc the list reads: where the map is. */
export interface MapLocationPort {
  readonly state: { readonly location?: LatLng | null };
}

export interface SpotListBlocOptions {
  limit?: number;
  mapBloc?: MapLocationPort;
  provider?: () => SpotListPort;
  log?: () => SLService;
}

/** One list of spots, paged by skip over the tabs or, for the map's own spots, by distance. */
export class SpotListBloc extends Bloc<PaginatedListEvent, SpotListState> {
  private readonly sequence = new ListRequestSequence();
  private readonly mapBloc: MapLocationPort | undefined;
  private readonly provider: () => SpotListPort;
  private readonly log: () => SLService;

  constructor(
    userId?: string,
    {
      limit = 5,
      mapBloc,
      provider = () => locator.get(SpotListPort),
      log = () => locator.get(SLService),
    }: SpotListBlocOptions = {},
  ) {
    super(new SpotListState({ limit, userId: userId ?? '' }));
    this.mapBloc = mapBloc;
    this.provider = provider;
    this.log = log;
    this.on(PaginatedListStarted, (e, emit) => this._onStarted(e, emit));
    // `droppable` ignores a load-more that arrives while another is still being handled. The other
    // events are not held back by it, so a restart can overtake a running load-more, which is why
    // answers carry a ticket.
    this.on(PaginatedListLoadMore, (e, emit) => this._onLoadMore(e, emit), droppable);
    this.on(PaginatedListTabSelected, (e, emit) => this.restart({ selectedTabIndex: e.tabIndex }, emit));
    this.on(PaginatedListSubTabSelected, (e, emit) =>
      this.restart({ selectedSubTabIndex: e.subTabIndex }, emit),
    );
    // Unlike the handlers that restart, this one leaves the current list in place until the answer
    // replaces it. The request still begins at skip 0, because it is not a load-more.
    this.on(PaginatedListFilterCleared, (_e, emit) => this._getSpots(emit, this.sequence.restart()));
    this.on(PaginatedListSearchChange, (e, emit) => this.restart({ searchValue: e.searchValue }, emit));
  }

  private _onStarted(event: PaginatedListStarted, emit: Emitter<SpotListState>): Promise<void> {
    // Taken before anything is emitted or sent, so answers to earlier requests are stale from here
    // on.
    const ticket = this.sequence.restart();
    // A restarted distance-keyed list begins again at the nearest spot.
    emit(
      this.state.copyWith({
        list: [],
        skip: 0,
        searchType: event.searchType,
        selectedTabIndex: event.selectedTabIndex ?? this.state.selectedTabIndex,
        searchValue: event.searchValue,
        lastDistance: 0,
        loadMore: true,
      }),
    );
    return this._getSpots(emit, ticket, { searchType: event.searchType });
  }

  private async _onLoadMore(event: PaginatedListLoadMore, emit: Emitter<SpotListState>): Promise<void> {
    // Covers what `droppable` cannot: a load begun by a start, tab or search is also in progress,
    // and adding a page to it would mix two lists.
    if (this.state.status === SubmissionStatus.inProgress) return;
    // Reuses the current ticket. A new one would make this load independent of the selection it
    // extends, whereas now a later restart makes its answer stale.
    await this._getSpots(emit, this.sequence.ticket, { isLoadMore: true, searchType: event.searchType });
  }

  private restart(
    changes: { selectedTabIndex?: number; selectedSubTabIndex?: number; searchValue?: string },
    emit: Emitter<SpotListState>,
  ): Promise<void> {
    const ticket = this.sequence.restart();
    emit(this.state.copyWith({ ...changes, list: [], skip: 0 }));
    // No search type is passed, so a tab, sub-tab or search change loads by skip even if the list
    // was distance-keyed before.
    return this._getSpots(emit, ticket);
  }

  /**
   * One load in its own transaction. Only the answer to the latest start, tab, sub-tab or search
   * is applied: an answer whose ticket is no longer current is dropped.
   */
  private async _getSpots(
    emit: Emitter<SpotListState>,
    ticket: number,
    { isLoadMore = false, searchType }: { isLoadMore?: boolean; searchType?: SearchType } = {},
  ): Promise<void> {
    const log = this.log();
    const transaction = log.startTransaction(SentryTransactionKeys.spotListBloc);
    // `next` receives the state as it is when the answer arrives, not as it was when the request
    // left, so changes made in between are kept.
    const apply = (next: (s: SpotListState) => SpotListState) => {
      if (this.sequence.isCurrent(ticket)) emit(next(this.state));
    };
    try {
      // Nothing has been awaited yet at this point, so this emit and the one for check-ins need no
      // ticket check.
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      if (searchType === SearchType.CHECKED_IN) {
        emit(this.state.copyWith({ list: [], loadMore: false, status: SubmissionStatus.success }));
        return;
      }
      if (searchType !== undefined && DISTANCE_KEYED.includes(searchType)) {
        const location = this.mapBloc?.state.location ?? { lat: 0, lng: 0 };
        const outcome = await this.provider().getPersonalSpots({
          limit: this.state.limit,
          location,
          searchType,
          lastDistance: this.state.lastDistance,
        });
        // A page ending at distance 104 sets the next key to 104. An empty page keeps the old key
        // and turns `loadMore` off, so the position in the list is not lost.
        outcome.fold(
          (error) => apply((s) => s.copyWith({ error, status: SubmissionStatus.failure })),
          (page) =>
            apply((s) =>
              s.copyWith({
                list: isLoadMore ? [...s.list, ...page] : page,
                lastDistance: page.at(-1)?.distance ?? s.lastDistance,
                loadMore: page.length > 0,
                status: SubmissionStatus.success,
              }),
            ),
        );
        return;
      }
      // With a limit of 5 and a stored skip of 5 a load-more asks for 10. The new skip is stored
      // only with a successful answer, so after a failure the next load-more asks for 10 again
      // instead of leaving a gap.
      const skip = isLoadMore ? this.state.skip + this.state.limit : 0;
      const outcome = await this.provider().getPaginatedSpots({
        limit: this.state.limit,
        name: this.state.searchValue,
        searchType: searchTypeOfTab(this.state.selectedTabIndex, this.state.selectedSubTabIndex),
        skip,
        userId: this.state.userId,
      });
      outcome.fold(
        (error) => apply((s) => s.copyWith({ error, status: SubmissionStatus.failure })),
        (page) =>
          apply((s) =>
            s.copyWith({
              list: isLoadMore ? [...s.list, ...page.edges] : page.edges,
              total: page.totalCount,
              skip,
              status: SubmissionStatus.success,
            }),
          ),
      );
    } catch (error) {
      // Goes through `apply` as well, so a stale request that throws leaves the state alone, yet
      // it is still logged below.
      apply((s) => s.copyWith({ error: thrownErrorText(error), status: SubmissionStatus.failure }));
      await log.log(SLServiceLevel.DANGER, `Failed to get spots: ${thrownErrorText(error)}`, {
        transaction,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    } finally {
      // Runs on the early returns too, so the check-in and distance branches also finish their
      // transaction. A rejected finish is swallowed so that it cannot turn a completed load into a
      // failed one.
      await transaction.finish().catch(() => {});
    }
  }
}
