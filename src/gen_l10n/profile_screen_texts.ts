import en, { type ProfileScreenTexts } from './en/profile_screens';
import es from './es/profile_screens';
import nl from './nl/profile_screens';
import { useLanguageCode } from './app_localizations';

export type { ProfileScreenTexts };

/** The profile screens' texts of a language; English for any other. Kept apart so they load with those screens. */
export function profileScreenTexts(languageCode: string): ProfileScreenTexts {
  if (languageCode === 'es') return es;
  if (languageCode === 'nl') return nl;
  return en;
}

export function useProfileScreenTexts(): ProfileScreenTexts {
  return profileScreenTexts(useLanguageCode());
}
