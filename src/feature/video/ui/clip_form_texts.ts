import { useL10n } from '@/gen_l10n/app_localizations';
import en, { type ClipFormTexts } from '@/gen_l10n/en/clip_form';
import es from '@/gen_l10n/es/clip_form';
import nl from '@/gen_l10n/nl/clip_form';

export type { ClipFormTexts };

/** The clip form's texts in the active language (English for any other); they load with the form. */
export function useClipFormTexts(): ClipFormTexts {
  const name = useL10n().localeName;
  return name === 'es' ? es : name === 'nl' ? nl : en;
}
