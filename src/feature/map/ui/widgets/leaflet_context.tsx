import L from 'leaflet';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { LatLng } from '@/model/lat_lng';

export const LeafletMapContext = createContext<L.Map | null>(null);

/** The map the enclosing `CustomMap` shows. */
export function useLeafletMap(): L.Map {
  const map = useContext(LeafletMapContext);
  if (!map) throw new Error('useLeafletMap outside a CustomMap');
  return map;
}

/** A pane of its own for each drawing level, so later levels draw above earlier ones. */
export function ensurePane(map: L.Map, name: string, zIndex: number): string {
  if (!map.getPane(name)) map.createPane(name).style.zIndex = String(zIndex);
  return name;
}

export interface MapMarkerProps {
  position: LatLng;
  width: number;
  height: number;
  /** Where the position sits on the marker box; the bottom centre by default. */
  anchor?: 'bottom' | 'center';
  pane?: string;
  zIndexOffset?: number;
  /** Pixels the box stands above its anchor (a popup over its marker). */
  offsetY?: number;
  dataKey?: string;
  /** False for a mark that only shows something: taps pass through it to the map. */
  interactive?: boolean;
  children?: ReactNode;
}

const ignoreClick = () => {};

/** A marker whose contents are React views, drawn at a map point. */
export function MapMarker({
  position,
  width,
  height,
  anchor = 'bottom',
  pane,
  zIndexOffset = 0,
  offsetY = 0,
  dataKey,
  interactive = true,
  children,
}: MapMarkerProps) {
  const map = useLeafletMap();
  const [host] = useState(() => document.createElement('div'));
  const [marker, setMarker] = useState<L.Marker | null>(null);

  useEffect(() => {
    if (dataKey) host.dataset.key = dataKey;
    host.style.width = `${width}px`;
    host.style.height = `${height}px`;
    const icon = L.divIcon({
      html: host,
      className: 'pv-map-marker',
      iconSize: [width, height],
      iconAnchor: anchor === 'center' ? [width / 2, height / 2 + offsetY] : [width / 2, height + offsetY],
    });
    const m = L.marker([position.lat, position.lng], {
      icon,
      keyboard: false,
      interactive,
      bubblingMouseEvents: false,
      zIndexOffset,
      ...(pane ? { pane } : {}),
    }).addTo(map);
    // With a click listener of its own the marker is the target of Leaflet's click, and since it does
    // not bubble the map never hears it: a tap on a marker (or a card on the map) is not a map tap.
    if (interactive) m.on('click', ignoreClick);
    setMarker(m);
    return () => {
      m.remove();
      setMarker(null);
    };
    // The position follows in its own effect, without rebuilding the marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, host, width, height, anchor, pane, zIndexOffset, offsetY, dataKey, interactive]);

  useEffect(() => {
    marker?.setLatLng([position.lat, position.lng]);
  }, [marker, position.lat, position.lng]);

  return createPortal(children, host);
}
