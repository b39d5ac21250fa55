import type { ReactNode } from 'react';
import type { UserPageFetcher } from '@/feature/user';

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
