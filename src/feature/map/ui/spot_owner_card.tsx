/*
 * Renders one button whose look turns on a single flag, `hasOwner`, while the texts, picture path,
 * icon and background come ready from the caller. It keeps no state, and a tap anywhere on the
 * card ends in `onTap`.
 */
import { ImageCategory } from '@/model/enums';
import { slantedClipPath } from '@/shared/widgets/kit_shapes';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './spot_owner_card.css';

export interface SpotOwnerCardProps {
  label: string;
  name: string;
  pictureUrl?: string | null;
  icon: string;
  /**
   * Switches three things together: the accent strip is drawn only when true, the label is grey
   * instead of the disabled colour, and the icon follows the name instead of leading it. The
   * picture is drawn either way.
   */
  hasOwner: boolean;
  onTap: () => void;
  background: string;
}

/** A spot's owner, or the invitation to become one: an accent strip, the picture, the label and the name. */
export function SpotOwnerCard({ label, name, pictureUrl, icon, hasOwner, onTap, background }: SpotOwnerCardProps) {
  // Shared by two opposite conditions below, so the icon appears exactly once, on one side of the
  // name.
  const iconView = <SvgIcon asset={icon} color={KitColors.white} width={12} height={12} />;
  return (
    <button type="button" className="spot-owner-card" data-key="spotOwnerCard" style={{ background }} onClick={onTap}>
      {hasOwner && <span className="spot-owner-card__strip" style={{ clipPath: slantedClipPath('rightOnly', 62, 18) }} />}
      <span className="spot-owner-card__row">
        <span className="spot-owner-card__picture">
          <CustomNetworkImage path={pictureUrl} category={ImageCategory.USER} fit="cover" />
        </span>
        <span className="spot-owner-card__text">
          <span className="spot-owner-card__label" style={{ color: hasOwner ? KitColors.grey : KitColors.disabledAlt }}>
            {label}
          </span>
          <span className="spot-owner-card__name" data-key="spot_owner_name">
            {!hasOwner && iconView}
            {name}
            {hasOwner && iconView}
          </span>
        </span>
      </span>
    </button>
  );
}
