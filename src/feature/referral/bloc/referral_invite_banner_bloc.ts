/*
 * Decides from a stored preference whether the banner shows, and from the account's age whether it
 * may be closed. The start event queues a check event, which reads the preference; hiding updates
 * the state first and writes the preference afterwards. The clock passed to the first state
 * travels through each copy, so the age is always computed from the same source. Storage errors
 * end up in the state as a failure status.
 */
import type { User } from '@/model/user';
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { diffInDays } from '@/model/entity/date_time_extensions';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { preferenceStore, type PreferenceStore } from '@/shared/services/preference_store';
import { locator } from '@/shared/services/service_locator';

/** Accounts this many whole days old may close the banner for good. */
export const BANNER_CLOSABLE_AFTER_DAYS = 15;

/**
 * Bundles the two inputs of the age calculation, so both can be replaced together.
 */
export interface BannerClock {
  user: () => User | undefined;
  now: () => Date;
}

/**
 * Both parts are functions, so the current user and the time are read at each use.
 */
const defaultClock: BannerClock = { user: () => locator.get(CurrentUser).user, now: () => new Date() };

/** Whole days from the account's creation to this instant; 0 without a creation time. */
export function accountAgeInDays(clock: BannerClock): number {
  const createdAt = clock.user()?.createdAt;
  return createdAt ? diffInDays(createdAt, clock.now()) : 0;
}

export class ReferralInviteBannerState extends Equatable {
  /**
   * Computed on construction and thus refreshed by each copyWith. With a limit of 15, an age of 14
   * gives false and 15 gives true; an account without a creation time has age 0 and cannot close
   * the banner.
   */
  readonly canHideBanner: boolean;

  constructor(
    readonly show = false,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
    private readonly clock: BannerClock = defaultClock,
  ) {
    super();
    this.canHideBanner = accountAgeInDays(clock) >= BANNER_CLOSABLE_AFTER_DAYS;
  }

  copyWith(f: { show?: boolean; status?: SubmissionStatus; error?: string }): ReferralInviteBannerState {
    return new ReferralInviteBannerState(
      f.show ?? this.show,
      f.status ?? this.status,
      f.error ?? this.error,
      this.clock,
    );
  }

  /**
   * Leaves out the clock and canHideBanner, so two states that differ in nothing else compare
   * equal.
   */
  get props(): readonly unknown[] {
    return [this.show, this.status, this.error];
  }
}

export abstract class ReferralInviteBannerEvent {
  protected readonly _referralInviteBannerEvent = true;
}
export class BannerStarted extends ReferralInviteBannerEvent {}
export class CheckShowBanner extends ReferralInviteBannerEvent {}
export class BannerHide extends ReferralInviteBannerEvent {}

export interface ReferralInviteBannerDeps {
  store?: () => PreferenceStore;
  clock?: BannerClock;
}

/** Whether the invite-friends banner shows, and closing it for good. */
export class ReferralInviteBannerBloc extends Bloc<ReferralInviteBannerEvent, ReferralInviteBannerState> {
  private readonly store: () => PreferenceStore;

  constructor({ store = preferenceStore, clock = defaultClock }: ReferralInviteBannerDeps = {}) {
    // Starts hidden, so the banner does not flash up before the preference has been read.
    super(new ReferralInviteBannerState(false, SubmissionStatus.pure, '', clock));
    this.store = store;
    this.on(BannerStarted, (_, emit) => this.guard(emit, () => this.add(new CheckShowBanner())));
    this.on(CheckShowBanner, (_, emit) => this.guard(emit, () => this.onCheck(emit)));
    this.on(BannerHide, (_, emit) => this.onHide(emit));
  }

  /**
   * The await matters: without it a rejected promise from run would escape this try block. A
   * failure leaves show as it was, which is false on a first start.
   */
  private async guard(emit: Emitter<ReferralInviteBannerState>, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }

  private async onCheck(emit: Emitter<ReferralInviteBannerState>): Promise<void> {
    // The raw port, so that a failing store is told apart from nothing stored.
    const hidden = (await this.store().port.get(PreferenceKeys.hideReferralBanner)) === 'true';
    // Anything other than the text 'true', including no stored value, shows the banner.
    emit(this.state.copyWith({ show: !hidden }));
  }

  private async onHide(emit: Emitter<ReferralInviteBannerState>): Promise<void> {
    // Hides before storage is touched, so the banner disappears at once and stays hidden in this
    // bloc even when the write fails.
    emit(this.state.copyWith({ show: false }));
    try {
      const store = this.store();
      // Skips the write when the flag is already stored.
      if ((await store.getBool(PreferenceKeys.hideReferralBanner)) !== true) {
        await store.setBool(PreferenceKeys.hideReferralBanner, true);
      }
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
