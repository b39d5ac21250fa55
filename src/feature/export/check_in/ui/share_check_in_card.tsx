/*
 * Draws the card that a check-in export turns into a picture. Everything on it comes from the
 * check-in passed in and the current translations; the card keeps no state and loads nothing
 * itself beyond handing image and icon paths to shared widgets. Optional parts, such as the skill
 * icon and the spot's name, drop out when their data is absent.
 */
import { CheckInAvatar } from '@/feature/check_in';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { CheckIn } from '@/model/check_in';
import { ImageCategory } from '@/model/enums';
import { timeAgo } from '@/model/entity/date_time_extensions';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import '../../ui/share_cards.css';

/** The picture of a check-in: its photo, the user's avatar with the live ring, the user and the spot. */
export function ShareCheckInCard({ checkIn }: { checkIn: CheckIn }) {
  const l10n = useL10n();
  const t = l10n.export_content;
  // Read once so that the avatar's ring and its badge agree: a live check-in shows the live label,
  // any other shows its age in the short format.
  const live = checkIn.isLive;
  const skill = checkIn.user.skill;
  return (
    <div className="share-card share-check-in" data-key="share_check_in_card">
      <div className="share-check-in__photo">
        <CustomNetworkImage path={checkIn.imageUrl} category={ImageCategory.SPOT} />
      </div>
      <div className="share-check-in__avatar">
        <CheckInAvatar
          picture={checkIn.user.profilePicture}
          size={56}
          isLive={live}
          badge={live ? t.live : timeAgo(checkIn.createdAt.dateTime, l10n, { shortFormat: true })}
        />
      </div>
      <div className="share-check-in__below">
        <div className="share-check-in__name">
          <span>{checkIn.user.usernameWithTag.toUpperCase()}</span>
          {skill && <SvgIcon asset={skill.icon} color="var(--pv-white)" width={20} height={20} />}
        </div>
        <div className="share-check-in__label">{t.checkedInAt}</div>
        <div className="share-check-in__spot">
          <SvgIcon asset="assets/icons/pivora.svg" color="var(--pv-primary)" width={20} height={20} />
          {checkIn.spot && <span>{checkIn.spot.name.toUpperCase()}</span>}
        </div>
      </div>
    </div>
  );
}
