import type { Sports } from '@/shared/services/sports/sports';
import { ImageCategory } from '@/model/enums';
import type { User } from '@/model/user';
import { assetUrl } from '@/shared/widgets/asset_url';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { useSports } from '@/shared/services/use_services';
import { cssVars } from '@/shared/other/css_vars';
import './profile_screen.css';

export const GENERAL_BACKGROUND = 'assets/images/sports/general/background.png';

/** The sport background a profile without a banner shows. */
export function sportBackground(user: User, sports: Sports): string {
  const skill = user.skill;
  if (!skill) return GENERAL_BACKGROUND;
  if (skill.id && skill.id !== '1') {
    try {
      return sports.getSportById(skill.id).image;
    } catch {
      return skill.image;
    }
  }
  return skill.image;
}

export interface ProfileBannerProps {
  user: User;
  /** The edit form's picked banner (a local address) and its stored banner address, when editing. */
  bannerPath?: string;
  bannerUrl?: string | null;
  height: number;
}

/** The profile's banner: a picked file, the edited or stored banner, else the main sport's background. */
export function ProfileBanner({ user, bannerPath, bannerUrl, height }: ProfileBannerProps) {
  const sports = useSports();
  const fileUrl = bannerPath;
  const stored = bannerUrl ?? (user.bannerPicture || null);
  let picture;
  if (fileUrl)
    picture = <img src={fileUrl} alt="" className="profile-banner__image" data-key="profile_banner_picked" />;
  // The banner is the profile's largest picture: it loads ahead of the others.
  else if (stored)
    picture = <CustomNetworkImage path={stored} category={ImageCategory.BANNER} fit="cover" priority />;
  else
    picture = (
      <img
        src={assetUrl(sportBackground(user, sports))}
        alt=""
        className="profile-banner__image"
        fetchPriority="high"
      />
    );
  return (
    <div
      className="profile-banner"
      data-key="profile_banner"
      style={cssVars({ 'banner-height': `${height}px` })}
    >
      {picture}
    </div>
  );
}
