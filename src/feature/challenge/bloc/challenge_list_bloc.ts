import type { Challenge } from '@/model/challenge';
import type { Pagination } from '@/model/entity';
import {
  PaginatedListBlocBase,
  PaginatedListState,
  contestListStatusFilters,
  type PageQuery,
  type PaginatedListBlocOptions,
} from '@/shared/blocs/paginated_list';
import type { Outcome } from '@/shared/services/outcome';
import { challengeListProvider, type ChallengeListProvider } from '../provider/challenge_list_provider';

export class ChallengeListState extends PaginatedListState<Challenge> {}

export interface ChallengeListBlocOptions extends PaginatedListBlocOptions {
  limit?: number;
  userId?: string;
  provider?: ChallengeListProvider;
}

/**
 * Challenges page by page over the status tabs (tab -1 and any other index ask for every status).
 * Only the answer to the latest start, tab or search is folded in.
 */
export class ChallengeListBloc extends PaginatedListBlocBase<Challenge, ChallengeListState> {
  private readonly provider: ChallengeListProvider;

  constructor({
    limit = 10,
    userId,
    provider = challengeListProvider,
    ...options
  }: ChallengeListBlocOptions = {}) {
    super(
      new ChallengeListState({ limit, userId: userId ?? '', contestStatusFilters: contestListStatusFilters }),
      {
        filtersBySport: true,
        ...options,
      },
    );
    this.provider = provider;
  }

  protected fetchPage(q: PageQuery): Promise<Outcome<Pagination<Challenge>>> {
    return this.provider.getPaginatedChallengesQuery(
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
