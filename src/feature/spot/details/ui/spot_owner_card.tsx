/*
 * Renders a tappable card with a picture beside a label and a name; the parent supplies the
 * content and the tap handler. `hasOwner` alone switches the look: it adds the clipped bar and
 * decides on which side of the name the icon stands. The component keeps no state, so what it
 * shows follows directly from its props.
 */
import { ImageCategory } from '@/model/enums';
import { pressable } from '@/shared/other/pressable';
import { ClippedBox } from '@/shared/other/shapes/clipped_box';
import { ParallelogramRightOnlyClipper } from '@/shared/other/shapes/custom_clippers';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { MapColors } from '@/theme';
import './spot_owner_card.css';

export interface SpotOwnerCardProps {
  label: string;
  name: string;
  pictureUrl?: string | null;
  icon: string;
  hasOwner: boolean;
  onTap: () => void;
}

/** The card of a spot's owner on the spot page, or the invitation to become one. */
export function SpotOwnerCard({ label, name, pictureUrl, icon, hasOwner, onTap }: SpotOwnerCardProps) {
  // Built once and placed by `hasOwner`: with an owner the icon follows the name, without one it
  // precedes it, so exactly one of the two slots below renders it.
  const iconView = <SvgIcon asset={icon} color={MapColors.white} width={12} />;
  return (
    <div className="spot-owner-card" data-key="spotOwnerCard" data-has-owner={hasOwner} {...pressable(onTap)}>
      {hasOwner && (
        <ClippedBox className="spot-owner-card__bar" clipper={new ParallelogramRightOnlyClipper(18)} />
      )}
      <div className="spot-owner-card__picture">
        <CustomNetworkImage path={pictureUrl} category={ImageCategory.USER} />
      </div>
      <div className="spot-owner-card__texts">
        <span className="spot-owner-card__label">{label}</span>
        <span className="spot-owner-card__name-row">
          {!hasOwner && iconView}
          {name}
          {hasOwner && iconView}
        </span>
      </div>
    </div>
  );
}
