import L from 'leaflet';
import { useL10n } from '@/gen_l10n/app_localizations';
import { pressable } from '@/shared/other/pressable';
import { orderMarkersForReading } from './marker_reading_order';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type Supercluster from 'supercluster';
import type { MapSpot } from '../../bloc/map_spot';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { useMountAfterFirstFrame } from '@/shared/other/after_first_frame';
import type { LatLng } from '@/model/lat_lng';
import { MapColors } from '../map_look';
import { animatedMapMove } from './animated_map_move';
import {
  clusterIndexInSlices,
  clusterIndexNow,
  isCluster,
  SLICED_FROM,
  type ClusterIndex,
  type ClusterItem,
  type ClusterPlace,
} from './cluster_index';
import { MapPanes } from './custom_map';
import { MapMarker, useLeafletMap } from './leaflet_context';
import type { MapController } from './map_controller';
import { LocationMarker } from './markers/markers';

/** How far (px) a cluster gathers markers: 50 when zoomed far out, else 60. */
export const clusterRadiusAt = (zoom: number) => (zoom > 0 && zoom < 5 ? 50 : 60);
/** The bubble's side (px). */
export const clusterBubbleAt = (zoom: number) => (zoom > 0 && zoom < 5 ? 55 : 80);
/** The spread circle's radius (px): wider from five markers on. */
export const spreadRadius = (n: number) => (n >= 5 ? 120 : 60);

/** Where the i-th of n spread markers goes around a centre (pixels). */
export function spreadPosition(
  center: { x: number; y: number },
  i: number,
  n: number,
): { x: number; y: number } {
  const r = spreadRadius(n);
  const a = (2 * Math.PI * i) / n;
  return { x: center.x + r * Math.cos(a), y: center.y + r * Math.sin(a) };
}

/** The count on a bubble: the short form, upper-cased; smaller type from three digits on. */
export function clusterLabel(count: number): { text: string; fontSize: number } {
  return { text: kMBGenerator(count).toUpperCase(), fontSize: String(count).length < 3 ? 16 : 14 };
}

export interface ClusterLayerProps {
  spots: readonly MapSpot[];
  zoom: number;
  clusterIcon: string;
  mapController: MapController;
  /** Draws one spot's marker (the screen's marker rules). */
  renderMarker: (spot: MapSpot, position?: LatLng) => ReactNode;
  /** A cluster was tapped: the screen clears its selection and popups. */
  onClusterTap: () => void;
  dataKey: string;
}

interface Spread {
  clusterId: number;
  center: LatLng;
  spots: MapSpot[];
}

/** Stands for a list of places: the same while the lists given hold the same ids at the same places in the same order. */
interface PlacesKey {
  readonly length: number;
}

/**
 * The key of the list's places: the one given before when the list holds the same ids at the same
 * places in the same order. The list before is not kept: check-ins joined in make a new list of as
 * many spots.
 */
function usePlacesKey(spots: readonly MapSpot[]): PlacesKey {
  const held = useRef<{ key: PlacesKey; spots: readonly MapSpot[] } | null>(null);
  const prev = held.current?.spots;
  if (
    !prev ||
    (prev !== spots &&
      (prev.length !== spots.length ||
        spots.some((s, i) => s.id !== prev[i].id || s.lat !== prev[i].lat || s.long !== prev[i].long)))
  ) {
    held.current = { key: { length: spots.length }, spots };
  } else {
    held.current = { key: held.current!.key, spots };
  }
  return held.current.key;
}

interface ShownIndex {
  index: ClusterIndex;
  /** The places' list it was built over. */
  key: PlacesKey;
  /** The ids of that list, by position. */
  ids: readonly string[];
}

/**
 * The cluster index over the places. A long list is built in slices after the render, and the index
 * before it stays on the map until the new one stands; null until a first index stands.
 */
function useClusterIndex(places: readonly ClusterPlace[], key: PlacesKey, radius: number): ShownIndex | null {
  const sliced = key.length >= SLICED_FROM;
  const latest = useRef(places);
  latest.current = places;
  const now = useMemo(() => {
    if (sliced) return null;
    const list = latest.current;
    return { index: clusterIndexNow(list, radius), key, ids: list.map((p) => p.id) };
  }, [key, radius, sliced]);
  const [built, setBuilt] = useState<(ShownIndex & { radius: number }) | null>(null);
  useEffect(() => {
    if (!sliced) return;
    let cancelled = false;
    const list = latest.current;
    void clusterIndexInSlices(list, radius, () => cancelled).then((index) => {
      if (index) setBuilt({ index, key, ids: list.map((p) => p.id), radius });
    });
    return () => {
      cancelled = true;
    };
  }, [key, radius, sliced]);
  const shown = useRef<ShownIndex | null>(null);
  if (now) shown.current = now;
  else if (built && built.key === key && built.radius === radius) shown.current = built;
  return shown.current;
}

/** Markers let in per frame while a layer has more to show than it drew so far. */
export const MARKERS_PER_FRAME = 40;

/**
 * How many of `total` markers to draw: a slice more each frame (after its paint) until all are in;
 * the count never falls, so a layer once full redraws in one go.
 */
function useMarkersInSlices(total: number): number {
  const [limit, setLimit] = useState(MARKERS_PER_FRAME);
  useEffect(() => {
    if (limit >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(
      () => (timer = setTimeout(() => setLimit((l) => l + MARKERS_PER_FRAME), 0)),
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [limit, total]);
  return limit;
}

/**
 * Spots gathered into bubbles by their distance on screen; a tap zooms to fit them or spreads them.
 * The layer comes in after the screen's first frame, each layer in a frame of its own, and its
 * markers in slices, so a tab showing the map paints first.
 */
export function ClusterLayer(props: ClusterLayerProps) {
  const ready = useMountAfterFirstFrame(true);
  return ready ? <ClusterLayerNow {...props} /> : null;
}

function ClusterLayerNow({
  spots,
  zoom,
  clusterIcon,
  mapController,
  renderMarker,
  onClusterTap,
  dataKey,
}: ClusterLayerProps) {
  const map = useLeafletMap();
  const texts = useL10n().map;
  const [view, setView] = useState(() => ({ bounds: map.getBounds(), zoom: map.getZoom() }));
  const [spread, setSpread] = useState<Spread | null>(null);
  // Spots by id, made at the first look-up that needs it.
  const byId = useMemo(() => {
    let table: Map<string, MapSpot> | undefined;
    return (id: string) => (table ??= new Map(spots.map((s) => [s.id, s]))).get(id);
  }, [spots]);
  const radius = clusterRadiusAt(zoom);
  // The index holds only ids and places: a new list with the same ones (check-ins joined in, say)
  // keeps it instead of building it again.
  const placesKey = usePlacesKey(spots);
  const shown = useClusterIndex(spots, placesKey, radius);
  const index = shown?.index;
  // A lone place comes as its position in the list the index was built over. Over this very list
  // of places that is the position of its spot in `spots` (same ids in the same order); an index
  // still over a list before it finds the spot by id.
  const spotOf = (i: number): MapSpot | undefined => {
    if (!shown) return undefined;
    const id = shown.ids[i];
    const s = shown.key === placesKey ? spots[i] : undefined;
    return s?.id === id ? s : id === undefined ? undefined : byId(id);
  };

  useEffect(() => {
    const update = () => {
      setView({ bounds: map.getBounds(), zoom: map.getZoom() });
      setSpread(null);
    };
    map.on('moveend', update);
    return () => void map.off('moveend', update);
  }, [map]);

  // After each showing of markers (theirs and the other layer's share the pane): Tab in reading order.
  useEffect(() => orderMarkersForReading(map.getPane(MapPanes.layers[0])));

  const b = view.bounds.pad(0.2);
  const features: ClusterItem[] = index
    ? (index.getClusters(
        [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()],
        Math.floor(view.zoom),
      ) as unknown as ClusterItem[])
    : [];
  const bubble = clusterBubbleAt(zoom);
  const limit = useMarkersInSlices(features.length);

  const tapCluster = (clusterId: number, center: LatLng) => {
    onClusterTap();
    if (!index) return;
    const leaves = (index.getLeaves(clusterId, Infinity) as unknown as number[]).flatMap(
      (i) => spotOf(i) ?? [],
    );
    if (leaves.length === 0) return;
    const bounds = L.latLngBounds(leaves.map((s) => [s.lat, s.long] as [number, number]));
    const samePoint = leaves.every((s) => s.lat === leaves[0].lat && s.long === leaves[0].long);
    const fitted = Math.min(18, map.getBoundsZoom(bounds, false, L.point(100, 100)));
    const current = map.getZoom();
    if (samePoint || (fitted === current && current >= 18)) {
      setSpread({ clusterId, center, spots: leaves });
      return;
    }
    const c = bounds.getCenter();
    void animatedMapMove({ lat: c.lat, lng: c.lng }, mapController, { destZoom: fitted });
  };

  const spreadPositions = (s: Spread): LatLng[] => {
    const c = map.latLngToLayerPoint([s.center.lat, s.center.lng]);
    return s.spots.map((_, i) => {
      const p = spreadPosition(c, i, s.spots.length);
      const ll = map.layerPointToLatLng(L.point(p.x, p.y));
      return { lat: ll.lat, lng: ll.lng };
    });
  };

  return (
    <>
      {(features.length > limit ? features.slice(0, limit) : features).map((f) => {
        if (!isCluster(f)) {
          const spot = spotOf(f);
          return spot ? <SpreadMarker key={spot.id}>{renderMarker(spot)}</SpreadMarker> : null;
        }
        const [lng, lat] = f.geometry.coordinates;
        const props = f.properties as Supercluster.ClusterProperties;
        const id = props.cluster_id;
        if (spread?.clusterId === id) {
          const positions = spreadPositions(spread);
          return spread.spots.map((s, i) => (
            <SpreadMarker key={s.id}>{renderMarker(s, positions[i])}</SpreadMarker>
          ));
        }
        const label = clusterLabel(props.point_count);
        return (
          <MapMarker
            key={`c-${id}`}
            position={{ lat, lng }}
            width={bubble}
            height={bubble}
            anchor="center"
            pane={MapPanes.layers[0]}
          >
            <div
              className="cluster-bubble"
              data-key={dataKey}
              data-count={props.point_count}
              style={{ width: bubble, height: bubble }}
              {...pressable(() => tapCluster(id, { lat, lng }), texts.clusterName(props.point_count))}
            >
              <LocationMarker icon={clusterIcon} large />
              <span
                className="cluster-bubble__count"
                aria-hidden="true"
                style={{ fontSize: label.fontSize, color: MapColors.white }}
              >
                {label.text}
              </span>
            </div>
          </MapMarker>
        );
      })}
    </>
  );
}

function SpreadMarker({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
