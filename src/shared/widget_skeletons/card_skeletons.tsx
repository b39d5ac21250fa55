import type { ReactNode } from 'react';
import { HexagonClipperVertical } from '@/shared/other/shapes/custom_clippers';
import { ClippedBox } from '@/shared/other/shapes/clipped_box';
import { ShapeOutline } from '@/shared/other/shapes/shape_outline';
import { HexagonPainter } from '@/shared/other/shapes/shape_painters';
import { LoadingElement } from '@/shared/widgets/list_kit_parts';
import { UserDetailsSkeleton } from '@/shared/widgets/tiers_ranks/user_details_skeleton';
import { ShimmerLoading } from './shimmer';
import { CustomColors, argbOf } from '@/theme';
import { cssVars } from '@/shared/other/css_vars';
import './card_skeletons.css';

/** The spinner of the card placeholders, at half strength. */
export function DimmedSpinner() {
  return (
    <div className="card-skeletons__box">
      <LoadingElement size={30} lineWidth={5} />
    </div>
  );
}

function CardBox({
  dataKey,
  width,
  height,
  minHeight,
}: {
  dataKey: string;
  width: number | string;
  height: number | string;
  /** The card's own least height, so the page does not move when the card takes the place. */
  minHeight?: number;
}) {
  return (
    <div
      data-key={dataKey}
      className="card-skeletons__card"
      style={cssVars({
        'card-width': cssLength(width),
        'card-height': cssLength(height),
        ...(minHeight !== undefined && { 'card-min-height': `${minHeight}px` }),
      })}
    >
      <DimmedSpinner />
    </div>
  );
}

export function BattleCardSkeleton({ width }: { width: number | string }) {
  return <CardBox dataKey="battleCardSkeleton" width={width} height={205} />;
}

export function TournamentCardSkeleton({ width }: { width: number | string }) {
  return <CardBox dataKey="tournamentCardSkeleton" width={width} height={220} />;
}

/** Asks for the screen's size; its parent's limits apply. */
export function ChallengeCardSmallSkeleton() {
  return <CardBox dataKey="challengeCardSmallSkeleton" width="100vw" height="100vh" minHeight={220} />;
}

export function LeaderboardCardSmallSkeleton() {
  return <CardBox dataKey="leaderboardCardSmallSkeleton" width="100%" height="100%" minHeight={170} />;
}

const cssLength = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

const STORY_WIDTH = 100;
const vertical = new HexagonClipperVertical();

/** One side's empty clip in a battle story: a dark hexagon thumbnail. */
function EmptyVideoHexagonThumbnail() {
  return <div className="card-skeletons__box-2" />;
}

/** A hexagonal battle story while the battles load. */
export function BattleHexagonStorySkeleton() {
  const middle = STORY_WIDTH * 0.35;
  return (
    <div data-key="battleHexagonStorySkeleton" className="card-skeletons__story">
      <ShapeOutline
        painter={new HexagonPainter(argbOf(CustomColors.black), 5, argbOf(CustomColors.primary, 0xcc), 9)}
        size={{ width: STORY_WIDTH, height: STORY_WIDTH }}
      >
        <ClippedBox
          clipper={vertical}
          size={{ width: STORY_WIDTH, height: STORY_WIDTH }}
          className="card-skeletons__story-box"
        >
          <EmptyVideoHexagonThumbnail />
          <EmptyVideoHexagonThumbnail />
          <ClippedBox
            clipper={vertical}
            size={{ width: middle, height: middle }}
            className="card-skeletons__story-middle"
          >
            <LoadingElement size={15} lineWidth={4} color="rgba(254, 123, 32, 0.6)" />
          </ClippedBox>
        </ClippedBox>
      </ShapeOutline>
    </div>
  );
}

/** The vote card while its battle loads, with the given view over the video area. */
export function BattleVoteCardSkeleton({ overlay }: { overlay?: ReactNode }) {
  return (
    <div data-key="battleVoteCardSkeleton" className="card-skeletons__battle-vote-card-skeleton">
      <div className="card-skeletons__spacer" />
      <div className="card-skeletons__row">
        <UserDetailsSkeleton />
        <UserDetailsSkeleton isRightSide />
      </div>
      <div className="card-skeletons__spacer-2" />
      <div className="card-skeletons__row-2">
        <div className="card-skeletons__box-3" />
        <div className="card-skeletons__box-3" />
        <div className="card-skeletons__row-3">{overlay}</div>
      </div>
    </div>
  );
}

export interface ImageWithTierSkeletonProps {
  color?: string;
  borderWidth: number;
  gapWidth: number;
  size: number;
  showBorder: boolean;
}

/** The shimmering placeholder of a profile picture with its tier border (needs a Shimmer above). */
export function ImageWithTierSkeleton({
  color = CustomColors.tierSkeleton,
  borderWidth,
  gapWidth,
  size,
  showBorder,
}: ImageWithTierSkeletonProps) {
  const pad = showBorder ? borderWidth + gapWidth : 0;
  return (
    // Only the square itself is painted; the border and gap around it stay clear.
    <div
      data-key="imageWithTierSkeleton"
      className="card-skeletons__picture"
      style={cssVars({ 'skeleton-pad': `${pad}px`, 'skeleton-size': `${size}px`, 'skeleton-color': color })}
    >
      <ShimmerLoading isLoading className="card-skeletons__picture-shimmer">
        <div className="card-skeletons__picture-square" />
      </ShimmerLoading>
    </div>
  );
}
