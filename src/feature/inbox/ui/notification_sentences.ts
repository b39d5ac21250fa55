import en, { type NotificationSentences } from '@/gen_l10n/en/inbox_notifications';
import es from '@/gen_l10n/es/inbox_notifications';
import nl from '@/gen_l10n/nl/inbox_notifications';

export type { NotificationSentences };

/** The notification sentences of a language; English for any other. */
export function notificationSentences(languageCode: string): NotificationSentences {
  if (languageCode === 'es') return es;
  if (languageCode === 'nl') return nl;
  return en;
}
