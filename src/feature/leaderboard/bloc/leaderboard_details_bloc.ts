/*
 * Fetches a single leaderboard and reports the progress through a status. The start event emits
 * inProgress, waits for the provider, then emits success with the leaderboard or failure with a
 * text. Failures reach the state by two routes, a failed outcome and a thrown error, and both end
 * in the same status.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import type { Leaderboard } from '@/model/leaderboard';
import { thrownErrorText } from '@/shared/services/graphql_service';
import {
  LeaderboardDetailsProvider,
  type LeaderboardDetailsPort,
} from '../provider/leaderboard_details_provider';
import { locator } from '@/shared/services/service_locator';

export abstract class LeaderboardDetailsEvent {
  protected readonly _leaderboardDetailsEvent = true;
}

export class LeaderboardDetailsStarted extends LeaderboardDetailsEvent {}

export class LeaderboardDetailsState extends Equatable {
  constructor(
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly leaderboard?: Leaderboard,
    readonly error = '',
  ) {
    super();
  }

  copyWith(status: SubmissionStatus, leaderboard?: Leaderboard, error?: string): LeaderboardDetailsState {
    // An undefined argument keeps the earlier value, so a leaderboard already loaded stays in the
    // state during a reload and after a failed one.
    return new LeaderboardDetailsState(status, leaderboard ?? this.leaderboard, error ?? this.error);
  }

  get props(): readonly unknown[] {
    return [this.status, this.leaderboard, this.error];
  }
}

/** Loads one leaderboard by its id. */
export class LeaderboardDetailsBloc extends Bloc<LeaderboardDetailsEvent, LeaderboardDetailsState> {
  constructor(
    private readonly id: string,
    private readonly provider: LeaderboardDetailsPort = locator.get(LeaderboardDetailsProvider),
  ) {
    super(new LeaderboardDetailsState());
    this.on(LeaderboardDetailsStarted, (_event, emit) => this.onStarted(emit));
  }

  private async onStarted(emit: Emitter<LeaderboardDetailsState>): Promise<void> {
    emit(this.state.copyWith(SubmissionStatus.inProgress));
    try {
      const outcome = await this.provider.getLeaderboard(this.id);
      // Both branches of the fold return a new state, and the single emit publishes whichever
      // applies.
      emit(
        outcome.fold(
          (error) => this.state.copyWith(SubmissionStatus.failure, undefined, error),
          (leaderboard) => this.state.copyWith(SubmissionStatus.success, leaderboard),
        ),
      );
    } catch (error) {
      // Covers what the fold cannot: a rejected call or an exception raised while the answer is
      // handled.
      emit(this.state.copyWith(SubmissionStatus.failure, undefined, thrownErrorText(error)));
    }
  }
}
