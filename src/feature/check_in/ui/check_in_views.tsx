import { ImageCategory } from '@/model/enums';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { CheckInColors, LIVE_GRADIENT } from './check_in_look';
import './check_in_views.css';

export { LIVE_GRADIENT };
const NOT_LIVE = CheckInColors.notLive;

export interface CheckInAvatarProps {
  picture?: string | null;
  size: number;
  isLive: boolean;
  /** A badge under the avatar ("Live" or the time since the check-in). */
  badge?: string;
}

/** A round avatar with its live ring and an optional badge. */
export function CheckInAvatar({ picture, size, isLive, badge }: CheckInAvatarProps) {
  const ring = isLive ? LIVE_GRADIENT : NOT_LIVE;
  return (
    <div className="check-in-avatar" data-key="check_in_avatar" style={{ width: size, height: size, background: ring }}>
      <div className="check-in-avatar__picture">
        <CustomNetworkImage path={picture} category={ImageCategory.USER} circle thumbnail />
      </div>
      {badge && (
        <span className="check-in-avatar__badge" data-key="check_in_avatar_badge" style={{ background: ring }}>
          {badge}
        </span>
      )}
    </div>
  );
}

export interface CheckInImageProps {
  imageUrl: string;
  isLive: boolean;
  width?: number | string;
  height?: number | string;
}

/** A check-in's photo tile with its border: the live gradient while live. */
export function CheckInImage({ imageUrl, isLive, width = 103, height = 175 }: CheckInImageProps) {
  return (
    <div className="check-in-image" data-key="check_in_image" style={{ width, height, background: isLive ? LIVE_GRADIENT : NOT_LIVE }}>
      <div className="check-in-image__photo">
        <CustomNetworkImage path={imageUrl} category={ImageCategory.OTHER} thumbnail />
      </div>
    </div>
  );
}
