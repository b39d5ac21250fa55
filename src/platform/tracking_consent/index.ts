/*
 * Builds the app's consent object at the first call and hands the same one to later callers. A
 * switch goes to the preferences and to the app-events SDK together, while the flags are read back
 * from the preferences alone.
 */
import { appEvents } from '../app_events';
import { CapacitorPreferences } from '../preferences/capacitor_preferences';
import { AppEventsTrackingConsent } from './app_events_tracking_consent';
import { StoredTrackingConsent } from './stored_tracking_consent';
import type { TrackingConsentPort } from './tracking_consent_port';

export type { TrackingConsentFlags, TrackingConsentPort } from './tracking_consent_port';
export { StoredTrackingConsent } from './stored_tracking_consent';
export { AppEventsTrackingConsent } from './app_events_tracking_consent';

let shared: TrackingConsentPort | undefined;

/** The app's consent: stored in the platform's preferences and switched in the app-events SDK. */
export function defaultTrackingConsent(): TrackingConsentPort {
  shared ??= new AppEventsTrackingConsent(new StoredTrackingConsent(new CapacitorPreferences()), appEvents());
  return shared;
}
