import type { Map as LeafletMap, LatLngBoundsExpression } from 'leaflet';
import type { LatLng } from '@/model/lat_lng';
import type { CameraSnapshot } from './camera_reporter';

/**
 * The screen's handle on its map: moves the camera and gives the current one. Moves made through
 * it are programmatic: the map view reports only the user's own gestures.
 */
export class MapController {
  private map: LeafletMap | undefined;
  private programmaticDepth = 0;
  private readonly readyListeners = new Set<() => void>();

  /** Set by the map view once the map is shown; undefined when it goes. */
  attach(map: LeafletMap | undefined): void {
    this.map = map;
    if (map) for (const l of [...this.readyListeners]) l();
  }

  get isReady(): boolean {
    return this.map !== undefined;
  }

  get leaflet(): LeafletMap | undefined {
    return this.map;
  }

  /** Calls `fn` once the map is shown (at once when it is). */
  whenReady(fn: () => void): () => void {
    if (this.map) {
      fn();
      return () => {};
    }
    const once = () => {
      this.readyListeners.delete(once);
      fn();
    };
    this.readyListeners.add(once);
    return () => this.readyListeners.delete(once);
  }

  get isProgrammatic(): boolean {
    return this.programmaticDepth > 0;
  }

  /** Runs camera changes that are not the user's. */
  programmatic<T>(fn: () => T): T {
    this.programmaticDepth += 1;
    try {
      return fn();
    } finally {
      this.programmaticDepth -= 1;
    }
  }

  get camera(): CameraSnapshot | undefined {
    const map = this.map;
    if (!map) return undefined;
    const c = map.getCenter();
    const b = map.getBounds();
    return {
      center: { lat: c.lat, lng: c.lng },
      zoom: map.getZoom(),
      bounds: { north: b.getNorth(), south: b.getSouth(), east: b.getEast(), west: b.getWest() },
    };
  }

  /** Moves the camera at once, without animation. */
  move(center: LatLng, zoom: number): void {
    const map = this.map;
    if (!map) return;
    this.programmatic(() => map.setView([center.lat, center.lng], zoom, { animate: false }));
  }

  fitBounds(
    bounds: LatLngBoundsExpression,
    options: { padding?: [number, number]; maxZoom?: number } = {},
  ): void {
    const map = this.map;
    if (!map) return;
    this.programmatic(() => map.fitBounds(bounds, { ...options, animate: false }));
  }
}
