import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/shared/other/equatable';
import { FollowUnFollowProvider } from '../provider/follow_unfollow_provider';

export abstract class FollowUnfollowEvent {
  protected readonly _followEvent = true;
}

/** The follow flag known from the shown user. */
export class FollowPersonInitial extends FollowUnfollowEvent {
  constructor(readonly doIFollow: boolean) {
    super();
  }
}

export class FollowPerson extends FollowUnfollowEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export class UnFollowPerson extends FollowUnfollowEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export class FollowUnfollowState extends Equatable {
  constructor(
    readonly doIFollow = false,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  copyWith(c: { doIFollow?: boolean; status?: SubmissionStatus; error?: string }): FollowUnfollowState {
    return new FollowUnfollowState(
      c.doIFollow ?? this.doIFollow,
      c.status ?? this.status,
      c.error ?? this.error,
    );
  }

  get props(): readonly unknown[] {
    return [this.doIFollow, this.status, this.error];
  }
}

type FollowRequests = Pick<FollowUnFollowProvider, 'followFriend' | 'unFollowFriend'>;

/** Shows the new follow flag at once and puts it back when the back end refuses. */
export class FollowUnfollowBloc extends Bloc<FollowUnfollowEvent, FollowUnfollowState> {
  constructor(private readonly provider: FollowRequests = FollowUnFollowProvider.instance) {
    super(new FollowUnfollowState());
    this.on(FollowPersonInitial, (e, emit) =>
      emit(this.state.copyWith({ doIFollow: e.doIFollow, status: SubmissionStatus.success })),
    );
    this.on(FollowPerson, (e, emit) => this.change(true, e.userId, emit));
    this.on(UnFollowPerson, (e, emit) => this.change(false, e.userId, emit));
  }

  private async change(
    follow: boolean,
    userId: string,
    emit: (s: FollowUnfollowState) => void,
  ): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress, doIFollow: follow }));
    const outcome = follow
      ? await this.provider.followFriend(userId)
      : await this.provider.unFollowFriend(userId);
    emit(
      outcome.fold(
        (error) => this.state.copyWith({ status: SubmissionStatus.failure, doIFollow: !follow, error }),
        () => this.state.copyWith({ status: SubmissionStatus.success }),
      ),
    );
  }
}
