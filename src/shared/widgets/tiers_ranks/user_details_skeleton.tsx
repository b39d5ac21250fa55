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
  const align = isRightSide ? 'flex-end' : 'flex-start';
  const order = isRightSide ? 'row-reverse' : 'row';
  return (
    <div
      data-key={isRightSide ? 'userDetailsSkeletonRight' : 'userDetailsSkeletonLeft'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: align,
        [isRightSide ? 'paddingRight' : 'paddingLeft']: 20,
      }}
    >
      <div style={{ display: 'flex', flexDirection: order, alignItems: 'center', gap: isRightSide ? 5 : 0 }}>
        <span className="user-details-skeleton__text" />
        <span className="user-details-skeleton__text-2"> @...</span>
      </div>
      <ClippedBox
        clipper={
          isRightSide
            ? new ParallelogramLeftToBottomClipper(kitSlant)
            : new ParallelogramRightOnlyClipper(kitSlant)
        }
        style={{
          marginTop: 10,
          display: 'flex',
          flexDirection: order,
          alignItems: 'center',
          gap: 4,
          background: KitColors.bar,
          padding: isRightSide ? '2px 6px 2px 15px' : '2px 15px 2px 6px',
        }}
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
