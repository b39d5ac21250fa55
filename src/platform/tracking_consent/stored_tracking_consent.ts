import type { PreferencesPort } from '../preferences/preferences_port';
import type { TrackingConsentFlags, TrackingConsentPort } from './tracking_consent_port';

export const autoLogAppEventsKey = 'tracking_auto_log_app_events';
export const advertiserTrackingKey = 'tracking_advertiser_tracking';

/**
 * No app-events SDK runs in the web or Capacitor shell, so the answer is kept in the preference
 * store, where the analytics layer reads it. Anything but a stored "true" counts as off.
 */
export class StoredTrackingConsent implements TrackingConsentPort {
  constructor(private readonly preferences: PreferencesPort) {}

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    return this.preferences.set(autoLogAppEventsKey, String(enabled));
  }

  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    return this.preferences.set(advertiserTrackingKey, String(enabled));
  }

  async getFlags(): Promise<TrackingConsentFlags> {
    const [autoLog, advertiser] = await Promise.all([
      this.preferences.get(autoLogAppEventsKey),
      this.preferences.get(advertiserTrackingKey),
    ]);
    return { autoLogAppEvents: autoLog === 'true', advertiserTracking: advertiser === 'true' };
  }
}
