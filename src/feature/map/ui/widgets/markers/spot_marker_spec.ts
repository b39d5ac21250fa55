/*
 * Decides how a spot is shown on the map without rendering anything. iconOf first picks an icon
 * path from the personal search filter, the kind of place or the age of the spot; spotMarkerSpec
 * then derives the view, outline and liked flag from that path and adds size and placement. A
 * separate helper shifts a map point north to make room for a popup.
 */
import type { MarkerSpot } from '../../../bloc/map_spot';
import { diffInDays } from '@/model/entity/date_time_extensions';
import { adjustLatLngByMeters } from '@/shared/other/adjust_lat_lng_by_meters';
import { getCheckInMapCardHeight } from '@/shared/other/get_check_in_map_card_height';
import type { LatLng } from '@/model/lat_lng';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import type { MapState } from '../../../bloc/map_state';
import { EXPANDED_CHECK_INS_ZOOM } from './markers';
import { locator } from '@/shared/services/service_locator';

/**
 * The paths also serve as tags: spotMarkerSpec compares icons with these values to choose a view,
 * so no two kinds of spot may share one path.
 */
export const MarkerIcons = {
  spot: 'assets/icons/spot_marker.svg',
  spotNew: 'assets/icons/spot_marker_new.svg',
  spotStroke: 'assets/icons/spot_marker_stroke.svg',
  heart: 'assets/icons/heart_marker.svg',
  indoorPark: 'assets/icons/indoor_park.svg',
  shop: 'assets/icons/shop.svg',
  indoorParkAndShop: 'assets/icons/indoor_park_and_shop.svg',
} as const;

/** The marker icon and its outline of each personal search type. */
export const personalMarkerIcons: Partial<Record<string, { icon: string; outline: string }>> = {
  LIKED: { icon: 'assets/icons/heart_marker.svg', outline: 'assets/icons/heart_stroke.svg' },
  UPLOADED: { icon: 'assets/icons/uploaded_marker.svg', outline: 'assets/icons/uploaded_marker_stroke.svg' },
  CREATED: {
    icon: 'assets/icons/create_spot_marker.svg',
    outline: 'assets/icons/create_spot_marker_stroke.svg',
  },
  OWNED: { icon: 'assets/icons/owned_marker.svg', outline: 'assets/icons/owned_marker_stroke.svg' },
};

/** A spot counts as new for this many whole days after its creation. */
const NEW_SPOT_DAYS = 14;

/**
 * SpotMarkerView maps these to components, with location as its fallback.
 */
export type MarkerView = 'regular' | 'indoorParkOrShop' | 'location';

export interface SpotMarkerSpec {
  view: MarkerView;
  icon: string;
  outline: string;
  liked: boolean;
  width: number;
  height: number;
  /** Stands above its point (bottom centre on it), else centred on it. */
  aboveThePoint: boolean;
}

function iconOf(
  spot: MarkerSpot,
  state: MapState,
  now: Date,
): { icon: string; outline: string; personal: boolean } {
  // An active personal filter overrides kind and age, so the spots in that search share one icon.
  if (state.isPersonalFilterActive && state.searchType) {
    const found = personalMarkerIcons[state.searchType.name];
    // A search type lacking an icon or outline is logged, not thrown, so the spot still gets a
    // spec.
    if (!found?.icon || !found.outline) {
      void locator
        .get(SLService)
        .log(SLServiceLevel.DANGER, `This search type ${state.searchType.name} has no icon assigned`, {
          notSendToSentry: true,
        });
    }
    return { icon: found?.icon ?? '', outline: found?.outline ?? '', personal: true };
  }
  let icon: string;
  // The combined case has to come first, or the single tests would catch it. A spot without a date
  // counts as old.
  if (spot.isIndoorPark && spot.isShop) icon = MarkerIcons.indoorParkAndShop;
  else if (spot.isIndoorPark) icon = MarkerIcons.indoorPark;
  else if (spot.isShop) icon = MarkerIcons.shop;
  else if (!spot.createdAt || diffInDays(spot.createdAt, now) > NEW_SPOT_DAYS) icon = MarkerIcons.spot;
  else icon = MarkerIcons.spotNew;
  return { icon, outline: '', personal: false };
}

/** How a spot stands on the map at a zoom: its view, icons, size and placement. */
export function spotMarkerSpec(
  spot: MarkerSpot,
  state: MapState,
  zoom: number,
  now = new Date(),
): SpotMarkerSpec {
  const liked = spot.isLikedByMe;
  const withCheckIns = (spot.checkIns?.length ?? 0) > 0;
  const width = withCheckIns ? 70 : 60;
  const height = withCheckIns
    ? 60 + getCheckInMapCardHeight(zoom >= EXPANDED_CHECK_INS_ZOOM)
    : spot.logoImage
      ? 130
      : 60;
  // Tests for a list at all, not for entries in it: an empty list still places the marker above
  // its point.
  const aboveThePoint = !!spot.logoImage || spot.checkIns !== undefined;
  const base = { width, height, aboveThePoint };
  const { icon, outline, personal } = iconOf(spot, state, now);
  // liked is forced to false because RegularSpotMarker would otherwise swap the personal outline
  // for the heart's and use the accent colour.
  if (personal && icon) return { ...base, view: 'regular', icon, outline, liked: false };
  if (
    icon === MarkerIcons.indoorPark ||
    icon === MarkerIcons.shop ||
    icon === MarkerIcons.indoorParkAndShop
  ) {
    return { ...base, view: 'indoorParkOrShop', icon: liked ? MarkerIcons.heart : icon, outline: '', liked };
  }
  // A new spot with check-ins keeps its new icon but gets the ordinary outline, and unlike a new
  // spot without them it can show the heart.
  if (icon === MarkerIcons.spot || (icon === MarkerIcons.spotNew && withCheckIns)) {
    return {
      ...base,
      view: 'regular',
      icon: liked ? MarkerIcons.heart : icon,
      outline: MarkerIcons.spotStroke,
      liked,
    };
  }
  // Liking does not show here: the new icon stays white and without outline.
  if (icon === MarkerIcons.spotNew) return { ...base, view: 'regular', icon, outline: '', liked: false };
  // Reached only by a personal search type without a usable icon, as the other icons have all
  // returned above.
  return { ...base, view: 'location', icon, outline: '', liked: false };
}

/** A point north of `point` by a distance that leaves room for a popup above its marker at this zoom. */
export function adjustForPopup(point: LatLng, zoom: number): LatLng {
  // The distance shrinks with zoom because a metre covers more of the screen the closer the map
  // is.
  const metres = zoom < 16 ? 150 : zoom < 16.5 ? 100 : zoom < 17.5 ? 50 : 25;
  return adjustLatLngByMeters(point, metres);
}
