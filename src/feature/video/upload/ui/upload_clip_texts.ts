import en, { type UploadClipTexts } from '@/gen_l10n/en/upload_clip';
import es from '@/gen_l10n/es/upload_clip';
import nl from '@/gen_l10n/nl/upload_clip';
import { useLanguageCode } from '@/gen_l10n/app_localizations';

export type { UploadClipTexts };

/** The upload texts of a language; English for any other. They load with the upload screens. */
export function useUploadClipTexts(): UploadClipTexts {
  const code = useLanguageCode();
  if (code === 'es') return es;
  if (code === 'nl') return nl;
  return en;
}
