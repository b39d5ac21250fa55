import type { DeviceLanguagesPort } from './device_languages_port';

/** Reads the WebView's languages, which follow the system settings on Android. */
export class WebDeviceLanguages implements DeviceLanguagesPort {
  languages(): readonly string[] {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }
}
