import en, { type EventTexts } from '@/gen_l10n/en/event';
import es from '@/gen_l10n/es/event';
import nl from '@/gen_l10n/nl/event';
import { useLanguageCode } from '@/gen_l10n/app_localizations';

export type { EventTexts };

/** The event texts of a language; English for any other. They load with the screens, out of the first route. */
export function useEventTexts(): EventTexts {
  const code = useLanguageCode();
  if (code === 'es') return es;
  if (code === 'nl') return nl;
  return en;
}
