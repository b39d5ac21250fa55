/*
 * Starts with both flags off. Each setter logs its call as text, such as `autoLogAppEvents=true`,
 * then puts a new flags object in place, so an object read from `flags` earlier keeps its values.
 */
import type { TrackingConsentFlags, TrackingConsentPort } from './tracking_consent_port';

/** Holds the flags in memory and records every switch, in order. */
export class FakeTrackingConsent implements TrackingConsentPort {
  flags: TrackingConsentFlags = { autoLogAppEvents: false, advertiserTracking: false };
  readonly calls: string[] = [];

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`autoLogAppEvents=${enabled}`);
    this.flags = { ...this.flags, autoLogAppEvents: enabled };
  }

  async setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`advertiserTracking=${enabled}`);
    this.flags = { ...this.flags, advertiserTracking: enabled };
  }

  async getFlags(): Promise<TrackingConsentFlags> {
    // A copy, so a caller that changes the result does not alter the held flags.
    return { ...this.flags };
  }
}
