/*
 * Holds the stateless building blocks from which the check-in strips are put together. CheckInCard
 * wraps CheckInImage and adds a caption, while CheckInAvatar stands by itself; each of the two
 * draws its own skeleton when loading, and the shimmer rows simply repeat those skeletons. Borders
 * follow one scheme: an explicit gradient, a show-more ring, the live gradient or the plain one,
 * though avatar and image rank them differently. Taps are handed to pressable together with an
 * accessible name, and what they open is left to the caller.
 */
import type { ReactNode } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { CheckIn } from '@/model/check_in';
import { ImageCategory } from '@/model/enums';
import { pressable } from '@/shared/other/pressable';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { CheckInColors, LIVE_GRADIENT } from './check_in_look';
import { cssVars } from '@/shared/other/css_vars';
import './check_in_views.css';

export { LIVE_GRADIENT };
const NOT_LIVE = CheckInColors.notLive;
const SKELETON = { background: CheckInColors.skeleton };

export interface CheckInAvatarProps {
  /** The picture; without one (and with `showMore`) the avatar is the show-more avatar. */
  picture?: string | null;
  /**
   * In pixels; it reaches the stylesheet as a custom property, for the avatar and its skeleton
   * alike.
   */
  size?: number;
  isLive?: boolean;
  /** The label on the avatar's bottom edge ("Live" or the time since the check-in). */
  badge?: string;
  /**
   * Takes precedence over the show-more, live and plain rings.
   */
  ringGradient?: string;
  round?: boolean;
  showMore?: boolean;
  /**
   * Replaces the whole avatar by its skeleton; only size and round still matter then.
   */
  loading?: boolean;
  /**
   * Marks the avatar as spaced even when it has no badge; with a badge it is spaced anyway.
   */
  bottomMargin?: boolean;
  onTap?: () => void;
}

/** A check-in's avatar with its live ring and label; the skeleton while loading. */
export function CheckInAvatar({
  picture,
  size = 48,
  isLive = false,
  badge,
  ringGradient,
  round = true,
  showMore = false,
  loading = false,
  bottomMargin = false,
  onTap,
}: CheckInAvatarProps) {
  // Called before the early return below, since hooks must run in the same order on each render,
  // whether loading or not.
  const controlNames = useL10n().controls;
  if (loading) {
    return (
      <div className="check-in-avatar__skeleton-column" data-key="check_in_avatar_skeleton">
        <div
          className="check-in-skeleton check-in-avatar__skeleton-box"
          data-round={round}
          style={cssVars({ 'avatar-size': `${size}px` })}
        />
        {round && <div className="check-in-skeleton check-in-avatar__skeleton-bar" style={SKELETON} />}
      </div>
    );
  }
  // The first match wins: a given gradient, then show-more, then live. An avatar with both
  // showMore and isLive thus gets the show-more ring.
  const ring = ringGradient ?? (showMore ? CheckInColors.showMoreRing : isLive ? LIVE_GRADIENT : NOT_LIVE);
  const hasLabel = !!badge;
  // The badge is appended to the accessible name, so a live avatar is announced as the
  // open-check-in text followed by ", Live".
  return (
    <div
      className="check-in-avatar"
      data-key="check_in_avatar"
      data-live={isLive}
      data-round={round}
      data-show-more={showMore}
      data-spaced={hasLabel || bottomMargin}
      style={cssVars({
        'avatar-size': `${size}px`,
        ring,
        'badge-color': isLive ? CheckInColors.white : CheckInColors.notLiveLabel,
      })}
      {...pressable(onTap, badge ? `${controlNames.openCheckIn}, ${badge}` : controlNames.openCheckIn)}
    >
      <div className="check-in-avatar__picture">
        {showMore ? (
          <ShowMore small />
        ) : (
          <CustomNetworkImage path={picture} category={ImageCategory.SPOT} circle={round} thumbnail />
        )}
      </div>
      {hasLabel && (
        <span
          className={`check-in-avatar__badge${isLive ? ' check-in-avatar__badge--live' : ''}`}
          data-key="check_in_avatar_badge"
        >
          {badge}
        </span>
      )}
    </div>
  );
}

export interface CheckInImageProps {
  /**
   * Left undefined for the show-more tile, which also decides its border.
   */
  imageUrl?: string;
  isLive: boolean;
  /**
   * A number is taken as pixels, a string as any CSS length; the same holds for height.
   */
  width?: number | string;
  height?: number | string;
  borderGradient?: string;
  showMore?: boolean;
  onTap?: () => void;
  onShowMoreTap?: () => void;
}

/** A check-in's photo tile with its border: the live gradient while live. */
export function CheckInImage({
  imageUrl,
  isLive,
  width = 103,
  height = 175,
  borderGradient,
  showMore,
  onTap,
  onShowMoreTap,
}: CheckInImageProps) {
  // A missing image is tested first, so it gets the show-more ring even if borderGradient is
  // given. With an image, borderGradient wins over isLive, which lets the profile strip give a
  // live card in second place the plain border.
  const border =
    imageUrl === undefined
      ? CheckInColors.showMoreRing
      : (borderGradient ?? (isLive ? LIVE_GRADIENT : NOT_LIVE));
  const controlNames = useL10n().controls;
  // One handler serves the whole tile: onTap if given, otherwise onShowMoreTap. With both set,
  // onShowMoreTap is not called.
  return (
    <div
      className="check-in-image"
      data-key="check_in_image"
      data-live={isLive}
      style={{ width, height, background: border }}
      {...pressable(onTap ?? onShowMoreTap, controlNames.openCheckIn)}
    >
      <div className="check-in-image__photo">
        {imageUrl !== undefined && (
          <CustomNetworkImage path={imageUrl} category={ImageCategory.OTHER} thumbnail />
        )}
        {showMore && (
          <div className="check-in-image__show-more">
            <ShowMore />
          </div>
        )}
      </div>
    </div>
  );
}

export interface CheckInCardProps {
  checkIn?: CheckIn;
  borderGradient?: string;
  showMore?: boolean;
  onTap?: () => void;
  onShowMoreTap?: () => void;
  caption?: string;
  loading?: boolean;
}

/** A check-in's photo card with its caption under it; the skeleton while loading. */
export function CheckInCard({
  checkIn,
  borderGradient,
  showMore,
  onTap,
  onShowMoreTap,
  caption,
  loading,
}: CheckInCardProps) {
  // Checked before anything else, so the other props have no effect on a loading card.
  if (loading) {
    return (
      <div className="check-in-card" data-key="check_in_card_skeleton">
        <div className="check-in-skeleton check-in-card__skeleton-photo" style={SKELETON} />
        <div className="check-in-skeleton check-in-card__skeleton-bar" style={SKELETON} />
      </div>
    );
  }
  // Without a checkIn the image gets no URL and counts as not live, which is how the show-more
  // card comes to its ring. The caption lies outside the pressable image, so a tap on it opens
  // nothing.
  return (
    <div className="check-in-card" data-key={showMore ? 'show_more_card' : 'check_in_card'}>
      <CheckInImage
        imageUrl={checkIn?.imageUrl}
        isLive={checkIn?.isLive ?? false}
        borderGradient={borderGradient}
        showMore={showMore}
        onTap={onTap}
        onShowMoreTap={onShowMoreTap}
      />
      {caption !== undefined && <div className="check-in-card__caption">{caption}</div>}
    </div>
  );
}

/** "Show more" upper-cased, broken after its first word. */
export function ShowMore({ small = false }: { small?: boolean }) {
  // A string pattern replaces only the first match, so a text of three words such as "A B C"
  // breaks once, after "A".
  const text = useL10n().check_in.showMore.toUpperCase().replace(' ', '\n');
  return <span className={`check-in-show-more${small ? ' check-in-show-more--small' : ''}`}>{text}</span>;
}

/** Cross-fades between a show-more tile and nothing. */
export function ShowMoreFade({ visible, children }: { visible: boolean; children: ReactNode }) {
  // The wrapper element stays when visible changes; only its data-key and its content are swapped.
  return (
    <div className="check-in-fade" data-key={visible ? 'show_more' : 'no_show_more'}>
      {visible ? children : null}
    </div>
  );
}

/** A header bar and five card skeletons. */
export function CardShimmerRow() {
  // Uses the real card in its loading form, so the placeholders share the card's outer class and
  // the row's layout.
  return (
    <div className="check-in-shimmer" data-key="check_in_card_shimmer">
      <div className="check-in-skeleton check-in-shimmer__header" style={SKELETON} />
      <div className="check-in-row">
        {[0, 1, 2, 3, 4].map((i) => (
          <CheckInCard key={i} loading />
        ))}
      </div>
    </div>
  );
}

/** Eight round avatar skeletons. */
export function AvatarShimmerRow() {
  // The avatars keep their defaults, so each skeleton is round, 48 pixels in size and has a bar
  // below it.
  return (
    <div className="check-in-row check-in-row--avatars" data-key="check_in_avatar_shimmer">
      {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
        <CheckInAvatar key={i} loading />
      ))}
    </div>
  );
}

/** A small red hexagon: the live mark. */
export function IconLive() {
  // The rotation is about the centre (4.5, 4.5): the corner at (4.5, 0) lands at (0, 4.5), so the
  // hexagon points sideways. It is hidden from assistive technology, as the words beside it carry
  // the meaning.
  return (
    <svg width={9} height={9} viewBox="0 0 9 9" data-key="icon_live" aria-hidden="true">
      <polygon
        points="4.5,0 8.4,2.25 8.4,6.75 4.5,9 0.6,6.75 0.6,2.25"
        fill={CheckInColors.liveIcon}
        stroke={CheckInColors.liveIcon}
        transform="rotate(270 4.5 4.5)"
      />
    </svg>
  );
}
