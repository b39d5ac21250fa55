/*
 * Decides whether a banner tied to the user's first battle win is shown, and remembers on the
 * device that it was closed. Starting loads the user's app info, takes the first-seen time from it
 * and queues CheckShowNotification, which lets the stored hide flag overrule the loaded answer.
 * Hiding sets that flag; undoing clears it and starts over from the load. Whether the banner may
 * be closed is worked out by the state itself from the first-seen time and a clock.
 */
import type { DateTime } from '@/model/entity';
import type { UserAppInfo } from '@/model/user_app_info';
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { diffInDays } from '@/model/entity/date_time_extensions';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { preferenceStore, type PreferenceStore } from '@/shared/services/preference_store';
import { UserProvider } from '@/feature/user';
import { locator } from '@/shared/services/service_locator';

/** The banner may be closed this many whole days after it was first seen. */
export const FIRST_BATTLE_BANNER_CLOSABLE_AFTER_DAYS = 7;

/** The present, to the whole second. */
const nowToTheSecond = () => new Date(Math.floor(Date.now() / 1000) * 1000);

/**
 * canHide is derived in the constructor and cannot be passed in, so each copy works it out again
 * against the current time. First seen 6 whole days ago gives false, 7 gives true.
 */
export class FirstBattleWonState extends Equatable {
  readonly canHide: boolean;

  constructor(
    readonly show = false,
    readonly firstSeen: Date | DateTime = nowToTheSecond(),
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
    private readonly now: () => Date = nowToTheSecond,
  ) {
    super();
    // Both sides are true instants, so the time zone of the device plays no part.
    this.canHide = diffInDays(firstSeen, now()) >= FIRST_BATTLE_BANNER_CLOSABLE_AFTER_DAYS;
  }

  copyWith(f: {
    show?: boolean;
    firstSeen?: Date | DateTime;
    status?: SubmissionStatus;
    error?: string;
  }): FirstBattleWonState {
    // The clock is handed on, so a copy of a state with an injected clock keeps measuring against
    // it.
    return new FirstBattleWonState(
      f.show ?? this.show,
      f.firstSeen ?? this.firstSeen,
      f.status ?? this.status,
      f.error ?? this.error,
      this.now,
    );
  }

  get props(): readonly unknown[] {
    // canHide is listed because it can change with time while the other values stay the same; the
    // clock is a function and is left out.
    return [this.show, this.firstSeen, this.canHide, this.status, this.error];
  }
}

export abstract class FirstBattleWonEvent {
  protected readonly _firstBattleWonEvent = true;
}
export class FirstBattleWonStarted extends FirstBattleWonEvent {}
export class CheckShowNotification extends FirstBattleWonEvent {
  constructor(readonly show: boolean) {
    super();
  }
}
export class FirstBattleWonHide extends FirstBattleWonEvent {}
export class UndoHideBattleNotification extends FirstBattleWonEvent {}

export interface FirstBattleWonDeps {
  appInfo?: (userId: string) => Promise<Outcome<UserAppInfo>>;
  userId?: () => string | undefined;
  store?: () => PreferenceStore;
  now?: () => Date;
}

/** Whether the banner about the first battle win shows, and hiding it on this device. */
export class FirstBattleWonBloc extends Bloc<FirstBattleWonEvent, FirstBattleWonState> {
  private readonly appInfo: (userId: string) => Promise<Outcome<UserAppInfo>>;
  private readonly userId: () => string | undefined;
  private readonly store: () => PreferenceStore;

  constructor({
    appInfo = (id) => locator.get(UserProvider).getUserAppInfo(id),
    userId = () => locator.get(CurrentUser).user?.id,
    store = preferenceStore,
    now = nowToTheSecond,
  }: FirstBattleWonDeps = {}) {
    // First seen starts out as the present, zero days ago, so canHide begins as false.
    super(new FirstBattleWonState(false, now(), SubmissionStatus.pure, '', now));
    this.appInfo = appInfo;
    this.userId = userId;
    this.store = store;
    this.on(FirstBattleWonStarted, (_, emit) => this.onStart(emit));
    this.on(CheckShowNotification, (e, emit) => this.onCheckShow(e, emit));
    this.on(FirstBattleWonHide, (_, emit) => this.onHide(emit));
    this.on(UndoHideBattleNotification, () => this.onUndoHide());
  }

  private async onStart(emit: Emitter<FirstBattleWonState>): Promise<void> {
    try {
      const id = this.userId();
      // Thrown so that a missing sign-in ends in the catch below, as a failure state like a
      // rejected request.
      if (!id) throw new Error('No user is signed in');
      const outcome = await this.appInfo(id);
      if (outcome.isFailure()) {
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: outcome.error }));
        return;
      }
      const info = outcome.value;
      // Queued, not set here: the hide flag must be read from storage first. The banner is asked
      // for only while hasWonFirstBattle is false.
      this.add(new CheckShowNotification(!info.hasWonFirstBattle));
      emit(
        this.state.copyWith({ firstSeen: info.seenBattleNotificationAt, status: SubmissionStatus.success }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }

  private async onCheckShow(event: CheckShowNotification, emit: Emitter<FirstBattleWonState>): Promise<void> {
    // A flag that was never stored is not true, so the banner counts as not hidden. A stored true
    // wins over the event: show true still gives false.
    const hidden = (await this.store().getBool(PreferenceKeys.hideFirstBattleNotification)) === true;
    emit(this.state.copyWith({ show: hidden ? false : event.show }));
  }

  private async onHide(emit: Emitter<FirstBattleWonState>): Promise<void> {
    // Emitted before the storage is touched, so the banner goes away without waiting for it.
    emit(this.state.copyWith({ show: false }));
    const store = this.store();
    if ((await store.getBool(PreferenceKeys.hideFirstBattleNotification)) !== true) {
      await store.setBool(PreferenceKeys.hideFirstBattleNotification, true);
    }
  }

  private async onUndoHide(): Promise<void> {
    const store = this.store();
    if ((await store.getBool(PreferenceKeys.hideFirstBattleNotification)) !== false) {
      await store.setBool(PreferenceKeys.hideFirstBattleNotification, false);
    }
    // Must follow the write: the restart leads to onCheckShow, which reads the flag again and
    // would otherwise still find true.
    this.add(new FirstBattleWonStarted());
  }
}
