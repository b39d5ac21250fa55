/*
 * Keeps the follow flag of a shown person and changes it through a toggle queue. A follow or
 * unfollow event hands the wanted flag to the queue, which calls the provider and reports each
 * change of its own state through a callback. That callback comes back as an internal event, so
 * the bloc's state is changed in its handlers alone.
 */
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ToggleQueue, type ToggleSnapshot } from '@/shared/blocs/toggle_queue';
import { Equatable } from '@/model/entity/equatable';
import { FollowUnFollowProvider } from '../provider/follow_unfollow_provider';
import { locator } from '@/shared/services/service_locator';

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
    // `??` lets an explicit false through, which unfollowing depends on.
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

/** A state of the follow queue reached the bloc. */
class FollowQueueChanged extends FollowUnfollowEvent {
  /**
   * Not exported: the queue's callback below is the one place that creates it.
   */
  constructor(readonly snapshot: ToggleSnapshot<boolean>) {
    super();
  }
}

/**
 * Narrowed to the two calls used, so a small stub can stand in for the provider.
 */
type FollowRequests = Pick<FollowUnFollowProvider, 'followFriend' | 'unFollowFriend'>;

/** Shows the new follow flag at once; changes go out one at a time and a refused one puts the flag back. */
export class FollowUnfollowBloc extends Bloc<FollowUnfollowEvent, FollowUnfollowState> {
  /**
   * The person of the latest follow or unfollow event; `send` reads it when a request starts.
   */
  private userId = '';
  private readonly follows = new ToggleQueue<boolean>(
    {
      isOn: (v) => v,
      // The flag shown before the answer is simply the wanted one: following shows true at once.
      guess: (_from, on) => on,
      send: async (on) => {
        const outcome = on
          ? await this.provider.followFriend(this.userId)
          : await this.provider.unFollowFriend(this.userId);
        // Drops the success value and passes a failure on, as the queue needs only to know whether
        // the change was accepted.
        return outcome.map(() => undefined);
      },
      onChange: (snapshot) => this.add(new FollowQueueChanged(snapshot)),
    },
    false,
  );

  constructor(private readonly provider: FollowRequests = locator.get(FollowUnFollowProvider)) {
    super(new FollowUnfollowState());
    this.on(FollowPersonInitial, (e, emit) => {
      // The queue gets the known flag even while it is busy, but the shown state is then left to
      // the queue's own reports.
      this.follows.reset(e.doIFollow);
      if (this.follows.isBusy) return;
      emit(this.state.copyWith({ doIFollow: e.doIFollow, status: SubmissionStatus.success }));
    });
    this.on(FollowPerson, (e) => this.change(true, e.userId));
    this.on(UnFollowPerson, (e) => this.change(false, e.userId));
    // The error is taken over on failure only; with any other status the previous text stays in
    // the state.
    this.on(FollowQueueChanged, ({ snapshot: { value, status, error } }, emit) =>
      emit(
        this.state.copyWith({
          doIFollow: value,
          status,
          ...(status === SubmissionStatus.failure ? { error } : {}),
        }),
      ),
    );
  }

  private change(follow: boolean, userId: string): void {
    // Set before the queue is told, because that may start `send`, which needs the id.
    this.userId = userId;
    this.follows.set(follow);
  }

  override async close(): Promise<void> {
    // The queue goes first, as its callback adds events to this bloc.
    this.follows.close();
    await super.close();
  }
}
