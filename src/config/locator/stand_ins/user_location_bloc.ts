import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { LatLng } from '@/shared/other/lat_lng';
import { Equatable } from '@/shared/other/equatable';
import type { PreferenceStore } from '@/shared/services/preference_store';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService } from '@/shared/services/sl_service';

export class UserLocationState extends Equatable {
  constructor(
    readonly location: LatLng | undefined = undefined,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.location, this.status];
  }
}

export class UserLocationUpdated {
  constructor(readonly location: LatLng) {}
}

/**
 * Stand-in for the app-wide user-location bloc until the map area brings it (with its
 * permission and position polling): it holds the preference store and takes positions it is given.
 */
export class UserLocationBloc extends Bloc<UserLocationUpdated, UserLocationState> {
  readonly transaction: PerformanceTransaction;

  constructor(
    readonly preferences: PreferenceStore,
    log: SLService = SLService.instance,
  ) {
    super(new UserLocationState());
    this.transaction = log.startTransaction(SentryTransactionKeys.userLocationUpdated);
    this.on(UserLocationUpdated, (e, emit) =>
      emit(new UserLocationState(e.location, SubmissionStatus.success)),
    );
  }
}
