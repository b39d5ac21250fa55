/*
 * Decides whether to remind the signed-in user to complete the profile, and remembers on the
 * device that the reminder was closed. The start event judges the profile and passes the result on
 * as a check event, which lets the stored preference overrule it. Hiding emits first and stores
 * the flag afterwards. The state also carries whether the account is old enough to close the
 * reminder, worked out anew for each state object from an age function that copies hand on.
 */
import type { User } from '@/model/user';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { PreferenceStore } from '@/shared/services/preference_store';
import { locator } from '@/shared/services/service_locator';

export const hideCompleteProfileNotificationKey = 'hide_complete_profile_notification';

const DAY_MS = 86_400_000;

/** A profile text counts only when it holds something: the edit form stores "" for a cleared field. */
export const isFilled = (text: string | null | undefined): boolean => !!text && text.trim() !== '';

/** Picture, home town and a social link or Instagram name. */
export function isProfileComplete(user: User): boolean {
  return (
    isFilled(user.profilePicture) &&
    isFilled(user.city) &&
    (isFilled(user.socialLink) || isFilled(user.instagram))
  );
}

/** Whole days from the account's creation to now; 0 without a creation time. */
export function accountAgeInDays(user: User | undefined, now: number = Date.now()): number {
  // Covers both a missing user and a missing creation time, so the account counts as new and the
  // reminder cannot be closed yet.
  const created = user?.createdAt?.millisecondsSinceEpoch;
  if (created === undefined) return 0;
  // Truncates towards zero: 6 days and 23 hours give 6, and a creation time a few hours ahead of
  // the clock gives zero, not -1.
  return Math.trunc((now - created) / DAY_MS);
}

export class CompleteProfileNotificationState extends Equatable {
  readonly canHide: boolean;

  constructor(
    readonly show = false,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
    age: () => number = () => accountAgeInDays(locator.get(CurrentUser).user),
  ) {
    super();
    // Evaluated once per state object, so the value is as old as the state; the next copyWith
    // brings it up to date.
    this.canHide = age() >= 7;
    this.age = age;
  }

  /**
   * Kept so that copyWith can pass on the injected clock and user instead of falling back to the
   * locator. It is left out of props because the resulting canHide is what matters for equality.
   */
  private readonly age: () => number;

  copyWith(f: {
    show?: boolean;
    status?: SubmissionStatus;
    error?: string;
  }): CompleteProfileNotificationState {
    return new CompleteProfileNotificationState(
      f.show ?? this.show,
      f.status ?? this.status,
      f.error ?? this.error,
      this.age,
    );
  }

  get props(): readonly unknown[] {
    return [this.show, this.canHide, this.status, this.error];
  }
}

export abstract class CompleteProfileNotificationEvent {
  protected readonly _completeProfileNotificationEvent = true;
}

export class CompleteProfileNotificationStarted extends CompleteProfileNotificationEvent {}

/**
 * The second step of a start: needed is true when the profile is incomplete, before the stored
 * preference is taken into account.
 */
export class CheckShowNotification extends CompleteProfileNotificationEvent {
  constructor(readonly needed: boolean) {
    super();
  }
}

export class CompleteProfileNotificationHide extends CompleteProfileNotificationEvent {}

export interface CompleteProfileNotificationDeps {
  currentUser?: () => CurrentUser;
  preferences?: () => PreferenceStore;
  now?: () => number;
}

/** Whether the own profile shows the reminder to complete it; a closed reminder stays hidden on this device. */
export class CompleteProfileNotificationBloc extends Bloc<
  CompleteProfileNotificationEvent,
  CompleteProfileNotificationState
> {
  private readonly deps: Required<CompleteProfileNotificationDeps>;

  constructor(deps: CompleteProfileNotificationDeps = {}) {
    // Built as a local because the age function passed to super needs it, and this cannot be used
    // before super has returned.
    const full: Required<CompleteProfileNotificationDeps> = {
      currentUser: deps.currentUser ?? (() => locator.get(CurrentUser)),
      preferences: deps.preferences ?? (() => PreferenceStore.shared),
      now: deps.now ?? Date.now,
    };
    super(
      new CompleteProfileNotificationState(false, SubmissionStatus.pure, '', () =>
        accountAgeInDays(full.currentUser().user, full.now()),
      ),
    );
    this.deps = full;
    this.on(CompleteProfileNotificationStarted, (_e, emit) => {
      try {
        const user = this.deps.currentUser().user;
        if (!user) throw new Error('Nobody is signed in');
        this.add(new CheckShowNotification(!isProfileComplete(user)));
      } catch (error) {
        emit(
          this.state.copyWith({
            show: false,
            error: thrownErrorText(error),
            status: SubmissionStatus.failure,
          }),
        );
      }
    });
    this.on(CheckShowNotification, (e, emit) => this.onCheck(e.needed, emit));
    this.on(CompleteProfileNotificationHide, (_e, emit) => this.onHide(emit));
  }

  private async onCheck(needed: boolean, emit: Emitter<CompleteProfileNotificationState>): Promise<void> {
    // Compared with true, so a preference that was never stored counts as not hidden.
    const hidden = (await this.deps.preferences().getBool(hideCompleteProfileNotificationKey)) === true;
    emit(this.state.copyWith({ show: hidden ? false : needed }));
  }

  private async onHide(emit: Emitter<CompleteProfileNotificationState>): Promise<void> {
    // Emitted before the store is touched, so the reminder disappears without waiting for storage.
    emit(this.state.copyWith({ show: false }));
    const store = this.deps.preferences();
    if ((await store.getBool(hideCompleteProfileNotificationKey)) !== true) {
      // A failed write is dropped: the reminder stays hidden in this bloc but can come back on the
      // next start.
      await store.setBool(hideCompleteProfileNotificationKey, true).catch(() => {});
    }
  }
}
