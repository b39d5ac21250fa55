import type { Pagination } from '@/model/entity';
import type { User } from '@/model/user';
import type { UserPageFetcher } from '@/config/routes/arguments';
import { PaginatedListBlocBase, PaginatedListState, type PageQuery } from '@/shared/blocs/paginated_list';
import type { Outcome } from '@/shared/services/outcome';

export const USER_PAGE_SIZE = 20;
export const NO_FILTER = 'NO-FILTER';

/**
 * Pages any user list, 20 a page, with one filter per tab. An answer to a page asked before a
 * restart or a tab change is dropped, so it never lands in the list now shown.
 */
export class PaginatedUsersListBloc extends PaginatedListBlocBase<User, PaginatedListState<User>> {
  constructor(
    private readonly fetcher: UserPageFetcher,
    private readonly itemId: string,
    private readonly initialFilters?: readonly string[],
  ) {
    super(new PaginatedListState<User>({ limit: USER_PAGE_SIZE }));
  }

  /** The filter of the selected tab, "NO-FILTER" without one. */
  get filter(): string {
    return this.initialFilters?.[this.state.selectedTabIndex] ?? NO_FILTER;
  }

  protected override statusFilterOfTab(): readonly never[] {
    return [];
  }

  protected override fetchPage(query: PageQuery): Promise<Outcome<Pagination<User>>> {
    return this.fetcher({
      itemId: this.itemId,
      filter: this.filter,
      limit: USER_PAGE_SIZE,
      skip: query.skip,
    });
  }
}
