/*
 * Asks the provider whether the user is live and keeps the answer with the status of the request.
 * A request event leads to in progress, then to success with a new answer or to failure with the
 * old one.
 */
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import type { CheckInPort } from '../provider/check_in_provider';

export class IsUserLiveState extends Equatable {
  constructor(
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly isUserLive: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.isUserLive];
  }

  /**
   * The status must be given, the answer may be left out. Only a missing answer keeps the old one:
   * false is a real value and replaces true.
   */
  copyWith(status: SubmissionStatus, isUserLive?: boolean): IsUserLiveState {
    return new IsUserLiveState(status, isUserLive ?? this.isUserLive);
  }
}

/** Asks about one spot, or about any spot without an id. */
export class IsUserLiveRequested extends Equatable {
  constructor(readonly spotId?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.spotId];
  }
}

/** Whether the signed-in user is live; a failure keeps the last answer. */
export class IsUserLiveBloc extends Bloc<IsUserLiveRequested, IsUserLiveState> {
  constructor(readonly provider: CheckInPort) {
    super(new IsUserLiveState());
    this.on(IsUserLiveRequested, async (e, emit) => {
      // The earlier answer stays readable during the request, so the display need not fall back to
      // false.
      emit(this.state.copyWith(SubmissionStatus.inProgress));
      const outcome = await this.provider.isUserLiveOnSpot((e as IsUserLiveRequested).spotId);
      emit(
        outcome.isFailure()
          ? this.state.copyWith(SubmissionStatus.failure)
          : this.state.copyWith(SubmissionStatus.success, outcome.value),
      );
    });
  }
}
