import en, { type MapPanelTexts } from '@/gen_l10n/en/map_panels';
import es from '@/gen_l10n/es/map_panels';
import nl from '@/gen_l10n/nl/map_panels';
import { useLanguageCode } from '@/gen_l10n/app_localizations';

export type { MapPanelTexts };

/** The map panels' texts of a language; English for any other. */
export function mapPanelTexts(languageCode: string): MapPanelTexts {
  if (languageCode === 'es') return es;
  if (languageCode === 'nl') return nl;
  return en;
}

export function useMapPanelTexts(): MapPanelTexts {
  return mapPanelTexts(useLanguageCode());
}
