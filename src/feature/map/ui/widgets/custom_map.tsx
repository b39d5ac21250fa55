import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { EnvKeys } from '@/config/environment/env_keys';
import { Environment } from '@/config/environment/environment';
import { MapStyle } from '@/model/enums';
import { ViteEnvReader } from '@/platform/env/vite_env_reader';
import { defaultLocationPermission } from '@/platform/location_permission';
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { MAP_STORE, tileCache } from '@/platform/tile_store';
import { useBloc } from '@/shared/bloc';
import { calculateCoordinateDistance, defaultMapCenter } from '@/shared/other/calculate_coordinate_distance';
import type { LatLng } from '@/model/lat_lng';
import { launchURL } from '@/shared/services/launcher';
import { PreferenceStore } from '@/shared/services/preference_store';
import { useNavigator, type AppNavigator } from '@/shared/navigation';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import {
  CurrentMapLocationBloc,
  CurrentMapLocationUpdated,
  PinpointLocationUpdated,
} from '../../bloc/current_map_location_bloc';
import { MapBloc } from '../../bloc/map_bloc';
import { MapLocationUnselected } from '../../bloc/map_event';
import { UserLocationBloc } from '../../bloc/user_location_bloc';
import { MapColors } from '../map_look';
import { animatedMapMove } from './animated_map_move';
import { CachedTileLayer } from './cached_tile_layer';
import { CameraReporter } from './camera_reporter';
import { ensurePane, LeafletMapContext, MapMarker } from './leaflet_context';
import type { MapController } from './map_controller';
import { UserLocationMarker } from './user_location_marker';
import './custom_map.css';

/** How far the camera may drift from where it was put (its own settling) before it counts as moved. */
const MOVED_BY_RIDER_KM = 0.05;

export const LOCATION_PERMISSIONS_ASKED = PreferenceKeys.locationPermissionsAsked;
export const MAP_INITIAL_ZOOM = 16;
export const MAP_MIN_ZOOM = 4.5;
export const MAP_MAX_ZOOM = 18;

/** Panes bottom to top: tiles (Leaflet's own), the user marker, the screen's layers, the pinpoint. */
export const MapPanes = {
  user: ['pv-user', 450],
  layers: ['pv-layers', 460],
  popups: ['pv-popups', 630],
  pinpoint: ['pv-pinpoint', 640],
} as const;

export interface CustomMapProps {
  mapController: MapController;
  layers?: ReactNode;
  overlays?: ReactNode;
  showPinpoint?: boolean;
  onMapTap?: (point: LatLng) => void;
  mapStyle: MapStyle;
  onZoomChanged?: (zoom: number) => void;
}

/** The tile URL template of a style with the key filled in. */
export function tileUrlOf(style: MapStyle, env = new ViteEnvReader()): string {
  const template = env.get(
    style === MapStyle.SATELLITE ? EnvKeys.STADIA_MAPS_SATELLITE_URL : EnvKeys.STADIA_MAPS_DARK_URL,
  );
  return template.replace('{api_key}', encodeURIComponent(env.get(EnvKeys.STADIA_MAPS_API_KEY)));
}

/**
 * Until the permission has been granted once, every new map first shows the location notice, then
 * asks the system. It takes the app's navigator rather than a callback from the map view, so that
 * an answer still pending holds no map that was left.
 */
async function showLocationNotice(navigator: AppNavigator): Promise<void> {
  const prefs = PreferenceStore.shared;
  if ((await prefs.getBool(LOCATION_PERMISSIONS_ASKED)) !== true)
    await navigator.pushNamed('location_permission');
  const status = await defaultLocationPermission()
    .request()
    .catch(() => 'denied' as const);
  if (status === 'granted') await prefs.setBool(LOCATION_PERMISSIONS_ASKED, true);
}

/** The map view of every map screen: tiles through the tile store, the user marker, the screen's layers. */
export function CustomMap({
  mapController,
  layers,
  overlays,
  showPinpoint = false,
  onMapTap,
  mapStyle,
  onZoomChanged,
}: CustomMapProps) {
  const cameraBloc = useBloc(CurrentMapLocationBloc);
  const userLocationBloc = useBloc(UserLocationBloc);
  const mapBloc = useBloc(MapBloc);
  const navigator = useNavigator();
  const hostRef = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const [userLocation, setUserLocation] = useState<LatLng | undefined>(userLocationBloc.state.location);
  const [pinpoint, setPinpoint] = useState<LatLng | undefined>(cameraBloc.state.currentPinpointLocation);
  const callbacks = useRef({ onMapTap, onZoomChanged, showPinpoint });
  callbacks.current = { onMapTap, onZoomChanged, showPinpoint };

  // The map itself, once per view.
  useEffect(() => {
    const host = hostRef.current!;
    const start = cameraBloc.state.currentLocation ?? defaultMapCenter;
    const m = L.map(host, {
      crs: L.CRS.EPSG3857,
      center: [start.lat, start.lng],
      zoom: MAP_INITIAL_ZOOM,
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      doubleClickZoom: false,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
      dragging: true,
      inertia: true,
      touchZoom: 'center',
    });
    for (const [name, z] of Object.values(MapPanes)) ensurePane(m, name, z);
    // End-to-end tests drive the camera through the map instance.
    (host as HTMLDivElement & { leafletMap?: L.Map }).leafletMap = m;
    mapController.attach(m);
    const reporter = new CameraReporter(() => mapController.camera!, {
      onPinpoint: (c) => cameraBloc.add(new PinpointLocationUpdated(c)),
      onReport: (c, r) => cameraBloc.add(new CurrentMapLocationUpdated(c, r)),
      onZoomChanged: (z) => callbacks.current.onZoomChanged?.(z),
    });
    m.on('move', () => {
      if (mapController.isProgrammatic) return;
      const c = m.getCenter();
      if (callbacks.current.showPinpoint && mapBloc.state.selectedLocationId !== '')
        mapBloc.add(new MapLocationUnselected(false));
      reporter.onGestureMove({ lat: c.lat, lng: c.lng });
    });
    m.on('click', (e: L.LeafletMouseEvent) =>
      callbacks.current.onMapTap?.({ lat: e.latlng.lat, lng: e.latlng.lng }),
    );
    setMap(m);
    return () => {
      reporter.dispose();
      mapController.attach(undefined);
      m.remove();
      setMap(null);
    };
  }, [cameraBloc, mapBloc, mapController]);

  // The tile layer of the style.
  useEffect(() => {
    if (!map) return;
    let layer: CachedTileLayer | undefined;
    try {
      layer = new CachedTileLayer(tileUrlOf(mapStyle), () => tileCache().store(MAP_STORE), {
        minZoom: MAP_MIN_ZOOM,
        maxZoom: MAP_MAX_ZOOM,
        keepBuffer: 2,
      }).addTo(map);
    } catch (error) {
      // A missing tile setting leaves the map without tiles; the rest stays usable.
      console.error(error);
    }
    return () => void layer?.remove();
  }, [map, mapStyle]);

  // The first known user location and the first camera location move the camera there; the first
  // user location only while the camera is still where it was put, so a search or a drag made before
  // the first position fix keeps its place.
  useEffect(() => {
    let known = userLocationBloc.state.location;
    let placed = cameraBloc.state.currentLocation;
    const stillPlaced = () => {
      const at = cameraBloc.state.currentLocation;
      return !placed || !at || calculateCoordinateDistance(placed, at) <= MOVED_BY_RIDER_KM;
    };
    const offUser = userLocationBloc.listen((s) => {
      setUserLocation(s.location);
      if (!known && s.location && stillPlaced()) {
        const to = s.location;
        mapController.whenReady(
          () => void animatedMapMove(to, mapController, { destZoom: MAP_INITIAL_ZOOM }),
        );
        cameraBloc.add(new CurrentMapLocationUpdated(to, 20.0));
      }
      known = s.location;
    });
    let current = cameraBloc.state.currentLocation;
    const offCamera = cameraBloc.listen((s) => {
      setPinpoint(s.currentPinpointLocation);
      if (!current && s.currentLocation) {
        const to = s.currentLocation;
        placed = to;
        mapController.whenReady(
          () => void animatedMapMove(to, mapController, { destZoom: MAP_INITIAL_ZOOM }),
        );
      }
      current = s.currentLocation;
    });
    return () => {
      offUser();
      offCamera();
    };
  }, [userLocationBloc, cameraBloc, mapController]);

  // The location notice, once after the first frame of each map view.
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      if (!cancelled) void showLocationNotice(navigator);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [navigator]);

  const background =
    mapStyle === MapStyle.SATELLITE ? MapColors.satelliteBackground : MapColors.darkBackground;

  return (
    <div className="custom-map" data-key="custom_map_view">
      <div
        ref={hostRef}
        className="custom-map__leaflet"
        data-key="custom_map"
        data-map-style={mapStyle.name}
        style={{ background }}
      />
      {map && (
        <LeafletMapContext.Provider value={map}>
          {userLocation && <UserLocationMarker location={userLocation} onTap={() => {}} />}
          {layers}
          {showPinpoint && pinpoint && (
            <MapMarker
              position={pinpoint}
              width={65}
              height={65}
              anchor="center"
              pane={MapPanes.pinpoint[0]}
              dataKey="map_pinpoint"
              interactive={false}
            >
              <div className="custom-map__pinpoint">
                <SvgIcon
                  asset="assets/icons/pinpoint_stroke.svg"
                  color={MapColors.pinpointStroke}
                  width={65}
                />
                <SvgIcon asset="assets/icons/pinpoint.svg" color={MapColors.accent} width={65} />
              </div>
            </MapMarker>
          )}
        </LeafletMapContext.Provider>
      )}
      <div className="custom-map__overlays">{overlays}</div>
      <button
        type="button"
        className="custom-map__attribution"
        data-key="map_attribution"
        onClick={() => void launchURL(Environment.shareUrl)}
      >
        © Pivora
      </button>
    </div>
  );
}
