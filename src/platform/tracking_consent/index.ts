import { CapacitorPreferences } from '../preferences/capacitor_preferences';
import { StoredTrackingConsent } from './stored_tracking_consent';
import type { TrackingConsentPort } from './tracking_consent_port';

export type { TrackingConsentFlags, TrackingConsentPort } from './tracking_consent_port';
export { StoredTrackingConsent } from './stored_tracking_consent';

let shared: TrackingConsentPort | undefined;

/** The app's consent store, on the platform's preferences (localStorage on the web). */
export function defaultTrackingConsent(): TrackingConsentPort {
  shared ??= new StoredTrackingConsent(new CapacitorPreferences());
  return shared;
}
