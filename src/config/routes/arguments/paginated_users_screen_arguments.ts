import type { ReactNode } from 'react';
import type { Pagination } from '@/model/entity/pagination';
import type { User } from '@/model/user';
import type { Outcome } from '@/shared/services/outcome';

/** What a user list asks for one page; the lists' fetchers all take it. */
export interface UserPageQuery {
  itemId: string;
  filter?: string;
  limit?: number;
  skip?: number;
}

/** A page fetcher of a user list. */
export type UserPageFetcher = (query: UserPageQuery) => Promise<Outcome<Pagination<User>>>;

/** Argument of "paginated_users": what the list belongs to, how to page it and its texts. */
export class PaginatedUsersScreenArguments {
  constructor(
    readonly itemId: string,
    readonly fetcher: UserPageFetcher,
    readonly title: string,
    readonly emptyText: string,
    readonly appBar?: ReactNode,
    readonly showTitle = true,
  ) {}
}
