import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/shared/other/equatable';
import type { PVNotification } from '@/model/pv_notification';
import type { Outcome } from '@/shared/services/outcome';

export abstract class NotificationsEvent {
  protected readonly _notificationsEvent = true;
}

/** Asks the notifications provider for the number of unread notifications. */
export class NotificationsCount extends NotificationsEvent {}

/** The unread count as the notifications provider gives it. */
export type UnreadCountFetcher = () => Promise<Outcome<number>>;

export class NotificationsState extends Equatable {
  constructor(
    readonly notifications: readonly PVNotification[] = [],
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
    /** Unread notifications; the app bar's inbox badge shows it. */
    readonly count = 0,
  ) {
    super();
  }

  copyWith({ count, error }: { count?: number; error?: string }): NotificationsState {
    return new NotificationsState(this.notifications, this.status, error ?? this.error, count ?? this.count);
  }

  get props(): readonly unknown[] {
    return [this.notifications, this.status, this.error, this.count];
  }
}

/** The user's notifications; the inbox fills it. Built with no arguments and no first event. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(private readonly unreadCount?: UnreadCountFetcher) {
    super(new NotificationsState());
    this.on(NotificationsCount, async (_e, emit) => {
      if (!this.unreadCount) return;
      const outcome = await this.unreadCount();
      emit(
        outcome.fold(
          (error) => this.state.copyWith({ error }),
          (count) => this.state.copyWith({ count }),
        ),
      );
    });
  }
}
