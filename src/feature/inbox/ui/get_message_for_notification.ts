import type { InboxTexts } from '@/gen_l10n/en/inbox';
import { ContentType } from '@/model/enums';
import type { PVNotification } from '@/model/pv_notification';
import { capitalize } from '@/shared/extensions/string_extensions';
import type { NotificationSentences } from './notification_sentences';

type SentenceKey = keyof NotificationSentences;

// Content types whose sentences name their target capitalized; a battle's name stays as it came.
const CAPITALIZED = new Set<ContentType>([
  ContentType.TOURNAMENT,
  ContentType.EVENT,
  ContentType.CHALLENGE,
  ContentType.SPOT,
]);
// Actions worded apart for one user and for a group of them.
const GROUPED = new Set<string>(['VIDEO_LIKED', 'VIDEO_COMMENTED', 'BATTLE_VOTED']);

function fallbackOf(type: ContentType, texts: InboxTexts): string {
  switch (type) {
    case ContentType.BATTLE:
      return texts.battleMessage;
    case ContentType.TOURNAMENT:
      return texts.tournamentMessage;
    case ContentType.EVENT:
      return texts.eventMessage;
    case ContentType.CHALLENGE:
      return texts.challengeMessage;
    case ContentType.LEADERBOARD:
      return texts.leaderboardMessage;
    default:
      return texts.general;
  }
}

/**
 * The sentence of a notification in the active language. `handle` is "@" + the sender's name (or ""),
 * `name` the target's name (or ""); a name between asterisks is drawn emphasized.
 */
export function GetMessageForNotification(
  notification: PVNotification,
  texts: InboxTexts,
  sentences: NotificationSentences,
  name: string,
  handle: string,
  totalNumber?: number,
): string {
  const type = notification.contentType;
  const action = notification.contentAction.name;
  // A tournament's no-show reads as a battle's.
  const base =
    type === ContentType.TOURNAMENT && action === 'NO_SHOW' ? 'BATTLE_NO_SHOW' : `${type.name}_${action}`;
  const more = totalNumber != null && totalNumber >= 2 && GROUPED.has(base);
  const key = (more ? `${base}_MORE` : base) as SentenceKey;
  const sentence = Object.prototype.hasOwnProperty.call(sentences, key) ? sentences[key] : undefined;
  if (!sentence) return fallbackOf(type, texts);
  const shownName = CAPITALIZED.has(type) ? capitalize(name) : name;
  const count = String(Math.trunc((totalNumber ?? 0) - 1));
  return sentence(handle, shownName, count);
}

/** The handle a notification's sentence names its sender by. */
export const notificationHandle = (n: PVNotification): string => (n.fromUserName ? `@${n.fromUserName}` : '');
