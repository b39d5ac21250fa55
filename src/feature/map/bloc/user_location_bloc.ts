import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import {
  defaultGeolocation,
  POSITION_TIMEOUT_MS,
  type GeolocationPort,
  type PositionSubscription,
} from '@/platform/geolocation';
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { Bloc } from '@/shared/bloc';
import { modelRegistries } from '@/model/model_registries';
import { Equatable } from '@/model/entity/equatable';
import type { LatLng } from '@/model/lat_lng';
import type { PreferenceStore } from '@/shared/services/preference_store';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { locator } from '@/shared/services/service_locator';

/** How often the permission, the location service and the position are checked. */
export const USER_LOCATION_POLL_MS = 2000;
/** Metres the device must move before the stream reports again. */
export const POSITION_DISTANCE_FILTER_M = 20;

export const LAST_KNOWN_LOCATION_LAT = PreferenceKeys.lastKnownLocationLat;
export const LAST_KNOWN_LOCATION_LONG = PreferenceKeys.lastKnownLocationLong;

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
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.location];
  }
}

export interface UserLocationDeps {
  geolocation?: GeolocationPort;
  log?: () => SLService;
  pollMs?: number;
}

/**
 * The app-wide position of the user. Every two seconds: with the permission and the location
 * service it follows the position stream anew; without, it falls back to the last stored position
 * or the profile's. Every position it takes is stored as the last known one.
 */
export class UserLocationBloc extends Bloc<UserLocationEvent, UserLocationState> {
  readonly transaction: PerformanceTransaction;
  private readonly geolocation: GeolocationPort;
  private readonly log: () => SLService;
  private readonly timer: ReturnType<typeof setInterval>;
  private subscription: PositionSubscription | undefined;

  constructor(
    readonly preferences: PreferenceStore,
    {
      geolocation = defaultGeolocation(),
      log = () => locator.get(SLService),
      pollMs = USER_LOCATION_POLL_MS,
    }: UserLocationDeps = {},
  ) {
    super(new UserLocationState());
    this.geolocation = geolocation;
    this.log = log;
    this.transaction = log().startTransaction(SentryTransactionKeys.userLocationUpdated);
    this.on(UserLocationUpdated, async (event, emit) => {
      emit(new UserLocationState(event.location));
      try {
        await this.preferences.setDouble(LAST_KNOWN_LOCATION_LAT, event.location.lat);
        await this.preferences.setDouble(LAST_KNOWN_LOCATION_LONG, event.location.lng);
      } catch (error) {
        void this.log().log(SLServiceLevel.DANGER, error, { transaction: this.transaction });
      }
    });
    this.timer = setInterval(() => void this.tick(), pollMs);
  }

  /** One poll; ticks are not serialised, each replaces the subscription it finds. */
  private async tick(): Promise<void> {
    if (this.isClosed) return;
    try {
      const permission = await this.geolocation.checkPermission();
      if (permission === 'granted' && (await this.geolocation.isLocationServiceEnabled())) {
        await this.cancelSubscription();
        if (this.isClosed) return;
        const cancel = this.geolocation.watchPosition(
          (p) => this.add(new UserLocationUpdated({ lat: p.latitude, lng: p.longitude })),
          (error) => {
            // A lost fix ("Position unavailable") is no error: noted, never thrown into the page nor
            // reported; the last position stays and the next tick subscribes again.
            if (this.subscription === cancel) this.subscription = undefined;
            void cancel();
            void this.log().log(SLServiceLevel.INFO, `Lost the position fix: ${error.message}`);
          },
          { distanceFilter: POSITION_DISTANCE_FILTER_M },
        );
        this.subscription = cancel;
        return;
      }
      await this.fetchAlternativeLocation();
    } catch (error) {
      await this.cancelSubscription().catch(() => {});
      void this.log().log(SLServiceLevel.DANGER, error instanceof Error ? error.message : String(error), {
        stackTrace: error instanceof Error ? error.stack : undefined,
        transaction: this.transaction,
      });
    } finally {
      await this.transaction.finish();
    }
  }

  /** The last stored position, else the signed-in user's profile point; nothing when neither exists. */
  async fetchAlternativeLocation(): Promise<LatLng | undefined> {
    let lat = await this.preferences.getDouble(LAST_KNOWN_LOCATION_LAT);
    let lng = await this.preferences.getDouble(LAST_KNOWN_LOCATION_LONG);
    if (lat === null || lng === null) {
      const user = modelRegistries.currentUser();
      lat = user?.lat ?? null;
      lng = user?.long ?? null;
    }
    if (lat === null || lng === null || this.isClosed) return undefined;
    this.add(new UserLocationUpdated({ lat, lng }));
    return { lat, lng };
  }

  /**
   * The position now, or once the first one is known: whatever comes first of the stream and a fix
   * asked for here (without the permission, the stored or profile point), within `limitMs`.
   * Undefined when there is none: the permission refused with no stored point, no fix to be had, or
   * the time is up.
   */
  firstLocation(limitMs: number = POSITION_TIMEOUT_MS): Promise<LatLng | undefined> {
    if (this.state.location) return Promise.resolve(this.state.location);
    return new Promise((resolve) => {
      let settled = false;
      const finish = (location: LatLng | undefined) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        off();
        resolve(location ?? this.state.location);
      };
      const off = this.listen((s) => s.location && finish(s.location));
      const timer = setTimeout(() => finish(undefined), limitMs);
      void (async () => {
        try {
          const granted =
            (await this.geolocation.checkPermission()) === 'granted' &&
            (await this.geolocation.isLocationServiceEnabled());
          if (!granted) return finish(await this.fetchAlternativeLocation());
          const p = await this.geolocation.getCurrentPosition();
          const location = { lat: p.latitude, lng: p.longitude };
          if (!this.isClosed) this.add(new UserLocationUpdated(location));
          finish(location);
        } catch {
          finish(undefined);
        }
      })();
    });
  }

  private async cancelSubscription(): Promise<void> {
    const cancel = this.subscription;
    this.subscription = undefined;
    if (cancel) await cancel();
  }

  override async close(): Promise<void> {
    clearInterval(this.timer);
    await this.cancelSubscription().catch(() => {});
    await this.transaction.finish();
    await super.close();
  }
}
