/*
 * Shows a user's picture in a frame coloured by tier, or in the live gradient with a badge while
 * that user is live. ImageWithTierBorder settles whether there is a frame and branches on userId:
 * without one it renders FramedPicture directly, with one it goes through LiveFramedPicture. That
 * component reads the live state from the kit slots, logs failures and passes isLive and isLoading
 * down, and FramedPicture then draws the skeleton or the picture.
 */
import { pressable } from '@/shared/other/pressable';
import { useEffect, useRef, useState } from 'react';
import { cancelAnimationsOnRemoval } from '@/shared/other/release_animations';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ImageCategory } from '@/model/enums';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getTierDarkGradient, getTierGradient } from '@/model/rank_tier_utils';
import { gradientToCss } from '@/model/linear_gradient';
import { SLServiceLevel } from '@/shared/services/sl_service';
import { CustomNetworkImage } from './custom_network_image';
import { useKitSlots } from './kit_slots';
import './media_views.css';
import { useLog } from '@/shared/services/use_services';
import { cssVars } from '@/shared/other/css_vars';
import './image_with_tier_border.css';

/** The gradient of a live user's frame and badge. */
export const liveGradient = 'linear-gradient(135deg, var(--pv-live), var(--pv-primary))';

export interface ImageWithTierBorderProps {
  tier: number;
  imageUrl?: string | null;
  /**
   * Side of the picture alone in pixels; the border and gap are added outside it.
   */
  size: number;
  borderWidth: number;
  gapWidth: number;
  /**
   * Read on the first render only, like the tier's effect on whether a frame shows; later changes
   * need a remount.
   */
  alwaysShowBorder?: boolean;
  darkGradient?: boolean;
  /** Given, the picture follows that user's live state (from the app shell) for the live ring and badge. */
  userId?: string | null;
  /** The rider's handle or name, where no text beside the picture says it. */
  alt?: string;
  onTap?: () => void;
}

/** Whether the tier frame shows: always when asked, else from silver up. */
export function showsTierBorder(tier: number, alwaysShowBorder: boolean): boolean {
  // Tier 1 gives false unless the flag is set; tier 2 gives true either way.
  return alwaysShowBorder || tier >= 2;
}

interface FramedProps {
  showBorder: boolean;
  borderWidth: number;
  darkGradient: boolean;
  tier: number;
  gapWidth: number;
  size: number;
  imageUrl?: string | null;
  isLive: boolean;
  isLoading: boolean;
  alt?: string;
  onTap?: () => void;
}

function TierSkeleton({
  showBorder,
  borderWidth,
  gapWidth,
  size,
}: Pick<FramedProps, 'showBorder' | 'borderWidth' | 'gapWidth' | 'size'>) {
  // Keeps the placeholder as large as the framed picture: size 40, border 2 and gap 3 give 40 + 2
  // × 5 = 50px. Without a frame neither border nor gap counts.
  const pad = showBorder ? borderWidth + gapWidth : 0;
  return (
    <div
      data-key="image_with_tier_skeleton"
      className="media-shimmer tier-picture__skeleton"
      style={cssVars({ 'skeleton-side': `${size + 2 * pad}px` })}
    />
  );
}

function FramedPicture(props: FramedProps) {
  const texts = useL10n().media_widgets;
  const {
    showBorder,
    borderWidth,
    darkGradient,
    tier,
    gapWidth,
    size,
    imageUrl,
    isLive,
    isLoading,
    onTap,
    alt,
  } = props;
  // Returns after the hook call above, because hooks must run in the same order on every render,
  // loading or not.
  if (isLoading) return <TierSkeleton {...props} />;
  const picture = (
    <CustomNetworkImage
      path={imageUrl}
      category={ImageCategory.USER}
      fit="cover"
      width={size}
      height={size}
      alt={alt}
    />
  );
  // Being live overrides both the tier and darkGradient. With no frame shown this value goes
  // unused and only the badge marks a live user.
  const frame = isLive
    ? liveGradient
    : gradientToCss(darkGradient ? getTierDarkGradient(tier) : getTierGradient(tier));
  return (
    <div
      data-key="image_with_tier_border"
      data-live={isLive}
      data-border={showBorder}
      className="tier-picture"
      data-tappable={onTap !== undefined}
      style={cssVars({ 'tier-gap': `${gapWidth}px` })}
      {...pressable(onTap)}
    >
      {showBorder ? (
        <div data-key="tier_frame" style={{ padding: borderWidth, background: frame }}>
          <div className="tier-picture__gap">{picture}</div>
        </div>
      ) : (
        picture
      )}
      {isLive && (
        <span data-key="live_badge" className="tier-picture__live-badge">
          {texts.live.toUpperCase()}
        </span>
      )}
    </div>
  );
}

/**
 * A component of its own so that useUserLive runs only when there is a userId; a hook could not be
 * called conditionally in ImageWithTierBorder.
 */
function LiveFramedPicture({
  userId,
  ...framed
}: Omit<FramedProps, 'isLive' | 'isLoading'> & { userId: string }) {
  const logger = useLog();
  const { isLive, status, error } = useKitSlots().useUserLive(userId);
  // Holds the status the effect last saw; being a ref, writing it causes no extra render.
  const lastStatus = useRef<SubmissionStatus | null>(null);
  useEffect(() => {
    // Logs on the step into failure only. A new error text while the status stays at failure
    // reruns the effect without logging, but failure, inProgress, failure logs twice.
    if (status === SubmissionStatus.failure && lastStatus.current !== status) {
      void logger.log(
        SLServiceLevel.DANGER,
        `Failed to fetch live check-in in ImageWithTierBorder for the user: ${userId}, Error: ${error ?? ''}`,
        { dateTime: new Date() },
      );
    }
    // Has to follow the comparison above, or the status would always equal itself and nothing
    // would be logged.
    lastStatus.current = status;
  }, [status, error, userId, logger]);
  const loading = status === SubmissionStatus.inProgress;
  // The key changes when loading starts or ends, so React replaces the whole box, picture
  // included, instead of updating it. A failed load counts as shown.
  return (
    <div
      key={loading ? 'loading' : 'shown'}
      ref={cancelAnimationsOnRemoval}
      className="media-cross-fade image-with-tier-border__box"
    >
      <FramedPicture {...framed} isLive={!loading && isLive} isLoading={loading} />
    </div>
  );
}

/** A user's picture in the frame of their tier, with a live badge while they are checked in somewhere. */
export function ImageWithTierBorder({
  tier,
  imageUrl,
  size,
  borderWidth,
  gapWidth,
  alwaysShowBorder = false,
  darkGradient = false,
  userId,
  alt,
  onTap,
}: ImageWithTierBorderProps) {
  // Decided once for the view's life.
  const [showBorder] = useState(() => showsTierBorder(tier, alwaysShowBorder));
  const framed = { showBorder, borderWidth, darkGradient, tier, gapWidth, size, imageUrl, alt, onTap };
  // Null, undefined and an empty string all take this path, with no live lookup and no logging.
  if (!userId) return <FramedPicture {...framed} isLive={false} isLoading={false} />;
  return <LiveFramedPicture {...framed} userId={userId} />;
}
