/** A fix that takes longer than this counts as no position. */
export const POSITION_TIMEOUT_MS = 15_000;

/** The location permission as checked (never requested) by the position readers. */
export type GeolocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionStreamOptions {
  /** Metres the device must move before the next position is reported. */
  distanceFilter: number;
}

/** Stops a position stream. */
export type PositionSubscription = () => Promise<void>;

export interface GeolocationPort {
  /** Whether the device's location service is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking the user. */
  checkPermission(): Promise<GeolocationPermission>;
  /** The current position with the best accuracy; rejects when none can be had. */
  getCurrentPosition(): Promise<GeoPosition>;
  /** Follows the position at high accuracy; `onError` ends nothing by itself, the caller cancels. */
  watchPosition(
    onPosition: (position: GeoPosition) => void,
    onError: (error: Error) => void,
    options: PositionStreamOptions,
  ): PositionSubscription;
}

/** Distance in metres between two positions (haversine), for the streams' distance filter. */
export function metresBetween(a: GeoPosition, b: GeoPosition): number {
  const p = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * p) / 2) ** 2 +
    Math.cos(a.latitude * p) *
      Math.cos(b.latitude * p) *
      Math.sin(((b.longitude - a.longitude) * p) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}
