import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import type { PreferencesPort } from '../preferences/preferences_port';
import type { TrackingConsentFlags, TrackingConsentPort } from './tracking_consent_port';

/**
 * The answer as kept in the preference store, where the analytics layer reads it. Anything but a
 * stored "true" counts as off.
 */
export class StoredTrackingConsent implements TrackingConsentPort {
  constructor(private readonly preferences: PreferencesPort) {}

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    return this.preferences.set(PreferenceKeys.trackingAutoLogAppEvents, String(enabled));
  }

  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    return this.preferences.set(PreferenceKeys.trackingAdvertiserTracking, String(enabled));
  }

  async getFlags(): Promise<TrackingConsentFlags> {
    const [autoLog, advertiser] = await Promise.all([
      this.preferences.get(PreferenceKeys.trackingAutoLogAppEvents),
      this.preferences.get(PreferenceKeys.trackingAdvertiserTracking),
    ]);
    return { autoLogAppEvents: autoLog === 'true', advertiserTracking: advertiser === 'true' };
  }
}
