import type { CheckIn } from '@/model/check_in';
import type { Pagination } from '@/model/entity';
import { CheckInType } from '@/model/enums';
import { Bloc, type Emitter } from '@/shared/bloc';
import {
  PaginatedListLoadMore,
  PaginatedListStarted,
  PaginatedListState,
} from '@/shared/blocs/paginated_list';
import { canLoadMore } from '@/shared/blocs/paginated_list/paginated_list_paging';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import type { CheckInPort } from '../provider/check_in_provider';

export const CHECK_IN_PAGE_SIZE = 10;

/** A page fetcher of check-ins: `offset` is the cursor key; `spotId` and `userId` only for the feed. */
export type CheckInPageFetcher = (query: {
  limit: number;
  offset: string;
  spotId?: string;
  userId?: string;
}) => Promise<Outcome<Pagination<CheckIn>>>;

type CheckInListEvent = PaginatedListStarted<CheckIn> | PaginatedListLoadMore;

/** The cursor after a check-in: its creation time as "seconds,nanos". */
export function checkInTimeKey(checkIn: CheckIn): string {
  return `${checkIn.createdAt.seconds},${checkIn.createdAt.nanos}`;
}

/**
 * One user's or one spot's check-ins, newest first, ten at a time by a creation-time cursor. A
 * start may pin one check-in first (the one the story viewer opened with); repeats are dropped.
 */
export class PaginatedCheckInListBloc extends Bloc<CheckInListEvent, PaginatedListState<CheckIn>> {
  constructor(readonly fetcher: CheckInPageFetcher) {
    super(new PaginatedListState<CheckIn>({ limit: CHECK_IN_PAGE_SIZE }));
    this.on(PaginatedListStarted, async (e, emit) => {
      emit(this.state.copyWith({ list: [] }));
      await this.fetch(emit, false, (e as PaginatedListStarted<CheckIn>).item);
    });
    this.on(PaginatedListLoadMore, async (_e, emit) => {
      if (!canLoadMore(this.state)) return;
      await this.fetch(emit, true);
    });
  }

  private async fetch(
    emit: Emitter<PaginatedListState<CheckIn>>,
    loadMore: boolean,
    pinned?: CheckIn,
  ): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    const held = this.state.list;
    const last = held.at(-1);
    const key = !loadMore || !last ? '' : checkInTimeKey(last);
    try {
      const outcome = await this.fetcher({ limit: CHECK_IN_PAGE_SIZE, offset: key });
      if (outcome.isFailure()) {
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: outcome.error }));
        return;
      }
      const base = pinned ? [pinned, ...held] : [...held];
      const additions: CheckIn[] = pinned ? [pinned] : [];
      const ids = new Set(base.map((c) => c.id));
      for (const checkIn of outcome.value.edges) {
        if (ids.has(checkIn.id)) continue;
        ids.add(checkIn.id);
        additions.push(checkIn);
      }
      emit(
        this.state.copyWith({
          list: loadMore ? [...held, ...additions] : additions,
          total: outcome.value.totalCount,
          status: SubmissionStatus.success,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}

/** Which list a paginated check-in list shows: `param` is the user's id (profile) or the spot's (spot). */
export interface CheckInListParam {
  checkInType: CheckInType;
  param?: string;
}

/** The page fetcher for a list kind; the spot and profile fetchers ignore `spotId` and `userId`. */
export function checkInFetcherFor(
  provider: CheckInPort,
  { checkInType, param }: CheckInListParam,
): CheckInPageFetcher {
  switch (checkInType) {
    case CheckInType.spot:
      return ({ limit, offset }) => provider.spot(limit, offset, param ?? '');
    case CheckInType.profile:
      return ({ limit, offset }) => provider.profile(limit, offset, param ?? '');
    default:
      return (query) => provider.feed(query);
  }
}
