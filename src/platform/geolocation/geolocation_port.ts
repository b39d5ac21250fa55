/** The location permission as checked (never requested) by the position readers. */
export type GeolocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationPort {
  /** Whether the device's location service is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking the user. */
  checkPermission(): Promise<GeolocationPermission>;
  /** The current position with the best accuracy; rejects when none can be had. */
  getCurrentPosition(): Promise<GeoPosition>;
}
