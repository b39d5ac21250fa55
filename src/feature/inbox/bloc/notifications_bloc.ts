/*
 * Pages the user's notifications and holds the unread count, both in one immutable state that is
 * replaced through copyWith. A start clears the list and loads from offset 0; a load-more passes a
 * guard and then appends the next page. Both go through getNotifications, which also sends the
 * read mark once a page has arrived. The count request is independent of paging and touches
 * neither the list nor the offset.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import type { PVNotification } from '@/model/pv_notification';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { NOTIFICATIONS_PAGE_SIZE, NotificationsProvider } from '../provider/notifications_provider';
import { locator } from '@/shared/services/service_locator';

export abstract class NotificationsEvent {
  /**
   * Without a member the event classes would be structurally empty and TypeScript would accept
   * nearly any value as an event. A protected field limits the type to real subclasses.
   */
  protected readonly _notificationsEvent = true;
}

/** Loads the notifications from the first page. */
export class NotificationsStarted extends NotificationsEvent {}

/** Loads the next page; ignored while one loads or when all are there. */
export class NotificationsLoadMore extends NotificationsEvent {}

/** Asks for the number of unread notifications. */
export class NotificationsCount extends NotificationsEvent {}

export interface NotificationsStateFields {
  count: number;
  notifications: readonly PVNotification[];
  total: number;
  skip: number;
  error: string;
  status: SubmissionStatus;
}

export class NotificationsState extends Equatable implements NotificationsStateFields {
  /** Unread notifications; the app bar's inbox badge shows it. */
  readonly count: number;
  readonly notifications: readonly PVNotification[];
  readonly total: number;
  readonly skip: number;
  readonly limit = NOTIFICATIONS_PAGE_SIZE;
  readonly error: string;
  readonly status: SubmissionStatus;

  /**
   * The ?? defaults step in for undefined and null only, so an explicit 0 or empty string is kept.
   */
  constructor(f: Partial<NotificationsStateFields> = {}) {
    super();
    this.count = f.count ?? 0;
    this.notifications = f.notifications ?? [];
    this.total = f.total ?? 0;
    this.skip = f.skip ?? 0;
    this.error = f.error ?? '';
    this.status = f.status ?? SubmissionStatus.pure;
  }

  /**
   * Fields missing from c keep their current value, so an error text stays in the state until
   * another one replaces it. A field passed as undefined falls back to the constructor's default
   * instead. The spread also carries limit along, which the constructor ignores.
   */
  copyWith(c: Partial<NotificationsStateFields>): NotificationsState {
    return new NotificationsState({ ...this, ...c });
  }

  get props(): readonly unknown[] {
    return [this.count, this.notifications, this.total, this.skip, this.limit, this.error, this.status];
  }
}

export type NotificationsQueries = Pick<
  NotificationsProvider,
  'getAllNotifications' | 'setAllNotificationsOnRead' | 'getCountNotifications'
>;

/**
 * The user's notifications: the app-wide instance only counts the unread ones for the inbox badge;
 * the inbox's own instance pages the list, and every page that loads marks all of them read.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  /**
   * The locator is asked only when no provider is passed in. Importing NotificationsProvider has
   * by then run its static block, which registers the default.
   */
  constructor(private readonly provider: NotificationsQueries = locator.get(NotificationsProvider)) {
    super(new NotificationsState());
    this.on(NotificationsStarted, async (_e, emit) => {
      // skip must return to 0 here, because a first load takes its offset from the state as it
      // stands.
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress, notifications: [], skip: 0 }));
      await this.getNotifications(emit, false);
    });
    this.on(NotificationsLoadMore, async (_e, emit) => {
      // With 20 of 35 loaded the next page is fetched; at 35 of 35 nothing happens. Before the
      // first page both numbers are 0, so an early load-more is dropped too.
      if (
        this.state.status === SubmissionStatus.inProgress ||
        this.state.notifications.length >= this.state.total
      )
        return;
      await this.getNotifications(emit, true);
    });
    this.on(NotificationsCount, async (_e, emit) => {
      try {
        const outcome = await this.provider.getCountNotifications();
        emit(
          outcome.fold(
            (error) => this.state.copyWith({ error, status: SubmissionStatus.failure }),
            (count) => this.state.copyWith({ count }),
          ),
        );
      } catch (error) {
        emit(this.state.copyWith({ error: thrownErrorText(error) }));
      }
    });
  }

  private async getNotifications(emit: Emitter<NotificationsState>, isLoadMore: boolean): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    // The offset moves 0, 20, 40 and is stored only with a successful page. After a failure the
    // state still holds the old offset, so the next load-more asks for the same page again.
    const skip = isLoadMore ? this.state.skip + NOTIFICATIONS_PAGE_SIZE : this.state.skip;
    try {
      const outcome = await this.provider.getAllNotifications(skip);
      const loaded = outcome.fold(
        (error) => (emit(this.state.copyWith({ error, status: SubmissionStatus.failure })), false),
        (page) => {
          // count drops to 0 together with the new page because the read mark sent below covers
          // all notifications, not just those on this page.
          emit(
            this.state.copyWith({
              notifications: isLoadMore ? [...this.state.notifications, ...page.edges] : [...page.edges],
              total: page.totalCount,
              skip,
              count: 0,
              status: SubmissionStatus.success,
            }),
          );
          return true;
        },
      );
      // Every page that loads marks all of the user's notifications read; the answer is not awaited.
      if (loaded) void this.provider.setAllNotificationsOnRead().catch(() => {});
    } catch (error) {
      emit(this.state.copyWith({ error: thrownErrorText(error), status: SubmissionStatus.failure }));
    }
  }
}
