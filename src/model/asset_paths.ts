/** Fallback icon of every lookup by a name the app does not know. */
export const APP_LOGO_ICON = 'assets/icons/pivora.svg';
