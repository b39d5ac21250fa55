import type { GraphQLDocument } from '@/shared/services/gql';
import { Pagination, asJson, type Json } from '@/model/entity';
import type { ContestStatus, SearchType } from '@/model/enums';
import { ListTabTotals } from '@/model/list_tab_totals';
import type { TabTotalsFetcher } from '@/shared/blocs/paginated_list';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

type TabTotalsArgs = Parameters<TabTotalsFetcher>[0];

/** One page of a contest list by its anonymous query, read under `root`. */
export function contestPage<T>(
  service: GraphQLService,
  document: GraphQLDocument,
  root: string,
  fromJson: (json: Json) => T,
  page: {
    limit: number;
    name: string;
    searchType: SearchType;
    sportIds: readonly string[];
    skip: number;
    statuses: readonly ContestStatus[];
    userId?: string;
  },
): Promise<Outcome<Pagination<T>>> {
  const variables = {
    statuses: page.statuses.map((s) => s.name),
    limit: page.limit,
    skip: page.skip,
    name: page.name,
    searchType: page.searchType.name,
    userId: page.userId ?? '',
    sportIds: [...page.sportIds],
  };
  return service.run(document, variables, (data: Json) => Pagination.fromConnection(data[root], fromJson));
}

/** The counts behind a contest list's three status tabs, read under `root`. */
export function contestTabTotals(
  service: GraphQLService,
  document: GraphQLDocument,
  root: string,
  { searchType, searchValue = '', skillFilters = [], userId = '' }: TabTotalsArgs,
): Promise<Outcome<ListTabTotals>> {
  return service.run(
    document,
    { name: searchValue, searchType: searchType.name, userId, sportIds: [...skillFilters] },
    (data: Json) => ListTabTotals.fromJson(asJson(data[root], root)),
  );
}

/** The documents of one kind of contest list, with the fields their answers come in. */
export interface ContestListOperations<T> {
  page: GraphQLDocument;
  pageRoot: string;
  fromJson: (json: Json) => T;
  tabTotals: GraphQLDocument;
  tabTotalsRoot: string;
}

/** A contest list on the back end, page by page and its tab totals. Never throws: every call answers an Outcome. */
export class ContestListProvider<T> {
  constructor(
    private readonly ops: ContestListOperations<T>,
    protected readonly service: () => GraphQLService = () => locator.get(GraphQLService),
  ) {}

  protected page(
    limit: number,
    name: string,
    searchType: SearchType,
    sportIds: readonly string[],
    skip: number,
    statuses: readonly ContestStatus[],
    userId?: string,
  ): Promise<Outcome<Pagination<T>>> {
    const { page, pageRoot, fromJson } = this.ops;
    return contestPage(this.service(), page, pageRoot, fromJson, {
      limit,
      name,
      searchType,
      sportIds,
      skip,
      statuses,
      userId,
    });
  }

  getTabTotals: TabTotalsFetcher = (args): Promise<Outcome<ListTabTotals>> =>
    contestTabTotals(this.service(), this.ops.tabTotals, this.ops.tabTotalsRoot, args);
}
