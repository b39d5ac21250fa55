import en, { type RodiroTexts } from '@/gen_l10n/en/rodiro';
import es from '@/gen_l10n/es/rodiro';
import nl from '@/gen_l10n/nl/rodiro';
import { useLanguageCode } from '@/gen_l10n/app_localizations';

export type { RodiroTexts };

/** The rodiro texts of a language; English for any other. They load with the screens, out of the first route. */
export function useRodiroTexts(): RodiroTexts {
  const code = useLanguageCode();
  if (code === 'es') return es;
  if (code === 'nl') return nl;
  return en;
}
