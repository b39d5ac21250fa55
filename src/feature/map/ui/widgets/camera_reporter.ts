import { calculateCoordinateDistance } from '@/shared/other/calculate_coordinate_distance';
import type { LatLng } from '@/model/lat_lng';

export interface MapBounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

export interface CameraSnapshot {
  center: LatLng;
  zoom: number;
  bounds: MapBounds;
}

/** The quiet time after the last gesture before a camera change is reported. */
export const CAMERA_DEBOUNCE_MS = 300;

/** The height of the visible area along its east edge in km, held within 5..300. */
export function calculateMarkerRadius(b: MapBounds): number {
  const d = calculateCoordinateDistance({ lat: b.north, lng: b.east }, { lat: b.south, lng: b.east });
  return Math.min(300, Math.max(5, d));
}

export interface CameraReporterCallbacks {
  /** Every gesture frame: the centre under the pinpoint. */
  onPinpoint: (center: LatLng) => void;
  /** A reported camera change: the new centre and visible radius. */
  onReport: (center: LatLng, radius: number) => void;
  /** The zoom of a report after the first. */
  onZoomChanged?: (zoom: number) => void;
}

/**
 * Turns camera gestures into reports: the first at once; later ones 300 ms after the last gesture,
 * and only when the centre moved farther than the visible radius or the zoom by more than half a level.
 */
export class CameraReporter {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastLocation: LatLng | undefined;
  private lastZoom: number | undefined;

  constructor(
    private readonly camera: () => CameraSnapshot,
    private readonly callbacks: CameraReporterCallbacks,
    private readonly delayMs = CAMERA_DEBOUNCE_MS,
  ) {}

  /** A camera change caused by the user, with its new centre. */
  onGestureMove(center: LatLng): void {
    this.callbacks.onPinpoint(center);
    if (this.lastLocation === undefined || this.lastZoom === undefined) {
      const now = this.camera();
      this.lastLocation = center;
      this.lastZoom = now.zoom;
      this.callbacks.onReport(center, calculateMarkerRadius(now.bounds));
      return;
    }
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fire(center);
    }, this.delayMs);
  }

  private fire(center: LatLng): void {
    const now = this.camera();
    const d = calculateCoordinateDistance(this.lastLocation!, center);
    const r = calculateMarkerRadius(now.bounds);
    const z = now.zoom;
    const z0 = Math.round(this.lastZoom! * 1e6) / 1e6;
    if (!(d > r || z > z0 + 0.5 || z < z0 - 0.5)) return;
    this.lastZoom = z;
    this.lastLocation = center;
    this.callbacks.onZoomChanged?.(z);
    this.callbacks.onReport(center, r);
  }

  /** Drops a pending report. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
