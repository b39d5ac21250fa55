/*
 * Supplies the tournament-specific parts of a paginated list: the starting filters, the statuses
 * behind each tab and the call that fetches a page. The base class passes fetchPage a query, and
 * the outcome goes back to it unchanged.
 */
import type { Tournament } from '@/model/battle';
import type { Pagination } from '@/model/entity';
import type { ContestStatus } from '@/model/enums';
import {
  PaginatedListBlocBase,
  PaginatedListState,
  contestListStatusFilters,
  contestStatusFilterOfTab,
  type PageQuery,
  type PaginatedListBlocOptions,
} from '@/shared/blocs/paginated_list';
import type { Outcome } from '@/shared/services/outcome';
import { TournamentListProvider } from '../provider/tournament_list_provider';
import { locator } from '@/shared/services/service_locator';

export class TournamentListState extends PaginatedListState<Tournament> {}

export interface TournamentListBlocOptions extends PaginatedListBlocOptions {
  limit?: number;
  userId?: string;
  provider?: TournamentListProvider;
}

/** Tournaments page by page over the status tabs; tab -1 (the contests hub) asks for all three statuses. */
export class TournamentListBloc extends PaginatedListBlocBase<Tournament, TournamentListState> {
  private readonly provider: TournamentListProvider;

  constructor({
    limit = 5,
    userId,
    provider = locator.get(TournamentListProvider),
    ...options
  }: TournamentListBlocOptions = {}) {
    // options come after filtersBySport, so a caller's value of that name wins over true. The
    // provider is assigned only once super returns, so fetchPage cannot work during the base
    // constructor.
    super(
      new TournamentListState({
        limit,
        userId: userId ?? '',
        contestStatusFilters: contestListStatusFilters,
      }),
      {
        filtersBySport: true,
        ...options,
      },
    );
    this.provider = provider;
  }

  protected override statusFilterOfTab(tabIndex: number): readonly ContestStatus[] {
    return tabIndex === -1 ? contestListStatusFilters : contestStatusFilterOfTab(tabIndex);
  }

  /**
   * The arguments are positional, and limit and skip are both numbers, so swapping them would
   * still compile. skillFilters arrives in the provider as sportIds.
   */
  protected fetchPage(q: PageQuery): Promise<Outcome<Pagination<Tournament>>> {
    return this.provider.getPaginatedTournaments(
      q.limit,
      q.searchValue,
      q.searchType,
      q.skillFilters,
      q.skip,
      q.statusFilter,
      q.userId,
    );
  }
}
