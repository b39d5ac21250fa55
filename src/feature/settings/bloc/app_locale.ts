// Which language the app shows, from the language state and the device's preferences.
import {
  loadLocalizations,
  supportedLanguageCodes,
  type AppLocalizations,
  type LanguageCode,
} from '@/gen_l10n/app_localizations';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { LanguageState } from './language_state';

export type SupportedLanguageCode = LanguageCode;

/** The language part of a locale tag: "es" of "es-AR" or "es_AR". */
export function languageOf(locale: string | null | undefined): string {
  return (locale ?? '').split(/[-_]/)[0].toLowerCase();
}

/** True exactly when the locale's language is English, Spanish or Dutch; the country plays no part. */
export function isSupportedLocale(locale: string | null | undefined): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(languageOf(locale));
}

/** The first supported language among the device's preferences, English when there is none. */
export function deviceLanguage(deviceLanguages: readonly string[]): SupportedLanguageCode {
  const match = deviceLanguages.find(isSupportedLocale);
  return match ? (languageOf(match) as SupportedLanguageCode) : 'en';
}

/**
 * The app's language: the state's choice once the state is success (English if that choice is not
 * supported); before that, or after a store failure, the device's languages decide.
 */
export function resolveAppLanguage(
  state: LanguageState,
  deviceLanguages: readonly string[],
): SupportedLanguageCode {
  if (state.status === SubmissionStatus.success) {
    return isSupportedLocale(state.languageCode)
      ? (languageOf(state.languageCode) as SupportedLanguageCode)
      : 'en';
  }
  return deviceLanguage(deviceLanguages);
}

/**
 * The language code other features send or pick texts by: the state's code when it is success,
 * "en" otherwise.
 */
export function activeLanguageCode(state: LanguageState): string {
  return state.status === SubmissionStatus.success ? state.languageCode : 'en';
}

/** Turns the app's locale into its texts: supported by language alone, loaded once per language, never reloaded. */
export const appLocalizationsDelegate = Object.freeze({
  isSupported: (locale: string): boolean => isSupportedLocale(locale),
  load: (locale: string): Promise<AppLocalizations> => loadLocalizations(languageOf(locale)),
  shouldReload: (): boolean => false,
});
