import { Bloc, sequential, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/shared/other/equatable';
import type { ContentAction, ContentType } from '@/model/enums';
import type { EarnedDedicationPoints } from '@/model/points/earned_dedication_points';
import { Outcome } from '@/shared/services/outcome';

/** Where the points earned for an action come from. */
export interface EarnedDedicationPointsSource {
  getEarnedDedicationPoints(
    contentType: ContentType,
    contentAction: ContentAction,
  ): Promise<Outcome<EarnedDedicationPoints>>;
}

/** Stands in until the back end serves earned points: every request fails with this text. */
export const EARNED_POINTS_UNAVAILABLE = 'Earned dedication points are not available';

const unavailable: EarnedDedicationPointsSource = {
  getEarnedDedicationPoints: async () => Outcome.failure(EARNED_POINTS_UNAVAILABLE),
};

let processSource: EarnedDedicationPointsSource = unavailable;

/** The process-wide source of earned points; the leaderboard feature installs its provider here. */
export const earnedDedicationPointsProvider = Object.freeze({
  get current(): EarnedDedicationPointsSource {
    return processSource;
  },
  set(source: EarnedDedicationPointsSource | undefined): void {
    processSource = source ?? unavailable;
  },
});

export abstract class EarnedDedicationPointsEvent {
  protected readonly _earnedDedicationPointsEvent = true;
}

/** The user did something that earns points: fetch what it earned. */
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
    readonly earnedPoints: EarnedDedicationPoints | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.error, this.earnedPoints];
  }
}

/** The points the user has just earned, for the earned-points popup. */
export class EarnedDedicationPointsBloc extends Bloc<
  EarnedDedicationPointsEvent,
  EarnedDedicationPointsState
> {
  constructor(
    private readonly source: () => EarnedDedicationPointsSource = () =>
      earnedDedicationPointsProvider.current,
  ) {
    super(new EarnedDedicationPointsState());
    this.on(EarnedDedicationPointsLoadStarted, (event, emit) => this.onLoadStarted(event, emit), sequential);
  }

  private async onLoadStarted(
    event: EarnedDedicationPointsLoadStarted,
    emit: Emitter<EarnedDedicationPointsState>,
  ): Promise<void> {
    emit(new EarnedDedicationPointsState(SubmissionStatus.inProgress, '', this.state.earnedPoints));
    const outcome = await this.source().getEarnedDedicationPoints(event.contentType, event.contentAction);
    emit(
      outcome.fold(
        (error) => new EarnedDedicationPointsState(SubmissionStatus.failure, error, this.state.earnedPoints),
        (points) => new EarnedDedicationPointsState(SubmissionStatus.success, '', points),
      ),
    );
  }
}
