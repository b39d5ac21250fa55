/*
 * Draws a fixed skeleton without state or loaded data: dots in the name and rank lines and an icon
 * in the inactive colour. The one flag, isRightSide, chooses the data-key, the data-side attribute
 * and the clipper together, so a change to one side has to keep these three in step.
 */
import {
  ParallelogramLeftToBottomClipper,
  ParallelogramRightOnlyClipper,
} from '@/shared/other/shapes/custom_clippers';
import { ClippedBox } from '@/shared/other/shapes/clipped_box';
import { KitColors, kitSlant } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import './user_details_skeleton.css';

/** Stands in for a user's picture, name and rank line while a battle loads; mirrored on the right side. */
export function UserDetailsSkeleton({ isRightSide = false }: { isRightSide?: boolean }) {
  // Both clippers take the same kitSlant, so changing that value reaches the left and the right
  // skeleton alike.
  return (
    <div
      data-key={isRightSide ? 'userDetailsSkeletonRight' : 'userDetailsSkeletonLeft'}
      className="user-details-skeleton"
      data-side={isRightSide ? 'right' : 'left'}
    >
      <div className="user-details-skeleton__name">
        <span className="user-details-skeleton__text" />
        <span className="user-details-skeleton__text-2"> @...</span>
      </div>
      <ClippedBox
        clipper={
          isRightSide
            ? new ParallelogramLeftToBottomClipper(kitSlant)
            : new ParallelogramRightOnlyClipper(kitSlant)
        }
        className="user-details-skeleton__rank"
      >
        <SvgIcon
          dataKey="tierPlaceholderIcon"
          asset="assets/icons/tier_placeholder.svg"
          color={KitColors.inactive}
          width={22}
          height={25}
        />
        <span className="user-details-skeleton__text-3">...</span>
      </ClippedBox>
    </div>
  );
}
