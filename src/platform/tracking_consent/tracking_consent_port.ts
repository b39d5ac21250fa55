/** The two switches of the app-events service that the user's tracking consent sets. */
export interface TrackingConsentFlags {
  /** Automatic logging of app events. */
  autoLogAppEvents: boolean;
  /** Advertiser tracking. */
  advertiserTracking: boolean;
}

/** Stores the user's answer to the tracking question; both switches stay off until asked. */
export interface TrackingConsentPort {
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  getFlags(): Promise<TrackingConsentFlags>;
}
