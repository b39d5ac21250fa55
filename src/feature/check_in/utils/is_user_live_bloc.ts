/*
 * Holds whether the user is live as a submission status plus a flag. The state starts as pure and
 * not live, and a request moves it straight to success, with no in-progress step between.
 */
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/shared/other/equatable';
import type { ICheckInProvider } from '../providers/check_in_provider';

export class IsUserLiveState extends Equatable {
  constructor(
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly isLive: boolean = false,
  ) {
    super();
  }

  /**
   * Both fields are listed, so pure and success differ even while isLive is false in both.
   */
  get props(): readonly unknown[] {
    return [this.status, this.isLive];
  }
}

export class IsUserLiveRequested {
  constructor(readonly spotId: string) {}
}

/** Tells whether the user is live at a spot; until the back end serves check-ins, never live. */
export class IsUserLiveBloc extends Bloc<IsUserLiveRequested, IsUserLiveState> {
  constructor(readonly provider: ICheckInProvider) {
    super(new IsUserLiveState());
    this.on(IsUserLiveRequested, (_e, emit) => emit(new IsUserLiveState(SubmissionStatus.success, false)));
  }
}
