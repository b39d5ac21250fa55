import type { AppEventsPort } from '../app_events/app_events_port';
import type { TrackingConsentFlags, TrackingConsentPort } from './tracking_consent_port';

/**
 * The answer is kept in the store and switched in the app-events SDK. The SDK is switched even when
 * storing fails, since the rider has answered; the storage fault still reaches the caller.
 */
export class AppEventsTrackingConsent implements TrackingConsentPort {
  constructor(
    private readonly store: TrackingConsentPort,
    private readonly events: AppEventsPort,
  ) {}

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    return this.both(this.store.setAutoLogAppEventsEnabled(enabled), () =>
      this.events.setAutoLogAppEventsEnabled(enabled),
    );
  }

  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    return this.both(this.store.setAdvertiserTrackingEnabled(enabled), () =>
      this.events.setAdvertiserTrackingEnabled(enabled),
    );
  }

  getFlags(): Promise<TrackingConsentFlags> {
    return this.store.getFlags();
  }

  private async both(stored: Promise<void>, switched: () => Promise<void>): Promise<void> {
    const [store, sdk] = await Promise.allSettled([stored, switched()]);
    if (store.status === 'rejected') throw store.reason;
    if (sdk.status === 'rejected') throw sdk.reason;
  }
}
