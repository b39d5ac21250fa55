import en, { type FeedScreenTexts } from '@/gen_l10n/en/feed_screen';
import es from '@/gen_l10n/es/feed_screen';
import nl from '@/gen_l10n/nl/feed_screen';
import { useLanguageCode } from '@/gen_l10n/app_localizations';

export type { FeedScreenTexts };

/** The feed screen's texts of a language; English for any other. */
export function feedScreenTexts(languageCode: string): FeedScreenTexts {
  if (languageCode === 'es') return es;
  if (languageCode === 'nl') return nl;
  return en;
}

export function useFeedScreenTexts(): FeedScreenTexts {
  return feedScreenTexts(useLanguageCode());
}
