/*
 * Looks up the spot closest to a point and publishes progress, result and failure as states. A
 * request takes a number from a counter, marks the state in progress, reads the stored sport
 * filters, asks the map provider, then emits success or failure under that same number. Both
 * awaits leave room for a newer request, so the number is checked against the counter before an
 * answer is applied.
 */
import type { Spot } from '@/model/spot';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getSportFilters } from '@/shared/extensions/sport_extensions';
import { Equatable } from '@/model/entity/equatable';
import type { LatLng } from '@/model/lat_lng';
import { PreferenceStore } from '@/shared/services/preference_store';
import { MapProvider } from '../provider/map_provider';
import { locator } from '@/shared/services/service_locator';

export abstract class ClosestSpotEvent {
  protected readonly _closestSpotEvent = true;
}

export class ClosestSpotLoading extends ClosestSpotEvent {}

export class ClosestSpotRequested extends ClosestSpotEvent {
  constructor(
    readonly userLocation: LatLng | undefined,
    readonly tagIds: readonly string[] = [],
  ) {
    super();
  }
}

export class ClosestSpotState extends Equatable {
  constructor(
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly closestSpot: Spot | undefined = undefined,
    /** The request this state answers; callers that sent one wait for its number. */
    readonly requestId: number = 0,
  ) {
    super();
  }

  /**
   * An absent or undefined closestSpot keeps the old one, while null clears it. A success that
   * found nothing passes null, so the previous spot does not pass for the new answer.
   */
  copyWith(patch: {
    status?: SubmissionStatus;
    closestSpot?: Spot | null;
    requestId?: number;
  }): ClosestSpotState {
    return new ClosestSpotState(
      patch.status ?? this.status,
      patch.closestSpot === null ? undefined : (patch.closestSpot ?? this.closestSpot),
      patch.requestId ?? this.requestId,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.closestSpot, this.requestId];
  }
}

export interface ClosestSpotDeps {
  provider?: () => MapProvider;
  preferences?: () => PreferencesPort;
}

/** The spot closest to a point, for the check-in button and the map's call to action. */
export class ClosestSpotBloc extends Bloc<ClosestSpotEvent, ClosestSpotState> {
  private lastRequest = 0;

  constructor({
    provider = () => locator.get(MapProvider),
    preferences = () => PreferenceStore.shared.port,
  }: ClosestSpotDeps = {}) {
    super(new ClosestSpotState());
    this.on(ClosestSpotLoading, (_e, emit) =>
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress })),
    );
    this.on(ClosestSpotRequested, async (e, emit) => {
      // Taken before the first await, so a second request raises the counter while this one is
      // still waiting.
      const requestId = ++this.lastRequest;
      // The spot is not part of this patch, so the previous one stays in the state during the
      // search and after a failure.
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress, requestId }));
      const sportIds = await getSportFilters(preferences());
      const outcome = await provider().getClosestSpotToUser(sportIds, e.tagIds, e.userLocation);
      // An older request answering late does not overwrite the newer one's answer.
      if (requestId !== this.lastRequest) return;
      outcome.fold(
        () => emit(this.state.copyWith({ status: SubmissionStatus.failure, requestId })),
        (spot) =>
          emit(
            this.state.copyWith({ status: SubmissionStatus.success, closestSpot: spot ?? null, requestId }),
          ),
      );
    });
  }

  /** The number the next `ClosestSpotRequested` will carry in its answer. */
  get nextRequestId(): number {
    // Read this before adding the event, since the handler raises the counter when it starts. With
    // two requests made it gives 3.
    return this.lastRequest + 1;
  }
}
