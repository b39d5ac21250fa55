/*
 * Renders the markers that stand on the map: a plain location icon, a regular spot with its
 * outline, and an indoor park or shop with a card above its icon. Both spot markers put a
 * check-ins card on top when the spot has check-ins, and that card opens the check-in details
 * route by itself. The map state is read here only to tell whether another location is selected,
 * which dims a marker, while the zoom decides the outline shade and whether the card is expanded.
 * Icon, outline and liked flag arrive as props, already decided by the caller.
 */
import type { MarkerSpot } from '../../../bloc/map_spot';
import { useState, type MouseEvent } from 'react';
import { CheckInAvatar, CheckInImage } from '@/feature/check_in';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { CheckIn } from '@/model/check_in';
import { CheckInDetailsArguments } from '@/model/check_in_details_arguments';
import { CheckInType } from '@/model/enums';
import { timeAgo } from '@/model/entity/date_time_extensions';
import { getCheckInMapCardHeight } from '@/shared/other/get_check_in_map_card_height';
import { useNavigator } from '@/shared/navigation';
import { assetUrl } from '@/shared/widgets/asset_url';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import type { MapState } from '../../../bloc/map_state';
import { MapColors, zoomShadeColor } from '../../map_look';
import { logoCardShape, MarkerCardClipper, MarkerCardPainter, type MarkerCardShape } from './marker_card';
import './markers.css';

/** What a spot's check-ins card opens: the story viewer of that spot's check-ins. */
export class NavigationConfig {
  constructor(
    readonly id: string,
    readonly checkInType: CheckInType = CheckInType.spot,
  ) {}
}

/** Zoom from which the check-ins card shows the photos as well as the avatars. */
export const EXPANDED_CHECK_INS_ZOOM = 15.5;

/**
 * With a colour the icon is drawn through SvgIcon in that colour; without one a plain img keeps
 * the colours of the file itself.
 */
export function LocationMarker({
  icon,
  large = false,
  color,
}: {
  icon: string;
  large?: boolean;
  color?: string;
}) {
  const size = large ? 60 : 38;
  if (color) return <SvgIcon asset={icon} color={color} width={size} />;
  return <img className="location-marker" src={assetUrl(icon)} width={size} height={size} alt="" />;
}

/**
 * Asks for two things: the state names a selected location, and this marker is not the one. With
 * no selection at all, markers keep their full opacity.
 */
const otherSelected = (state: MapState, selected: boolean) => state.selectedLocationId !== '' && !selected;
/**
 * A missing list and an empty one count the same here, whereas the placement in spotMarkerSpec
 * tells them apart.
 */
const hasCheckIns = (spot: MarkerSpot) => (spot.checkIns?.length ?? 0) > 0;
const hasLogo = (spot: MarkerSpot) => !!spot.logoImage;

/** The two check-ins a card shows: the newest two, the newest last (drawn on top). */
export function shownCheckIns(checkIns: readonly CheckIn[]): CheckIn[] {
  // Sorts a copy, because sort works in place and would reorder the caller's list. Nanoseconds
  // decide only when the seconds are equal, as the difference is then 0 and the second comparison
  // runs.
  const newestFirst = [...checkIns].sort(
    (a, b) => b.createdAt.seconds - a.createdAt.seconds || b.createdAt.nanos - a.createdAt.nanos,
  );
  // Check-ins 30, 10 and 20 minutes old sort to 10, 20, 30; the cut leaves 10 and 20, and the
  // reversal gives 20, 10. The label therefore names the older of the two.
  return newestFirst.slice(0, 2).reverse();
}

/** The card's label: the first shown user, and "+ n" for the others at the spot. */
export function checkInsLabel(shown: readonly CheckIn[], totalCheckIns: number): string {
  if (shown.length === 0) return '';
  // A total of 0 is taken as not known and replaced by the number shown, so two shown check-ins
  // give "+1".
  const t = totalCheckIns === 0 ? shown.length : totalCheckIns;
  const name = shown[0].user.usernameWithTag;
  // The count leaves out only the named user. With a total of 3 it reads "+2", and the newest
  // check-in, though visible on the card, is one of those two.
  return t === 1 ? name : `${name}\n +${t - 1}`;
}

export interface MultipleCheckInsCardProps {
  checkIns: readonly CheckIn[];
  zoom: number;
  totalCheckIns: number;
  navigationConfig: NavigationConfig;
}

/** The live check-ins over a marker: avatars, and the photos when zoomed in; a tap opens their stories. */
export function MultipleCheckInsCard({
  checkIns,
  zoom,
  totalCheckIns,
  navigationConfig,
}: MultipleCheckInsCardProps) {
  const t = useL10n();
  const navigator = useNavigator();
  // The order and the alignment are fixed when the card is first built.
  const [{ shown, avatarAlignment }] = useState(() => ({
    shown: shownCheckIns(checkIns),
    avatarAlignment: ((checkIns.length - 1) * 20) / 2,
  }));
  // Stays below the hooks: React needs the same hooks to run on each render, so an earlier return
  // would break their order.
  if (shown.length === 0) return null;
  // Zoom is read on each render, so a mounted card expands and shrinks while its check-ins stay
  // those of the first build.
  const expanded = zoom >= EXPANDED_CHECK_INS_ZOOM;
  // spotMarkerSpec sizes the whole marker with this same function and zoom limit, so a change to
  // either has to reach both.
  const height = getCheckInMapCardHeight(expanded);
  const n = shown.length;
  // Relies on shownCheckIns putting the newest last. The badge below is matched by object
  // identity, which works because the sorted copy holds the same check-in objects.
  const newest = shown[n - 1];
  // The card's tap is its own: the marker beneath neither selects the spot nor shows the first-time dialog.
  const open = (event: MouseEvent) => {
    event.stopPropagation();
    // Passes the spot's id as the third argument and leaves the second undefined; nothing here
    // waits for the route to finish.
    void navigator.pushNamed(
      'check_in_details',
      new CheckInDetailsArguments(navigationConfig.checkInType, undefined, navigationConfig.id),
    );
  };
  // The photo insets stack two photos like a fan. With two, the older has top 10, right 1 and
  // bottom 57.5, the newer top 3, right 12 and bottom 50.5, so the newer sits 7 px higher and ends
  // 11 px further left. A single photo is inset 8.5 px on both sides, with top 5 and bottom 45.5.
  return (
    <div
      className="check-ins-card"
      data-key="multiple_check_ins_card"
      data-expanded={expanded}
      style={{ height }}
      onClick={open}
    >
      {expanded && (
        <div className="check-ins-card__photos">
          {shown.map((c, i) => (
            <div
              key={c.id}
              className="check-ins-card__photo"
              style={{
                left: 1 + (n === 1 ? 7.5 : 0),
                right: 11 * i + 1 + (n === 1 ? 7.5 : 0),
                top: 5 * n - 7 * i,
                bottom: 30.5 + (5 * n - 7 * i) + (n === 1 ? 10 : 17),
              }}
            >
              <CheckInImage imageUrl={c.imageUrl} isLive={c.isLive} width="100%" height="100%" />
            </div>
          ))}
        </div>
      )}
      <div className="check-ins-card__bottom" style={{ transform: `translateX(${avatarAlignment}px)` }}>
        <div className="check-ins-card__avatars">
          {shown.map((c, i) => (
            <div key={c.id} className="check-ins-card__avatar" style={{ right: 20 * i }}>
              <CheckInAvatar
                picture={c.user.profilePicture}
                size={35}
                isLive={c.isLive}
                badge={
                  c === newest
                    ? c.isLive
                      ? t.map.liveBadge
                      : timeAgo(c.createdAt.dateTime, t, { shortFormat: true })
                    : undefined
                }
              />
            </div>
          ))}
        </div>
        <div
          className="check-ins-card__label"
          data-key="check_ins_label"
          style={{ paddingRight: avatarAlignment }}
        >
          {checkInsLabel(shown, totalCheckIns)}
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by both kinds of spot marker, so that their cards open the same route with the spot's own
 * id.
 */
function CheckInsOf({ spot, zoom }: { spot: MarkerSpot; zoom: number }) {
  return (
    <MultipleCheckInsCard
      checkIns={spot.checkIns ?? []}
      zoom={zoom}
      totalCheckIns={spot.totalCheckIns}
      navigationConfig={new NavigationConfig(spot.id)}
    />
  );
}

export interface RegularSpotMarkerProps {
  zoom: number;
  state: MapState;
  selected: boolean;
  icon: string;
  outlineIcon: string;
  liked: boolean;
  spot: MarkerSpot;
}

/** An ordinary spot, or one of the user's own: a dark base, the icon, and its outline. */
export function RegularSpotMarker({
  zoom,
  state,
  selected,
  icon,
  outlineIcon,
  liked,
  spot,
}: RegularSpotMarkerProps) {
  // Dims only the coloured icon. The dark copy beneath stays opaque, so a dimmed marker turns
  // darker instead of letting the map show through.
  const dim = otherSelected(state, selected);
  // A liked marker drops the outline it was given for the heart's own, so outlineIcon counts only
  // when liked is false.
  const outline = liked ? 'assets/icons/heart_stroke.svg' : outlineIcon;
  return (
    <div className="spot-marker spot-marker--regular" data-key="regular_spot_marker" data-spot-id={spot.id}>
      {hasCheckIns(spot) && <CheckInsOf spot={spot} zoom={zoom} />}
      <div className="spot-marker__icons">
        <SvgIcon asset={icon} color={MapColors.dark} width={60} />
        <SvgIcon
          asset={icon}
          color={liked ? MapColors.accent : MapColors.white}
          width={60}
          style={{ opacity: dim ? 0.7 : 1 }}
        />
        {outline !== '' && <SvgIcon asset={outline} color={zoomShadeColor(zoom)} width={60} />}
      </div>
    </div>
  );
}

export interface MarkerTopInfoProps {
  shape: MarkerCardShape;
  zoom: number;
  opacity: number;
  spot: MarkerSpot;
}

/** Above an indoor park or shop: its check-ins, else its logo card, else nothing. */
export function MarkerTopInfo({ shape, zoom, opacity, spot }: MarkerTopInfoProps) {
  // Set by the image's onError to take a broken logo out. The placeholder before it in the markup
  // does not depend on this flag and is what remains.
  const [logoFailed, setLogoFailed] = useState(false);
  // Check-ins win over a logo; spotMarkerSpec ranks them the same way when it works out the
  // height.
  if (hasCheckIns(spot)) return <CheckInsOf spot={spot} zoom={zoom} />;
  if (!hasLogo(spot)) return null;
  const side = 70 - shape.triangleHeight;
  return (
    <div className="marker-top-info" data-key="marker_top_info">
      <MarkerCardPainter
        width={side}
        height={side}
        shape={shape}
        strokeWidth={4}
        strokeColor={zoomShadeColor(zoom)}
        fillColor={MapColors.white}
      />
      <MarkerCardClipper width={70 - shape.triangleWidth} height={65} shape={shape}>
        <div
          className="marker-top-info__logo"
          style={{ paddingBottom: shape.triangleHeight, background: `rgba(255, 255, 255, ${opacity})` }}
        >
          <img src={assetUrl('assets/images/placeholders/placeholder-general.png')} alt="" />
          {!logoFailed && (
            <img
              src={spot.logoImage}
              alt=""
              style={{ opacity }}
              data-key="marker_logo"
              onError={() => setLogoFailed(true)}
            />
          )}
        </div>
      </MarkerCardClipper>
    </div>
  );
}

export interface IndoorParkOrShopProps {
  zoom: number;
  state: MapState;
  selected: boolean;
  icon: string;
  liked: boolean;
  spot: MarkerSpot;
}

/** An indoor park or a shop: its logo card or check-ins above its own icon, without outline. */
export function IndoorParkOrShop({ zoom, state, selected, icon, liked, spot }: IndoorParkOrShopProps) {
  // Used at two strengths: 0.6 for the logo card and 0.7 for the icons, here on the whole group
  // with its dark base. A check-ins card in the logo's place gets no opacity and is not dimmed.
  const dim = otherSelected(state, selected);
  return (
    <div
      className="spot-marker spot-marker--indoor"
      data-key="indoor_park_or_shop_marker"
      data-spot-id={spot.id}
    >
      <MarkerTopInfo shape={logoCardShape} zoom={zoom} opacity={dim ? 0.6 : 1} spot={spot} />
      <div className="spot-marker__icons" style={{ opacity: dim ? 0.7 : 1 }}>
        <SvgIcon asset={icon} color={MapColors.dark} width={60} />
        <SvgIcon asset={icon} color={liked ? MapColors.accent : MapColors.white} width={60} />
      </div>
    </div>
  );
}
