/** Every key the app keeps a preference under, each defined once. */
export const PreferenceKeys = {
  /** The saved sport filter: a JSON list of sport ids. */
  filterSkillsSaved: 'filter_skills_saved',
  metricValueSaved: 'metric_value_saved',
  languageCode: 'language_code',
  countryCode: 'country_code',
  /** Set once the rewards screen was seen; the app bar's rewards nudge stops. */
  rewardsScreenSeen: 'rewards_screen_seen',
  /** Set once the user closed the invite-friends banner; it stays closed. */
  hideReferralBanner: 'hide_referral_banner',
  dedicationOnboardingSeen: 'dedication_onboarding_seen',
  /** Set once the user closed the first-battle-win banner on this device. */
  hideFirstBattleNotification: 'hide_first_battle_notification',
  /** Reset with the other tutorials; nothing reads it. */
  battleOnboardingSeen: 'battle_onboarding_seen',
  installDate: 'install_date',
  installationId: 'installation_id',
  trackingAutoLogAppEvents: 'tracking_auto_log_app_events',
  trackingAdvertiserTracking: 'tracking_advertiser_tracking',
  /** The last position the user-location bloc took, in degrees. */
  lastKnownLocationLat: 'last_known_location_lat',
  lastKnownLocationLong: 'last_known_location_LONG',
  /** Set once the location permission was granted after the map's notice. */
  locationPermissionsAsked: 'location_permissions_asked',
  /** Set once the spot onboarding dialog was shown. */
  spotInfoSeen: 'spot_info_seen',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/** A stored JSON list of texts; null for nothing stored or anything else stored. */
export function decodeStringList(raw: string | null): string[] | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;
  } catch {
    return null;
  }
}
