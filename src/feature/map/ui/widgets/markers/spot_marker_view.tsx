/*
 * Turns a ready-made marker spec into the matching component and works out whether the spot is the
 * selected one.
 */
import type { MarkerSpot } from '../../../bloc/map_spot';
import type { MapState } from '../../../bloc/map_state';
import { IndoorParkOrShop, LocationMarker, RegularSpotMarker } from './markers';
import type { SpotMarkerSpec } from './spot_marker_spec';
import { MapColors } from '../../map_look';

/** The marker view a spot's spec chooses. */
export function SpotMarkerView({
  spec,
  spot,
  state,
  zoom,
}: {
  /**
   * The height in the spec depends on zoom, so spec and zoom should come from the same zoom value.
   */
  spec: SpotMarkerSpec;
  spot: MarkerSpot;
  state: MapState;
  zoom: number;
}) {
  const selected = spot.id === state.selectedLocationId;
  if (spec.view === 'regular') {
    return (
      <RegularSpotMarker
        zoom={zoom}
        state={state}
        selected={selected}
        icon={spec.icon}
        outlineIcon={spec.outline}
        liked={spec.liked}
        spot={spot}
      />
    );
  }
  if (spec.view === 'indoorParkOrShop') {
    return (
      <IndoorParkOrShop
        zoom={zoom}
        state={state}
        selected={selected}
        icon={spec.icon}
        liked={spec.liked}
        spot={spot}
      />
    );
  }
  // The location view ignores selection, likes and zoom. Without large, the icon is 38 px wide.
  return <LocationMarker icon={spec.icon} color={MapColors.white} />;
}
