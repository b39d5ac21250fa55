import type { CheckIn } from '@/model/check_in';
import type { Pagination } from '@/model/entity';
import { CheckInType } from '@/model/enums';
import { Bloc, droppable, type Emitter } from '@/shared/bloc';
import { PaginatedListLoadMore, PaginatedListStarted, PaginatedListState } from '@/shared/blocs/paginated_list';
import { canLoadMore } from '@/shared/blocs/paginated_list/paginated_list_paging';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { Outcome } from '@/shared/services/outcome';
import type { ICheckInProvider } from '../providers/check_in_provider';

const PAGE_SIZE = 10;

/** A page fetcher of check-ins; `spotId` and `userId` are given by name where the list needs them. */
export type CheckInPageFetcher = (query: {
  limit: number;
  offset: number;
  spotId?: string;
  userId?: string;
}) => Promise<Outcome<Pagination<CheckIn>>>;

type CheckInListEvent = PaginatedListStarted | PaginatedListLoadMore;

/** A paged check-in list over a page fetcher (page size 10). */
export class PaginatedCheckInListBloc extends Bloc<CheckInListEvent, PaginatedListState<CheckIn>> {
  constructor(readonly fetcher: CheckInPageFetcher) {
    super(new PaginatedListState<CheckIn>({ limit: PAGE_SIZE }));
    this.on(PaginatedListStarted, (_e, emit) => this.load(emit, true), droppable);
    this.on(PaginatedListLoadMore, (_e, emit) => this.load(emit, false), droppable);
  }

  private async load(emit: Emitter<PaginatedListState<CheckIn>>, restart: boolean): Promise<void> {
    if (!restart && !canLoadMore(this.state)) return;
    const base = restart ? this.state.copyWith({ list: [], skip: 0, total: 0 }) : this.state;
    emit(base.copyWith({ status: SubmissionStatus.inProgress }));
    const outcome = await this.fetcher({ limit: PAGE_SIZE, offset: base.skip });
    emit(
      outcome.fold(
        (error) => this.state.copyWith({ status: SubmissionStatus.failure, error }),
        (page) =>
          this.state.copyWith({
            list: [...base.list, ...page.edges],
            total: page.totalCount,
            skip: base.skip + PAGE_SIZE,
            status: SubmissionStatus.success,
            error: '',
          }),
      ),
    );
  }
}

/** The parameter of the paginated check-in list: which list, and the spot's or user's id. */
export interface CheckInListParam {
  checkInType: CheckInType;
  param?: string;
}

/** The page fetcher for a list kind: spot and profile lists use `param`, the feed its own arguments. */
export function checkInFetcherFor(
  provider: ICheckInProvider,
  { checkInType, param }: CheckInListParam,
): CheckInPageFetcher {
  switch (checkInType) {
    case CheckInType.spot:
      return ({ limit, offset }) => provider.getSpotCheckIns(limit, offset, param ?? '');
    case CheckInType.profile:
      return ({ limit, offset }) => provider.getPersonalCheckIns(limit, offset, param ?? '');
    default:
      return ({ limit, offset, userId, spotId }) =>
        provider.getFeedCheckIns({ limit, offset, userId, spotId });
  }
}
