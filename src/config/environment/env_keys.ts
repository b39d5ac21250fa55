/** The keys of ".env". */
export const EnvKeys = Object.freeze({
  ONESIGNAL_APP_ID: 'ONESIGNAL_APP_ID',
  SENTRY_DSN: 'SENTRY_DSN',
  API_BASE_URL_ANDROID: 'API_BASE_URL_ANDROID',
  STADIA_MAPS_DARK_URL: 'STADIA_MAPS_DARK_URL',
  STADIA_MAPS_SATELLITE_URL: 'STADIA_MAPS_SATELLITE_URL',
  STADIA_MAPS_API_KEY: 'STADIA_MAPS_API_KEY',
  /** Key of Google's web services: places (place search) and geocoding (the address of a position). */
  GOOGLE_PLACES_API_KEY: 'GOOGLE_PLACES_API_KEY',
  /** The OAuth web client id that native Google sign-in asks ID tokens for; the flavour's own, not needed on the web. */
  GOOGLE_WEB_CLIENT_ID: 'GOOGLE_WEB_CLIENT_ID',
  /** Development and tests only: "host:port" of the Auth emulator; absent elsewhere. */
  FIREBASE_AUTH_EMULATOR_HOST: 'VITE_FIREBASE_AUTH_EMULATOR_HOST',
  /** Development only: a local stand-in for the media CDN's base (the account name follows it). */
  MEDIA_CDN_URL: 'VITE_MEDIA_CDN_URL',
  /** The festival document store: its address (ending in "/v3/b/"), access key and the two record ids. */
  RODIRO_BASE_URL: 'RODIRO_BASE_URL',
  RODIRO_ACCESS_KEY: 'RODIRO_ACCESS_KEY',
  RODIRO_PAGE_RECORD_ID: 'RODIRO_PAGE_RECORD_ID',
  RODIRO_CARD_RECORD_ID: 'RODIRO_CARD_RECORD_ID',
});

export type EnvKey = (typeof EnvKeys)[keyof typeof EnvKeys];
