import { Bloc, sequential, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import type { ContentAction, ContentType } from '@/model/enums';
import type { EarnedDedicationPoints } from '@/model/points/earned_dedication_points';
import { CurrentUser } from '@/shared/services/current_user';
import { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/** Where the points earned for a creation come from. */
export interface EarnedDedicationPointsPort {
  getEarnedDedcationPoints(
    contentType: ContentType,
    userId: string,
  ): Promise<Outcome<EarnedDedicationPoints>>;
}

// The provider loads with its first request, so the app shell's bloc keeps its GraphQL document out of the first route.
const lazyProvider: EarnedDedicationPointsPort = {
  getEarnedDedcationPoints: async (contentType, userId) => {
    const { EarnedDedicationProvider } = await import('../provider/earned_dedication_provider');
    return locator.get(EarnedDedicationProvider).getEarnedDedcationPoints(contentType, userId);
  },
};

export const ERROR_NO_SIGNED_IN_USER = 'No signed-in user';

export abstract class EarnedDedicationPointsEvent {
  protected readonly _earnedDedicationPointsEvent = true;
}

/** The user created content (always the action CREATED): fetch what it earned. */
export class EarnedDedicationPointsLoadStarted extends EarnedDedicationPointsEvent {
  constructor(
    readonly contentType: ContentType,
    readonly contentAction: ContentAction,
  ) {
    super();
  }
}

export class EarnedDedicationPointsState extends Equatable {
  constructor(
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
    /** The last points loaded; a running or failed load keeps them. */
    readonly earnedDedication: EarnedDedicationPoints | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.error, this.earnedDedication];
  }
}

/** The points the user's latest creation earned, for the creation's confirmation views. */
export class EarnedDedicationPointsBloc extends Bloc<
  EarnedDedicationPointsEvent,
  EarnedDedicationPointsState
> {
  constructor(
    private readonly source: () => EarnedDedicationPointsPort = () => lazyProvider,
    private readonly currentUser: () => CurrentUser = () => locator.get(CurrentUser),
  ) {
    super(new EarnedDedicationPointsState());
    this.on(EarnedDedicationPointsLoadStarted, (event, emit) => this._onStarted(event, emit), sequential);
  }

  private async _onStarted(
    event: EarnedDedicationPointsLoadStarted,
    emit: Emitter<EarnedDedicationPointsState>,
  ): Promise<void> {
    const last = this.state.earnedDedication;
    emit(new EarnedDedicationPointsState(SubmissionStatus.inProgress, '', last));
    const userId = this.currentUser().user?.id;
    if (!userId) {
      emit(new EarnedDedicationPointsState(SubmissionStatus.failure, ERROR_NO_SIGNED_IN_USER, last));
      return;
    }
    const outcome = await this.source().getEarnedDedcationPoints(event.contentType, userId);
    emit(
      outcome.fold(
        (error) =>
          new EarnedDedicationPointsState(SubmissionStatus.failure, error, this.state.earnedDedication),
        (points) => new EarnedDedicationPointsState(SubmissionStatus.success, '', points),
      ),
    );
  }
}
