/*
 * Pages through the check-ins around a map point, keeping the loaded list and the point together
 * in one bloc state. A start event empties the list, stores the new coordinates and loads the
 * first page, while a load-more event appends the next page if `canLoadMore` allows it. Both go
 * through `fetch`, which takes the point and the cursor from the current state instead of from the
 * event, so the coordinates have to be emitted before it runs.
 */
import type { CheckIn } from '@/model/check_in';
import { Bloc, type Emitter } from '@/shared/bloc';
import {
  PaginatedListLoadMore,
  PaginatedListState,
  type PaginatedListFields,
} from '@/shared/blocs/paginated_list';
import { canLoadMore } from '@/shared/blocs/paginated_list/paginated_list_paging';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { CheckInPort } from '../provider/check_in_provider';
import { CHECK_IN_PAGE_SIZE } from './paginated_check_in_list_bloc';

/** Starts the map's list at a point. */
export class PaginatedMapCheckInListStarted extends Equatable {
  constructor(
    readonly lat: number,
    readonly long: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.lat, this.long];
  }
}

/** The map list's state: the shared list state and the point it pages around. */
export class PaginatedMapCheckInListState extends PaginatedListState<CheckIn> {
  readonly lat: number;
  readonly long: number;

  constructor(fields: Partial<PaginatedListFields<CheckIn>> & { lat?: number; long?: number } = {}) {
    // `limit` comes after the spread, so a limit passed in `fields` is overridden and the state
    // agrees with the page size that `fetch` requests.
    super({ ...fields, limit: CHECK_IN_PAGE_SIZE });
    this.lat = fields.lat ?? 0;
    this.long = fields.long ?? 0;
  }

  override get props(): readonly unknown[] {
    // The coordinates take part in equality, so two empty lists around different points still
    // count as different states.
    return [this.list, this.lat, this.long, this.total, this.skip, this.limit, this.error, this.status];
  }
}

/** A distance in its shortest decimal form that reads back the same; a whole number keeps ".0". */
export function distanceKey(distance: number): string {
  // For example, 12 gives "12.0" and 12.5 gives "12.5".
  return Number.isInteger(distance) ? distance.toFixed(1) : String(distance);
}

type MapListEvent = PaginatedMapCheckInListStarted | PaginatedListLoadMore;

/** The check-ins around a map point, nearest first, ten at a time by a [distance, spot id] cursor. */
export class PaginatedMapCheckInListBloc extends Bloc<MapListEvent, PaginatedMapCheckInListState> {
  constructor(readonly provider: CheckInPort) {
    super(new PaginatedMapCheckInListState());
    this.on(PaginatedMapCheckInListStarted, async (e, emit) => {
      const { lat, long } = e as PaginatedMapCheckInListStarted;
      emit(this.state.copyWith({ list: [], lat, long }));
      await this.fetch(emit, false);
    });
    this.on(PaginatedListLoadMore, async (_e, emit) => {
      if (!canLoadMore(this.state)) return;
      await this.fetch(emit, true);
    });
  }

  private async fetch(emit: Emitter<PaginatedMapCheckInListState>, loadMore: boolean): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    const last = this.state.list.at(-1);
    // A first page sends no keys. When loading more after a check-in at distance 12 on spot "s1",
    // the keys are ["12.0", "s1"].
    const keys = loadMore && last?.spot ? [distanceKey(last.distance), last.spot.id] : [];
    try {
      const outcome = await this.provider.getPaginatedCheckIns(
        keys,
        CHECK_IN_PAGE_SIZE,
        this.state.lat,
        this.state.long,
      );
      if (outcome.isFailure()) {
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: outcome.error }));
        return;
      }
      const page = outcome.value.edges;
      emit(
        this.state.copyWith({
          list: loadMore ? [...this.state.list, ...page] : page,
          total: outcome.value.totalCount,
          status: SubmissionStatus.success,
        }),
      );
    } catch (error) {
      // A call that throws ends in the same failure status as a failed outcome, so the list does
      // not stay in progress.
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
