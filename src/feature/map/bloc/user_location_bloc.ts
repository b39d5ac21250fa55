import { Bloc } from '@/shared/bloc';
import { Equatable } from '@/shared/other/equatable';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { defaultGeolocation, type GeolocationPort } from '@/platform/geolocation';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { LatLng } from '@/shared/other/lat_lng';
import type { PreferenceStore } from '@/shared/services/preference_store';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService } from '@/shared/services/sl_service';

/** How often the permission, the location service and the position are checked. */
export const USER_LOCATION_POLL_MS = 2000;

export abstract class UserLocationEvent {
  protected readonly _userLocationEvent = true;
}

/** A new position of the device. */
export class UserLocationUpdated extends UserLocationEvent {
  constructor(readonly location: LatLng) {
    super();
  }
}

export class UserLocationState extends Equatable {
  constructor(
    /** The device's last known position; undefined until one is known. */
    readonly location: LatLng | undefined = undefined,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.location, this.status];
  }
}

export interface UserLocationDeps {
  geolocation?: GeolocationPort;
  log?: () => SLService;
  pollMs?: number;
}

/**
 * The app-wide position of the user. Polls every two seconds: with the permission granted and the
 * location service on it reads the position; otherwise it keeps what it had.
 */
export class UserLocationBloc extends Bloc<UserLocationEvent, UserLocationState> {
  readonly transaction: PerformanceTransaction;
  private readonly geolocation: GeolocationPort;
  private readonly timer: ReturnType<typeof setInterval>;
  private checking = false;

  constructor(
    readonly preferences: PreferenceStore,
    {
      geolocation = defaultGeolocation(),
      log = () => SLService.instance,
      pollMs = USER_LOCATION_POLL_MS,
    }: UserLocationDeps = {},
  ) {
    super(new UserLocationState());
    this.geolocation = geolocation;
    this.transaction = log().startTransaction(SentryTransactionKeys.userLocationUpdated);
    this.on(UserLocationUpdated, (event, emit) =>
      emit(new UserLocationState(event.location, SubmissionStatus.success)),
    );
    this.timer = setInterval(() => void this.check(), pollMs);
  }

  private async check(): Promise<void> {
    // A slow fix must not pile up checks behind it.
    if (this.checking || this.isClosed) return;
    this.checking = true;
    try {
      const [permission, serviceOn] = await Promise.all([
        this.geolocation.checkPermission(),
        this.geolocation.isLocationServiceEnabled(),
      ]);
      if (permission !== 'granted' || !serviceOn) return;
      const { latitude, longitude } = await this.geolocation.getCurrentPosition();
      if (!this.isClosed) this.add(new UserLocationUpdated({ lat: latitude, lng: longitude }));
    } catch {
      // No fix this round; the next tick tries again.
    } finally {
      this.checking = false;
    }
  }

  override async close(): Promise<void> {
    clearInterval(this.timer);
    await this.transaction.finish();
    await super.close();
  }
}
