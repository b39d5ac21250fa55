/*
 * Draws one inbox notification as a tappable card and picks the picture that stands for it. The
 * sentence, the age and the tap targets are derived from the notification on each render; the card
 * keeps no state of its own. The sentence may mark words with asterisks, and for referrals that
 * marking also decides how taps are split between the card and the referred rider's name. Where a
 * tap on the card leads is left to NotificationNavigation.
 */
import { CardCover } from '@/shared/widgets/card_cover';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { ProfileScreenArguments } from '@/config/routes/arguments';
import { ContentAction, ContentType, ImageCategory } from '@/model/enums';
import type { PVNotification } from '@/model/pv_notification';
import { timeAgo } from '@/model/entity/date_time_extensions';
import { useNavigator } from '@/shared/navigation';
import { Environment } from '@/config/environment/environment';
import { GetMessageForNotification, notificationHandle } from './get_message_for_notification';
import { notificationSentences } from './notification_sentences';
import { NotificationNavigation } from './notification_navigation';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { EmphasizedText } from './emphasized_text';
import './inbox.css';
import { pressable } from '@/shared/other/pressable';

/** The inbox's own pictures, on the media CDN account of the running flavour. */
export const notificationPictureUrl = (
  name: 'leaderboard.jpg' | 'referral.png',
  cdnBase: string = Environment.cloudinaryUrl,
): string => `${cdnBase}image/upload/seed/inbox/${name}`;

/**
 * Content types whose mediaUrl gets a thumbnail at the end of the card, provided the sender's name
 * is set too. A liked spot, for example, shows none.
 */
const WITH_THUMBNAIL = new Set<ContentType>([
  ContentType.VIDEO,
  ContentType.EVENT,
  ContentType.TOURNAMENT,
  ContentType.CHALLENGE,
]);

/**
 * The first match wins, so the sender's own picture is used even for a finished leaderboard or a
 * referral. Without one, those two take a fixed inbox picture and the rest take mediaUrl, which
 * may be undefined. An omitted cdnBase falls through to the default of notificationPictureUrl.
 */
export function notificationPicture(n: PVNotification, cdnBase?: string): string | undefined {
  if (n.fromProfilePic) return n.fromProfilePic;
  if (n.contentType === ContentType.LEADERBOARD && n.contentAction === ContentAction.FINISHED)
    return notificationPictureUrl('leaderboard.jpg', cdnBase);
  if (n.contentType === ContentType.REFERRAL) return notificationPictureUrl('referral.png', cdnBase);
  return n.mediaUrl;
}

export interface NotificationCardProps {
  notification: PVNotification;
  l10n: AppLocalizations;
}

/** One notification: who, the sentence, how long ago and, for content, its thumbnail. Unknown kinds take no room. */
export function NotificationCard({ notification: n, l10n }: NotificationCardProps) {
  // React needs the same hooks in the same order on each render, so this stays above the early
  // return.
  const navigator = useNavigator();
  if (!n.isShown) return null;
  // Called as a plain function for its text, not rendered as a component.
  const text = GetMessageForNotification(
    n,
    l10n.inbox,
    notificationSentences(l10n.localeName),
    n.targetName ?? '',
    notificationHandle(n),
    n.totalNumber,
  );
  // Opens the referred rider's profile. The guard also narrows both optional fields to the strings
  // the arguments need.
  const openReferred = () => {
    if (!n.targetId || !n.targetName) return;
    void navigator.pushNamed(
      'profile',
      new ProfileScreenArguments({ username: n.targetName, userId: n.targetId, showBackButton: true }),
    );
  };
  const open = () => NotificationNavigation(navigator, n);
  const ago = timeAgo(n.createdAt.toLocal(), l10n);
  // A sentence with a word of its own to tap (the referred rider) cannot sit inside the card's button:
  // the card's tap then goes to a cover beside it.
  const ownWord =
    n.contentType === ContentType.REFERRAL && !!n.targetId && !!n.targetName && text.includes('*');
  return (
    <div role="listitem">
      <div
        className="notification-card"
        data-key="notification_card"
        {...(ownWord ? { onClick: open } : pressable(open))}
      >
        {ownWord && <CardCover label={`${text.replace(/\*/g, '')}, ${ago}`} />}
        <div className="notification-card__picture">
          <CustomNetworkImage
            path={notificationPicture(n)}
            width={50}
            height={50}
            fit="cover"
            category={ImageCategory.USER}
          />
        </div>
        <div className="notification-card__body">
          <div>
            <EmphasizedText
              text={text}
              starClass="inbox-emphasis--accent"
              onStarTap={ownWord ? openReferred : undefined}
            />
          </div>
          <div className="notification-card__ago">{ago}</div>
        </div>
        {n.fromUserName && n.mediaUrl && WITH_THUMBNAIL.has(n.contentType) ? (
          <div className="notification-card__thumb">
            <CustomNetworkImage
              path={n.mediaUrl}
              width={50}
              height={50}
              thumbnail
              fit="cover"
              category={ImageCategory.VIDEO}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
