import { SearchType } from '@/model/enums';

export interface FeedPageChange {
  loadMore: boolean;
  /** The filter the feed widens to near its end, with its search type; none when it stays. */
  widen?: { sportIds: string[]; searchType: SearchType };
}

/**
 * What a settled move to page `page` asks of the feed: more battles once three or fewer loaded ones
 * are left, and, near the end of a skill-filtered feed, the skills not yet in the filter.
 */
export function feedPageChange(
  page: number,
  loaded: number,
  state: { total: number; skillFilters: readonly string[] },
  allSportIds: readonly string[],
): FeedPageChange {
  const loadMore = page >= loaded - 3;
  if (!(state.total - 3 <= page && page <= state.total) || state.skillFilters.length === 0)
    return { loadMore };
  const sportIds = allSportIds.filter((id) => !state.skillFilters.includes(id));
  return {
    loadMore,
    widen: { sportIds, searchType: sportIds.length > 0 ? SearchType.BY_SKILLS : SearchType.ALL },
  };
}
