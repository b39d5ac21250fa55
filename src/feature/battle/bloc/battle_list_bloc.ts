/*
 * Keeps a paged list of battles and turns list events into requests and new states. A start, tab,
 * search or filter event takes a new ticket, updates the state and then fetches; a load-more
 * fetches under the ticket already current. An answer whose ticket has been overtaken is dropped,
 * so handlers may overlap while they wait. Pages come from the battle query or, when both a
 * tournament and a round number are given, from that round. Votes and likes change a battle in the
 * held list without a request.
 */
import type { Battle, Tournament } from '@/model/battle';
import type { Pagination } from '@/model/entity';
import { ContestStatus, SearchType } from '@/model/enums';
import { CapacitorPreferences } from '@/platform/preferences/capacitor_preferences';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';
import { Bloc, type Emitter } from '@/shared/bloc';
import {
  ListRequestSequence,
  PaginatedListEvent,
  PaginatedListFilterCleared,
  PaginatedListLoadMore,
  PaginatedListSearchChange,
  PaginatedListSkillFiltersChanged,
  PaginatedListState,
  PaginatedListTabSelected,
  contestListStatusFilters,
  errorText,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getSportFilters } from '@/shared/extensions/sport_extensions';
import { Outcome } from '@/shared/services/outcome';
import {
  BattleListProvider,
  TournamentBattlesProvider,
  type BattleListPort,
  type TournamentBattlesPort,
} from '../provider/battle_list_provider';
import { locator } from '@/shared/services/service_locator';

/** The status filter of a battle list tab: 0 ongoing, 1 open and upload, 2 finished. */
export function battleStatusesOfTab(tabIndex: number): ContestStatus[] {
  switch (tabIndex) {
    case 0:
      return [ContestStatus.ONGOING];
    case 1:
      return [ContestStatus.OPEN, ContestStatus.UPLOAD];
    case 2:
      return [ContestStatus.FINISHED];
    // An unknown index, such as 7, yields no statuses, and the empty list is sent with the query
    // as it is.
    default:
      return [];
  }
}

export class BattleListState extends PaginatedListState<Battle> {
  /**
   * Kept apart from `status`, so a vote or like can report success without touching the loading
   * state that load-more checks.
   */
  readonly updateListStatus: SubmissionStatus = SubmissionStatus.pure;

  static initial(limit: number, userId = ''): BattleListState {
    return new BattleListState({ limit, userId, contestStatusFilters: contestListStatusFilters });
  }

  override get props(): readonly unknown[] {
    // With this value included, two states that differ just in `updateListStatus` have different
    // props.
    return [...super.props, this.updateListStatus];
  }

  /** As the base, plus `updateListStatus`; the sub-tab is always 0 and the item status pure. */
  next(changes: Partial<Omit<BattleListState, 'limit'>> & Record<string, unknown> = {}): BattleListState {
    return this.copyWith({ ...changes, selectedSubTabIndex: 0, updateItemStatus: SubmissionStatus.pure });
  }
}

/**
 * Starts the list afresh. An absent tab, search type or status list keeps the state's current one,
 * but an absent search value becomes '' and so clears an earlier search.
 */
export class PaginatedBattleListStarted extends PaginatedListEvent {
  readonly selectedTabIndex?: number;
  readonly searchType?: SearchType;
  readonly searchValue: string;
  /** Sport ids to list under; the stored filter is read when absent. */
  readonly skillFilters?: readonly string[];
  readonly contestStatuses?: readonly ContestStatus[];
  readonly firstBattle?: Battle;

  constructor(
    o: {
      selectedTabIndex?: number;
      searchType?: SearchType;
      searchValue?: string;
      skillFilters?: readonly string[];
      contestStatuses?: readonly ContestStatus[];
      firstBattle?: Battle;
    } = {},
  ) {
    super();
    this.selectedTabIndex = o.selectedTabIndex;
    this.searchType = o.searchType;
    this.searchValue = o.searchValue ?? '';
    this.skillFilters = o.skillFilters;
    this.contestStatuses = o.contestStatuses;
    this.firstBattle = o.firstBattle;
  }

  get props(): readonly unknown[] {
    return [
      this.selectedTabIndex,
      this.searchType,
      this.searchValue,
      this.skillFilters,
      this.contestStatuses,
      this.firstBattle,
    ];
  }
}

/**
 * Carries the resulting counts, not increments. The index refers to the list as it stands when the
 * event is handled.
 */
export class UpdateListVoted extends PaginatedListEvent {
  constructor(
    readonly index: number,
    readonly votedForUserId: string,
    readonly totalVotes: number,
    readonly votesForCreator: number,
    readonly didIVote: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index, this.votedForUserId, this.totalVotes, this.votesForCreator, this.didIVote];
  }
}

/**
 * As with votes, the like count is the new total and the index is a position in the held list.
 */
export class UpdateBattleLike extends PaginatedListEvent {
  constructor(
    readonly index: number,
    readonly videoId: string,
    readonly totalLikes: number,
    readonly didCurrentUserLike: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index, this.videoId, this.totalLikes, this.didCurrentUserLike];
  }
}

/**
 * Everything is optional: the limit falls back to 10 and the user id to ''. The round source is
 * used when `tournament` and `roundNumber` are both set.
 */
export interface BattleListBlocOptions {
  limit?: number;
  roundNumber?: number;
  tournament?: Tournament;
  userId?: string;
  provider?: BattleListPort;
  tournamentBattles?: () => TournamentBattlesPort;
  preferences?: PreferencesPort;
}

/**
 * `newSkip` takes precedence over the offset worked out from `loadMore`. The ticket is required,
 * since it decides whether the answer may still be applied.
 */
interface FetchOptions {
  firstBattle?: Battle;
  loadMore?: boolean;
  newSkip?: number;
  ticket: number;
}

/** Every paged list of battles: by status tab, filters and search, or the battles of one tournament round. */
export class BattleListBloc extends Bloc<PaginatedListEvent, BattleListState> {
  private readonly provider: BattleListPort;
  private readonly tournamentBattles: () => TournamentBattlesPort;
  private readonly preferences: PreferencesPort;
  private readonly roundNumber?: number;
  private readonly tournament?: Tournament;
  private readonly sequence = new ListRequestSequence();
  /** Battles fetched since the last restart: what decides whether more exist under the current filter. */
  private fetchedUnderFilter = 0;

  constructor(o: BattleListBlocOptions = {}) {
    super(BattleListState.initial(o.limit ?? 10, o.userId ?? ''));
    this.provider = o.provider ?? new BattleListProvider();
    // The locator is asked when a round is fetched, so a list without a tournament never needs
    // this provider registered.
    this.tournamentBattles = o.tournamentBattles ?? (() => locator.get(TournamentBattlesProvider));
    this.preferences = o.preferences ?? new CapacitorPreferences();
    this.roundNumber = o.roundNumber;
    this.tournament = o.tournament;
    this.on(PaginatedBattleListStarted, (e, emit) => this.onStarted(e, emit));
    this.on(PaginatedListLoadMore, (_e, emit) => this.onLoadMore(emit));
    this.on(PaginatedListTabSelected, (e, emit) => {
      // The ticket is taken before anything is awaited, so a request still running for the
      // previous tab is out of date from here on.
      const ticket = this.restart();
      emit(
        this.state.next({
          selectedTabIndex: e.tabIndex,
          contestStatusFilters: battleStatusesOfTab(e.tabIndex),
          list: [],
          skip: 0,
        }),
      );
      return this.fetch(emit, { ticket });
    });
    this.on(PaginatedListSkillFiltersChanged, (e, emit) => {
      const ticket = this.restart();
      emit(this.state.next({ skillFilters: e.skillFilters, searchType: e.searchType }));
      // The loaded battles stay; the new filter's first page is added to them.
      return this.fetch(emit, { ticket, loadMore: true, newSkip: 0 });
    });
    this.on(PaginatedListSearchChange, (e, emit) => {
      const ticket = this.restart();
      // Emptied before the request, so the results of the former search are not shown under the
      // new text.
      emit(this.state.next({ list: [], searchValue: e.searchValue }));
      return this.fetch(emit, { ticket });
    });
    this.on(PaginatedListFilterCleared, (_e, emit) => this.fetch(emit, { ticket: this.restart() }));
    this.on(UpdateListVoted, (e, emit) =>
      this.replaceAt(
        e.index,
        (b) => b.updateVote(e.didIVote, e.totalVotes, e.votedForUserId, e.votesForCreator),
        emit,
      ),
    );
    this.on(UpdateBattleLike, (e, emit) =>
      this.replaceAt(e.index, (b) => b.updateLike(e.videoId, e.totalLikes, e.didCurrentUserLike), emit),
    );
  }

  /**
   * Call this whenever the query changes. It makes earlier tickets stale and sets the fetched
   * count to zero, so paging is judged by the new query alone.
   */
  private restart(): number {
    this.fetchedUnderFilter = 0;
    return this.sequence.restart();
  }

  private async onStarted(e: PaginatedBattleListStarted, emit: Emitter<BattleListState>): Promise<void> {
    const ticket = this.restart();
    // An empty array counts as given, so it lists without a skill filter instead of reading the
    // stored one. The copy keeps later changes to the caller's array out of the state.
    const skillFilters = e.skillFilters ? [...e.skillFilters] : await getSportFilters(this.preferences);
    // Reading the preferences takes time; if another event has restarted the list meanwhile, this
    // start must not overwrite its state.
    if (!this.sequence.isCurrent(ticket)) return;
    emit(
      this.state.next({
        list: [],
        skip: 0,
        searchType: e.searchType ?? this.state.searchType,
        selectedTabIndex: e.selectedTabIndex ?? this.state.selectedTabIndex,
        searchValue: e.searchValue,
        contestStatusFilters: e.contestStatuses ?? this.state.contestStatusFilters,
        skillFilters,
      }),
    );
    await this.fetch(emit, { ticket, firstBattle: e.firstBattle });
  }

  private async onLoadMore(emit: Emitter<BattleListState>): Promise<void> {
    // The fetched count is compared, not the list length, because battles of an earlier filter may
    // still be held. With 2 old and 2 new battles and a total of 4, the length would stop paging
    // although 2 are left.
    if (this.state.status === SubmissionStatus.inProgress || this.fetchedUnderFilter >= this.state.total)
      return;
    // Reuses the current ticket: loading more does not outdate anything, but a later restart
    // outdates it.
    await this.fetch(emit, { ticket: this.sequence.ticket, loadMore: true });
  }

  private replaceAt(index: number, update: (b: Battle) => Battle, emit: Emitter<BattleListState>): void {
    const list = this.state.list;
    // An index outside the list, or a fractional one, is ignored and emits nothing.
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    emit(
      this.state.next({
        list: list.map((b, i) => (i === index ? update(b) : b)),
        updateListStatus: SubmissionStatus.success,
      }),
    );
  }

  private async fetch(
    emit: Emitter<BattleListState>,
    { firstBattle, loadMore = false, newSkip, ticket }: FetchOptions,
  ): Promise<void> {
    emit(this.state.next({ status: SubmissionStatus.inProgress }));
    // Taken after the handler's own changes were emitted, so the query has the new values. It
    // stays fixed during the wait, even if the state moves on.
    const s = this.state;
    // A filter change asks for its first page and stores that skip, so the next load-more asks for its second.
    const skip = newSkip ?? (loadMore ? s.skip + s.limit : 0);
    let outcome: Outcome<Pagination<Battle>>;
    try {
      // Compared with undefined, so a round number of 0 still selects the round.
      if (this.tournament && this.roundNumber !== undefined) {
        // No current round yet means there are no round battles to ask for, so loading ends as a
        // success with the list as it stands.
        if (this.tournament.status === ContestStatus.ONGOING && this.tournament.currentRound === undefined) {
          emit(this.state.next({ status: SubmissionStatus.success }));
          return;
        }
        // The first three arguments are all numbers, so their order matters: limit, round, skip.
        // Tab, search and filters play no part here.
        outcome = await this.tournamentBattles().getTournamentRoundBattles(
          s.limit,
          this.roundNumber,
          skip,
          this.tournament.id,
        );
      } else {
        outcome = await this.provider.getPaginatedBattlesQuery({
          limit: s.limit,
          searchValue: s.searchValue,
          searchType: s.searchType,
          skillFilters: s.skillFilters,
          skip,
          statuses: battleStatusesOfTab(s.selectedTabIndex),
          userId: s.userId,
        });
      }
    } catch (error) {
      // A thrown error becomes a failed outcome, so it passes the same ticket check and ends the
      // loading state.
      outcome = Outcome.failure(errorText(error));
    }
    // Only the answer to the latest start, tab, search or filter change is applied.
    if (!this.sequence.isCurrent(ticket)) return;
    if (outcome.isFailure()) {
      // List, total and skip stay as they were. A load-more that fails at skip 10 leaves 0 stored,
      // so the next try asks for 10 again.
      emit(this.state.next({ status: SubmissionStatus.failure, error: outcome.error }));
      return;
    }
    const page = outcome.value;
    // Read after the wait, not from `s`, so a vote applied during a load-more is kept.
    const old = [...this.state.list];
    const fresh: Battle[] = [];
    if (firstBattle) {
      // Put in before the ids are collected, so a page that repeats it adds no second copy:
      // "first" with the page a, first, c gives first, a, c.
      old.unshift(firstBattle);
      fresh.push(firstBattle);
    }
    const held = new Set(old.map((b) => b.id));
    for (const b of page.edges) if (!held.has(b.id)) fresh.push(b);
    // Counts the battles received, including those skipped as already held, because the total
    // counts them too.
    this.fetchedUnderFilter += page.edges.length;
    emit(
      this.state.next({
        list: loadMore ? [...this.state.list, ...fresh] : fresh,
        total: page.totalCount,
        skip,
        status: SubmissionStatus.success,
      }),
    );
  }
}
