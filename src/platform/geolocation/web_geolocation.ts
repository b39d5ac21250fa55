/*
 * Adapts the browser's callback-based geolocation to the port's promises and cancel functions.
 * One-off reads and streams share the same timeout, accuracy and error wording, and refuse cached
 * fixes with a maximum age of 0. The permission check never opens a prompt, but asking for a
 * position may.
 */
import {
  metresBetween,
  POSITION_TIMEOUT_MS,
  type GeolocationPermission,
  type GeolocationPort,
  type GeoPosition,
  type PositionStreamOptions,
  type PositionSubscription,
} from './geolocation_port';

const toPosition = (p: GeolocationPosition): GeoPosition => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
});

/** The browser's geolocation. A permission still to be asked reads as denied, since it is not asked here. */
export class WebGeolocation implements GeolocationPort {
  async isLocationServiceEnabled(): Promise<boolean> {
    // Tells only whether the API exists; a location service switched off in the system still gives
    // true.
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<GeolocationPermission> {
    try {
      const result = await navigator.permissions.query({ name: 'geolocation' });
      if (result.state === 'granted') return 'granted';
      // The remaining state, 'prompt', becomes 'denied', while a real refusal becomes
      // 'deniedForever'.
      return result.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Reached when the Permissions API is absent or rejects the query; the state is then unknown
      // and read as not granted.
      return 'denied';
    }
  }

  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (error) => reject(new Error(error.message || `Position unavailable (${error.code})`)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
      );
    });
  }

  /** The browser has no distance filter; positions closer than it to the last reported one are dropped here. */
  watchPosition(
    onPosition: (position: GeoPosition) => void,
    onError: (error: Error) => void,
    { distanceFilter }: PositionStreamOptions,
  ): PositionSubscription {
    let last: GeoPosition | undefined;
    const id = navigator.geolocation.watchPosition(
      (p) => {
        const next = toPosition(p);
        if (last && metresBetween(last, next) < distanceFilter) return;
        // Moves only when a position is reported, so slow movement adds up until it passes the
        // filter instead of being dropped forever.
        last = next;
        onPosition(next);
      },
      (error) => onError(new Error(error.message || `Position unavailable (${error.code})`)),
      { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
    );
    return async () => navigator.geolocation.clearWatch(id);
  }
}
