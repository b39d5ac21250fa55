/*
 * Draws the profile picture, name, optional statistics and optional invite code as one card for an
 * export. A tier of 2 or more gets the bordered picture, lower tiers a plain one of 100 by 100.
 * The viewer comes from the current user service and decides, together with the referral code,
 * whether the invitation appears; the remaining data arrives through the props.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { UserStatsWidget } from '@/feature/profile';
import { ImageCategory } from '@/model/enums';
import type { User } from '@/model/user';
import { splitString } from '@/shared/extensions/string_extensions';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { EmphasizedText } from '@/shared/widgets/emphasized_text';
import { ImageWithTierBorder } from '@/shared/widgets/image_with_tier_border';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './share_cards.css';
import { useCurrentUser } from '@/shared/services/use_services';

/**
 * The caller supplies the totals, and the card passes them on unchanged. They show up only when
 * showStats is true, but have to be given either way.
 */
export interface ShareProfileCardProps {
  user: User;
  showStats: boolean;
  totalViews: number;
  totalFollowers: number;
  totalLikes: number;
}

// The emphasis look is in share_cards.css.
export const cssEmphasis = {};

/** The picture of a profile export: picture over a dark card, name and skill, statistics, invite code. */
export function ShareProfileCard({
  user,
  showStats,
  totalViews,
  totalFollowers,
  totalLikes,
}: ShareProfileCardProps) {
  const currentUser = useCurrentUser();
  const t = useL10n().export_content;
  // The check for undefined matters when nobody is signed in: a user without an id would otherwise
  // equal the missing current id and count as the own profile.
  const isMe = user.id !== undefined && user.id === currentUser.user?.id;
  // A missing code becomes the empty string, so one comparison below covers both cases. A code
  // like 'abcdef' is shown as 'ABC-DEF'.
  const code = user.referralCode ?? '';
  return (
    <div className="share-profile" data-key="share_profile_card">
      <div className="share-profile__picture">
        {user.tier >= 2 ? (
          <ImageWithTierBorder
            tier={user.tier}
            imageUrl={user.profilePicture}
            size={100}
            borderWidth={4}
            gapWidth={3}
          />
        ) : (
          <div className="share-profile__plain-picture">
            <CustomNetworkImage
              path={user.profilePicture}
              width={100}
              height={100}
              category={ImageCategory.USER}
            />
          </div>
        )}
      </div>
      <div className="share-card share-profile__card">
        <div className="share-profile__name-row">
          <span data-key="share_profile_username">{user.usernameWithTag.toUpperCase()}</span>
          {user.skill && <SvgIcon asset={user.skill.icon} color="var(--pv-white)" width={22} height={22} />}
        </div>
        {showStats && (
          <div className="share-profile__stats" data-key="share_profile_stats">
            <UserStatsWidget
              user={user}
              views={totalViews}
              followers={totalFollowers}
              likes={totalLikes}
              disableTaps
            />
          </div>
        )}
        {isMe && code !== '' && (
          <div className="share-profile__invite" data-key="share_profile_invite">
            <EmphasizedText text={t.useMyInviteCode} emphasisStyle={cssEmphasis} />
            <div className="share-profile__code" data-key="share_profile_code">
              {splitString(code).toUpperCase()}
            </div>
            <EmphasizedText text={t.joinToWin} emphasisStyle={cssEmphasis} />
          </div>
        )}
      </div>
    </div>
  );
}
