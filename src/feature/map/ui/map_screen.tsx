/*
 * Draws the map of spots and live check-ins and ties its controls to the blocs behind it. Bloc
 * state flows down into two cluster layers, the card over a marker and the overlays; taps, zoom
 * changes and searches go back as bloc events, with moves of one shared MapController where the
 * camera has to follow. The selected point lives in the map bloc, while the open card, the zoom
 * and the map style are local state, so a handler that ends a selection usually has to close the
 * card too. Handlers that outlive a render read refs or the blocs rather than that render's
 * values.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { pressOnKeys, pressable } from '@/shared/other/pressable';
import { noSubscription, useHeldValue } from '@/shared/other/held_value';
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { PreferenceStore } from '@/shared/services/preference_store';
import { useNavigator } from '@/shared/navigation';
import { LocationType, MapStyle } from '@/model/enums';
import type { PVLocation } from '@/model/pv_location';
import type { Spot } from '@/model/spot';
import type { LatLng } from '@/model/lat_lng';
import { useBloc, useBlocState } from '@/shared/bloc';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { ClosestSpotBloc, ClosestSpotRequested } from '../bloc/closest_spot_bloc';
import {
  CurrentMapLocationBloc,
  CurrentMapLocationUpdated,
  PinpointLocationUpdated,
} from '../bloc/current_map_location_bloc';
import { MAX_SPOT_RADIUS_KM, MapBloc } from '../bloc/map_bloc';
import { MapLocationSelected, MapLocationUnselected } from '../bloc/map_event';
import type { MapState } from '../bloc/map_state';
import type { MapSpot } from '../bloc/map_spot';
import { UserLocationBloc } from '../bloc/user_location_bloc';
import { animatedMapMove } from './widgets/animated_map_move';
import { CustomMap, MapPanes } from './widgets/custom_map';
import { MapMarker } from './widgets/leaflet_context';
import { MapController } from './widgets/map_controller';
import { CheckInButton, MapStyleButton, UserLocationButton } from './widgets/map_controls';
import { SpotMarkerView } from './widgets/markers/spot_marker_view';
import { ClusterLayer } from './widgets/cluster_layer';
import { SpotDetailsCard } from './widgets/spot_details_card';
import { SpotOnboardingDialog } from './widgets/spot_onboarding_dialog';
import { CheckInCallToAction } from './widgets/check_in_cta';
import { adjustForPopup, spotMarkerSpec } from './widgets/markers/spot_marker_spec';
import { SearchScreenInput } from './search_screen_input';
import { MapScreenFilters } from './filters/map_screen_filters';
import { MapFeedbackMessage } from './filters/map_feedback_message';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import './map_screen.css';
import { useAnalytics } from '@/shared/services/use_services';

export interface MapScreenProps {
  /**
   * Select mode drops the closest spot, the check-in button and the search for users. It must stay
   * the same while the screen is mounted, because it decides which hooks run.
   */
  isSelectMode: boolean;
  showPinpoint: boolean;
  canOpenSpotDetails: boolean;
  /**
   * Added to a base distance from the bottom of 70 in select mode and 110 otherwise; the location
   * step's 40 gives 70 + 40 = 110, the same height as at home.
   */
  controlsBottomOffset: number;
  /**
   * Called with the spot at a tap on a marker and with undefined at a tap on the bare map.
   */
  onSpotSelected?: (spot: Spot | undefined) => void;
  showSpotOnboarding: boolean;
  showFeedbackMessage: boolean;
}

/** The configuration of the home screen's Explore tab. */
export const homeMapScreenProps: MapScreenProps = Object.freeze({
  isSelectMode: false,
  showPinpoint: false,
  canOpenSpotDetails: true,
  controlsBottomOffset: 0,
  showSpotOnboarding: true,
  showFeedbackMessage: true,
});

/**
 * The check-in call to action is due when not closed, outside select mode, with a closest spot, on the
 * main filter without tag filters, and not zoomed out too far.
 */
export function isCheckInCtaDue(
  shouldShow: boolean,
  isSelectMode: boolean,
  closestSpot: Spot | undefined,
  state: Pick<MapState, 'isMainFilterActive' | 'filterTagIds' | 'radius'>,
): boolean {
  // The radius test is strict: at exactly MAX_SPOT_RADIUS_KM the call to action is already gone,
  // at the same limit where the spot layers stop being drawn.
  return (
    shouldShow &&
    !isSelectMode &&
    closestSpot !== undefined &&
    state.isMainFilterActive &&
    state.filterTagIds.length === 0 &&
    state.radius < MAX_SPOT_RADIUS_KM
  );
}

/**
 * Asks for the spot closest to the user's position. The location bloc starts with the map, so on a
 * first visit the position is usually not known yet: then the first position that arrives asks again.
 * Returns the stop of that wait.
 */
export function askClosestSpot(
  closestSpotBloc: Pick<ClosestSpotBloc, 'add'>,
  userLocationBloc: Pick<UserLocationBloc, 'state' | 'listen'>,
): () => void {
  // The request goes out even without a position, so the bloc is asked once at the start in either
  // case.
  const start = userLocationBloc.state.location;
  closestSpotBloc.add(new ClosestSpotRequested(start, []));
  // With a known position there is nothing to wait for: no listener is added, and later moves of
  // the user do not ask again.
  if (start) return () => {};
  // States without a position are skipped. The listener removes itself before it asks, so a second
  // position adds no request. It needs `off` to be assigned by then, so `listen` must not deliver
  // a position before it returns.
  const off = userLocationBloc.listen((s) => {
    if (!s.location) return;
    off();
    closestSpotBloc.add(new ClosestSpotRequested(s.location, []));
  });
  // The caller's cleanup may call this after the listener has already removed itself, so a second
  // call has to be harmless.
  return off;
}

type Layer = 'withoutCheckIns' | 'withCheckIns';

/**
 * Keeps the id and not the spot, so the card follows the current state: a spot that is reloaded or
 * changes layer is looked up again at each render. The layer is the one it was opened from,
 * searched first.
 */
interface Popup {
  layer: Layer;
  spotId: string;
  /** Opened from the keyboard or a search: focus goes into the card. */
  focus?: boolean;
}

/** The two layers, bottom to top: spots without check-ins, then those with. */
const CLUSTER_LAYERS: readonly { layer: Layer; icon: string; dataKey: string }[] = [
  { layer: 'withoutCheckIns', icon: 'assets/icons/cluster.svg', dataKey: 'spot_cluster' },
  { layer: 'withCheckIns', icon: 'assets/icons/cluster_gradient.svg', dataKey: 'check_in_cluster' },
];

/**
 * Decides both the taller card and the look of the onboarding dialog. A missing or empty logo
 * counts as none.
 */
const isIndoorParkWithLogo = (spot: MapSpot) => (spot.isIndoorPark || spot.isShop) && !!spot.logoImage;

function SpotMarker({
  spot,
  state,
  zoom,
  position,
  onTap,
}: {
  spot: MapSpot;
  state: MapState;
  zoom: number;
  /**
   * The place the cluster layer hands to its marker; without it the marker stands on the spot's
   * own point.
   */
  position?: LatLng;
  onTap: (spot: MapSpot, byKeyboard: boolean) => void;
}) {
  const spec = spotMarkerSpec(spot, state, zoom);
  const ref = useRef<HTMLDivElement>(null);
  // The name says what the marker shows: the spot, and its check-ins card's words when it has one.
  useEffect(() => {
    // Read from the rendered card, so the effect has no dependency list and runs after each
    // render; with one, the name could lag behind the check-ins. A spot "Plaza" whose card reads
    // "2 here" is named "Plaza, 2 here".
    const card = ref.current?.querySelector('[data-key="multiple_check_ins_card"]');
    const words = card?.textContent?.trim();
    ref.current?.setAttribute('aria-label', words ? `${spot.name}, ${words}` : spot.name);
  });
  // The key handler stands after the spread so that it wins over one that `pressable` may bring.
  // It reports the keyboard, which later moves the focus into the card; a pointer tap reports
  // false and leaves the focus alone.
  return (
    <MapMarker
      position={position ?? spot.latLong}
      width={spec.width}
      height={spec.height}
      anchor={spec.aboveThePoint ? 'bottom' : 'center'}
      pane={MapPanes.layers[0]}
    >
      <div
        ref={ref}
        className="map-screen__marker"
        data-key="spot_marker"
        data-spot-id={spot.id}
        {...pressable(() => onTap(spot, false), spot.name)}
        onKeyDown={pressOnKeys(() => onTap(spot, true))}
      >
        <SpotMarkerView spec={spec} spot={spot} state={state} zoom={zoom} />
      </div>
    </MapMarker>
  );
}

/** The card over a tapped marker; a spot that left its layer closes it. */
function SpotPopup(props: {
  popup: Popup | null;
  state: MapState;
  zoom: number;
  canOpenSpotDetails: boolean;
  onGone: () => void;
}) {
  const { popup, state, zoom, canOpenSpotDetails, onGone } = props;
  // In its layer, or in the other once its live check-ins came or went: the card stays open.
  const [own, other] =
    popup?.layer === 'withCheckIns'
      ? [state.spotsWithCheckIns, state.spotsWithoutCheckIns]
      : [state.spotsWithoutCheckIns, state.spotsWithCheckIns];
  const spot = popup
    ? (own.find((s) => s.id === popup.spotId) ?? other.find((s) => s.id === popup.spotId))
    : undefined;
  // The parent's state may not be changed while rendering, so a vanished spot is reported from an
  // effect. The guard makes repeated runs with a new `onGone` harmless.
  useEffect(() => {
    if (popup && !spot) onGone();
  }, [popup, spot, onGone]);
  if (!popup || !spot) return null;
  const spec = spotMarkerSpec(spot, state, zoom);
  // Distance from the spot's point to the top of its marker, which the card has to clear. A marker
  // 40 high gives 40 when it stands on the point and 20 when it is centred on it.
  const markerTop = spec.aboveThePoint ? spec.height : spec.height / 2;
  const extra = isIndoorParkWithLogo(spot);
  // Keyed by spot, so tapping another marker mounts a fresh card instead of reusing the state of
  // the last one. The extra bottom padding needs 16 more height: 85 + 16 = 101.
  return (
    <MapMarker
      key={spot.id}
      position={spot.latLong}
      width={265}
      height={85 + (extra ? 16 : 0)}
      pane={MapPanes.popups[0]}
      offsetY={markerTop}
      dataKey="spot_popup"
    >
      <div className="map-screen__popup">
        <SpotDetailsCard
          spotId={spot.id}
          canOpenSpotDetails={canOpenSpotDetails}
          extraBottomPadding={extra}
          focusOnShow={popup.focus}
        />
      </div>
    </MapMarker>
  );
}

/** The map of spots and live check-ins: the Explore tab, and the body of the spot and place pickers. */
export function MapScreen(props: MapScreenProps) {
  const analytics = useAnalytics();
  const { isSelectMode, showPinpoint, controlsBottomOffset, onSpotSelected } = props;
  const mapBloc = useBloc(MapBloc);
  const cameraBloc = useBloc(CurrentMapLocationBloc);
  const userLocationBloc = useBloc(UserLocationBloc);
  const closestSpotBloc = useOptionalClosestSpotBloc(isSelectMode);
  const state = useBlocState(MapBloc);
  // Made once and kept for the life of the screen, so the effects, handlers and memoised layers
  // below can hold on to it.
  const [mapController] = useState(() => new MapController());
  const [currentZoom, setCurrentZoom] = useState(16.0);
  const [mapStyle, setMapStyle] = useState<MapStyle>(MapStyle.DEFAULT);
  const [popup, setPopup] = useState<Popup | null>(null);
  // Closing the call to action lasts as long as this screen stays mounted; it is not stored.
  const [shouldShowCheckInCTA, setShouldShowCheckInCTA] = useState(true);
  // The search bar, filters and controls mount once the map has had its first frame: together they
  // make the screen's first task long.
  const [overlaysIn, setOverlaysIn] = useState(false);
  // A frame callback runs before the browser paints, so the timer set inside it moves the overlays
  // to a later task. The cleanup cancels both, since the screen may go away before the frame or
  // between the frame and the timer; clearing an undefined timer does nothing.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setOverlaysIn(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  // In select mode there is no bloc: nothing is subscribed to and the value stays undefined.
  const closestSpot = useHeldValue(
    closestSpotBloc,
    closestSpotBloc?.subscribe ?? noSubscription,
    () => closestSpotBloc?.state.closestSpot,
  );
  const navigator = useNavigator();
  // Refreshed at each render, so a handler made in an earlier render still finds the latest state
  // and zoom.
  const stateRef = useRef(state);
  stateRef.current = state;
  const zoomRef = useRef(currentZoom);
  zoomRef.current = currentZoom;

  // Start: the closest spot (outside select mode) and the page view.
  useEffect(() => {
    // The stop is returned as the effect's cleanup, so leaving the map ends the wait for a first
    // position. A change of any dependency asks again and logs another page view.
    const stop =
      isSelectMode || !closestSpotBloc ? undefined : askClosestSpot(closestSpotBloc, userLocationBloc);
    void analytics.logPageViewEvent('maps');
    return stop;
  }, [isSelectMode, closestSpotBloc, userLocationBloc, analytics]);

  // A new selected point brings the camera above it, keeping the zoom.
  useEffect(
    () =>
      mapBloc.listen((s) => {
        // Until the controller has a camera there is no zoom to keep and the point is left alone.
        // The zoom is compared with undefined because 0 is a valid zoom.
        const point = s.selectedLocationLatLng;
        const zoom = mapController.camera?.zoom;
        if (point && zoom !== undefined)
          void animatedMapMove(adjustForPopup(point, zoom), mapController, { destZoom: zoom });
      }),
    [mapBloc, mapController],
  );

  // The state is taken before the selection is dropped, so the point and its spot can still be
  // handed to the camera bloc as the pinpoint. A selected spot that is no longer in the list is
  // passed as undefined.
  const onMapTap = () => {
    const s = mapBloc.state;
    if (s.selectedLocationLatLng && s.selectedLocationId !== '')
      cameraBloc.add(
        new PinpointLocationUpdated(
          s.selectedLocationLatLng,
          s.spots.find((spot) => spot.id === s.selectedLocationId)?.toSpot(),
        ),
      );
    mapBloc.add(new MapLocationUnselected(false));
    onSpotSelected?.(undefined);
    setPopup(null);
  };

  // Only zooming out drops the selection and the card: from 14 to 13 both go, from 14 to 15 they
  // stay. The comparison uses the zoom of the last render, so it has to come before the new zoom
  // is set.
  const onZoomChanged = (zoom: number) => {
    if (zoom < zoomRef.current) {
      mapBloc.add(new MapLocationUnselected(false));
      setPopup(null);
    }
    setCurrentZoom(zoom);
  };

  // The position is read at the press, and without one the button does nothing. The bloc is told
  // the new place and the controller moves the visible map; neither call here does the other's
  // part.
  const toUser = () => {
    const location = userLocationBloc.state.location;
    if (!location) return;
    cameraBloc.add(new CurrentMapLocationUpdated(location, 20.0));
    void animatedMapMove(location, mapController, { destZoom: 16 });
  };

  // Shows the dialog at the first tap on a spot that selects it. The card is closed first so that
  // it does not stay open behind the dialog.
  const showOnboardingIfRequired = async (required: boolean, spot: MapSpot) => {
    if (!required) return;
    setPopup(null);
    // Written before the dialog opens: it shows once per installation however it is closed.
    await PreferenceStore.shared.setBool(PreferenceKeys.spotInfoSeen, true);
    await navigator.showDialog(
      () => <SpotOnboardingDialog spotId={spot.id} isIndoorParkWithLogo={isIndoorParkWithLogo(spot)} />,
      {
        barrierDismissible: true,
        barrierColor: 'color-mix(in srgb, var(--pv-black) 70%, transparent)',
        fullScreen: true,
      },
    );
    // Drops the selection made just before the dialog, so the next tap on the same spot selects it
    // afresh instead of taking the unselect branch.
    mapBloc.add(new MapLocationUnselected(false));
  };

  // Handles a marker tap in both layers. The state is taken before the first await, because the
  // tap's own events change the selection and the end of the method must still know what was
  // selected before. With the onboarding already seen, a first tap on a spot selects it and opens
  // its card; a second tap unselects it, moves the pinpoint there and leaves the card closed.
  const onTapMarker = async (tapped: MapSpot, layer: Layer, byKeyboard = false) => {
    const built = stateRef.current;
    // Read before the onboarding can write it, so the tap that shows the dialog still has false
    // here and does not open the card as well.
    const seen = (await PreferenceStore.shared.getBool(PreferenceKeys.spotInfoSeen)) === true;
    const zoom = mapController.camera?.zoom ?? currentZoom;
    // By id: two spots on one point are each their own marker.
    const spot = built.spots.find((s) => s.id === tapped.id) ?? tapped;
    // The host hears of each marker tap, also one that unselects the spot or one made below zoom
    // 8.
    onSpotSelected?.(spot.toSpot());
    // Below zoom 8 a tap leaves the selection alone and brings the camera in: at zoom 6 it goes to
    // 16, while at zoom 12 the spot is selected and the camera stays at 12.
    if (zoom >= 8) {
      // Compared with the bloc's present state and not with `built`, since the selection may have
      // changed while the preference was read.
      if (spot.id === mapBloc.state.selectedLocationId) {
        mapBloc.add(new MapLocationUnselected(false));
        cameraBloc.add(new PinpointLocationUpdated(spot.latLong, spot.toSpot()));
      } else {
        mapBloc.add(new MapLocationSelected(spot.id, spot.latLong, false));
        if (props.showSpotOnboarding) await showOnboardingIfRequired(!seen, spot);
      }
    }
    void animatedMapMove(adjustForPopup(spot.latLong, zoom), mapController, {
      destZoom: zoom < 8 ? 16 : zoom,
    });
    setPopup(null);
    // The selection from before this tap. Reading the bloc here would find the spot just selected
    // above, and the card would never open at a first tap.
    const selected = built.selectedLocationLatLng;
    const samePoint = selected && selected.lat === spot.lat && selected.lng === spot.long;
    if (!samePoint && seen) setPopup({ layer, spotId: spot.id, focus: byKeyboard });
  };

  // A spot chosen in the search opens its card, with focus in it, once the map around it has loaded.
  const [searchedSpotId, setSearchedSpotId] = useState<string | null>(null);
  // Passed to the search in place of the map bloc. It forwards each event unchanged and remembers
  // the id of a spot selected there; marker taps go straight to the bloc, so they never start this
  // wait. The memo keeps one object for the life of the bloc.
  const searchTarget = useMemo(
    () => ({
      add(event: object) {
        mapBloc.add(event as Parameters<typeof mapBloc.add>[0]);
        if (event instanceof MapLocationSelected) setSearchedSpotId(event.id);
      },
    }),
    [mapBloc],
  );
  useEffect(() => {
    // Once the spots around it have loaded: a card opened meanwhile would close with the old list.
    if (!searchedSpotId || state.isInProgress) return;
    const layer: Layer | null = state.spotsWithCheckIns.some((s) => s.id === searchedSpotId)
      ? 'withCheckIns'
      : state.spotsWithoutCheckIns.some((s) => s.id === searchedSpotId)
        ? 'withoutCheckIns'
        : null;
    // A spot in neither list keeps its id waiting, so the next loaded list is searched as well.
    if (!layer) return;
    // Cleared before the card opens; otherwise each later change of the lists would open a card
    // the user had closed.
    setSearchedSpotId(null);
    setPopup({ layer, spotId: searchedSpotId, focus: true });
  }, [searchedSpotId, state.isInProgress, state.spotsWithCheckIns, state.spotsWithoutCheckIns]);

  // Closes the card only; the selection in the map bloc stays, unlike at a tap on the map.
  const hideAllPopups = () => setPopup(null);

  const navigateToSpotLocation = (point: LatLng) => {
    cameraBloc.add(new CurrentMapLocationUpdated(point, 20.0));
    void animatedMapMove(point, mapController, { destZoom: 16 });
  };

  // The old selection goes first, then the pinpoint and the current location both move to the
  // place.
  const onPlaceChosen = (place: PVLocation) => {
    mapBloc.add(new MapLocationUnselected(true));
    cameraBloc.add(new PinpointLocationUpdated(place.latLong));
    cameraBloc.add(new CurrentMapLocationUpdated(place.latLong, 20.0));
    // A place without bounds, or with one corner missing, passes none, so the move has just the
    // point and zoom 12 to go by.
    const [sw, ne] = place.bounds ?? [];
    void animatedMapMove(place.latLong, mapController, {
      destZoom: 12,
      bounds: sw && ne ? { south: sw.lat, west: sw.lng, north: ne.lat, east: ne.lng } : undefined,
    });
  };

  const onClusterTap = () => {
    mapBloc.add(new MapLocationUnselected(false));
    setPopup(null);
  };

  // The selection has to go with the card: if the spot came back while still selected, the first
  // tap on it would unselect it instead of opening its card.
  const onPopupGone = () => {
    mapBloc.add(new MapLocationUnselected(false));
    setPopup(null);
  };

  // Rebuilt only when the state, the zoom or the card changes, so a new map style or the arrival
  // of the overlays leaves the markers alone. The handlers inside belong to the render that built
  // them, and a changed prop reaches the layers at the next of those three changes. From
  // MAX_SPOT_RADIUS_KM up nothing is drawn, whatever spots are loaded.
  const layers: ReactNode = useMemo(
    () =>
      state.radius < MAX_SPOT_RADIUS_KM ? (
        <>
          {CLUSTER_LAYERS.map(({ layer, icon, dataKey }) => (
            <ClusterLayer
              key={layer}
              spots={layer === 'withCheckIns' ? state.spotsWithCheckIns : state.spotsWithoutCheckIns}
              zoom={currentZoom}
              clusterIcon={icon}
              mapController={mapController}
              onClusterTap={onClusterTap}
              dataKey={dataKey}
              renderMarker={(spot, position) => (
                <SpotMarker
                  key={spot.id}
                  spot={spot}
                  state={state}
                  zoom={currentZoom}
                  position={position}
                  onTap={(s, byKeyboard) => void onTapMarker(s, layer, byKeyboard)}
                />
              )}
            />
          ))}
          <SpotPopup
            popup={popup}
            state={state}
            zoom={currentZoom}
            canOpenSpotDetails={props.canOpenSpotDetails}
            onGone={onPopupGone}
          />
        </>
      ) : null,
    // The tap handler reads the blocs at tap time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, currentZoom, popup],
  );

  // The search gets `searchTarget` and not the bloc, or a spot chosen there would not open its
  // card. The "no spots" message needs a load that succeeded with an empty list, so it does not
  // show before the first result or after a failure.
  const overlays = (
    <>
      <div className="map-screen__top" data-key="map_screen_top">
        <div className={`map-screen__search${isSelectMode ? ' map-screen__search--select' : ''}`}>
          <SearchScreenInput
            onLocationSelected={onPlaceChosen}
            locationTypes={
              isSelectMode
                ? [LocationType.LOCATIONS, LocationType.SPOTS]
                : [LocationType.LOCATIONS, LocationType.SPOTS, LocationType.USERS]
            }
            citiesOnly={false}
            mapBloc={searchTarget}
            filterSportIds={state.filterSports}
            filterTagIds={state.filterTagIds}
          />
        </div>
        <MapScreenFilters
          isSelectMode={isSelectMode}
          hidePopups={hideAllPopups}
          onCheckInTap={navigateToSpotLocation}
        />
        {closestSpot && isCheckInCtaDue(shouldShowCheckInCTA, isSelectMode, closestSpot, state) && (
          <CheckInCallToAction
            closestSpot={closestSpot}
            zoom={currentZoom}
            onClose={() => setShouldShowCheckInCTA(false)}
          />
        )}
        {state.isInProgress && (
          <div className="map-screen__loading" data-key="map_loading">
            <LoadingElement size={24} />
          </div>
        )}
        <MapFeedbackMessage
          shown={props.showFeedbackMessage && !state.isInProgress}
          loadFailed={state.fetchSpotsStatus === SubmissionStatus.failure}
          noSpots={state.fetchSpotsStatus === SubmissionStatus.success && state.spots.length === 0}
          selectMode={isSelectMode}
          zoomedOutTooFar={state.radius >= MAX_SPOT_RADIUS_KM}
        />
      </div>
      <div
        className="map-screen__controls"
        style={{ bottom: (isSelectMode ? 70 : 110) + controlsBottomOffset }}
      >
        {!isSelectMode && <CheckInButton mapController={mapController} />}
        <MapStyleButton mapStyle={mapStyle} onMapStyleChanged={setMapStyle} />
        <UserLocationButton onPressed={toUser} />
      </div>
    </>
  );

  return (
    <div className="map-screen" data-key="map_screen">
      <CustomMap
        mapController={mapController}
        layers={layers}
        overlays={overlaysIn ? overlays : null}
        showPinpoint={showPinpoint}
        onMapTap={onMapTap}
        mapStyle={mapStyle}
        onZoomChanged={onZoomChanged}
      />
    </div>
  );
}

/**
 * The hook is called conditionally, which holds only while `isSelectMode` keeps its value for a
 * mounted screen; a switch would change the order of the hooks. Outside select mode a
 * ClosestSpotBloc must be provided above the map.
 */
function useOptionalClosestSpotBloc(isSelectMode: boolean): ClosestSpotBloc | undefined {
  // Select-mode hosts provide no closest-spot bloc.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return isSelectMode ? undefined : useBloc(ClosestSpotBloc);
}

export default function HomeMapScreen() {
  return <MapScreen {...homeMapScreenProps} />;
}
