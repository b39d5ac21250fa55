/*
 * Adapts the native location plugin to the geolocation port, reducing its fixes to latitude and
 * longitude. Permission is only checked here, so callers must have it granted beforehand. A stream
 * filters positions by distance itself and stays open after an error until its returned function
 * is called.
 */
import { Geolocation } from '@capacitor/geolocation';
import {
  metresBetween,
  POSITION_TIMEOUT_MS,
  type GeolocationPermission,
  type GeolocationPort,
  type GeoPosition,
  type PositionStreamOptions,
  type PositionSubscription,
} from './geolocation_port';

/** The native location plugin; it reports a switched-off location service by rejecting. */
export class CapacitorGeolocation implements GeolocationPort {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<GeolocationPermission> {
    const { location, coarseLocation } = await Geolocation.checkPermissions();
    // Approximate location alone is enough to count as granted.
    if (location === 'granted' || coarseLocation === 'granted') return 'granted';
    // Only an outright 'denied' is final; the prompt states, where the user can still be asked,
    // become plain 'denied'.
    return location === 'denied' ? 'deniedForever' : 'denied';
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: POSITION_TIMEOUT_MS,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  watchPosition(
    onPosition: (position: GeoPosition) => void,
    onError: (error: Error) => void,
    { distanceFilter }: PositionStreamOptions,
  ): PositionSubscription {
    let last: GeoPosition | undefined;
    let cancelled = false;
    const id = Geolocation.watchPosition(
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
      (p, err) => {
        // The watch id arrives asynchronously, so callbacks can still come after cancelling; the
        // flag silences them at once.
        if (cancelled) return;
        if (err || !p) {
          onError(err instanceof Error ? err : new Error(String(err ?? 'Position unavailable')));
          return;
        }
        const next = { latitude: p.coords.latitude, longitude: p.coords.longitude };
        // Distance is measured from the last reported position, not the last received: with a 10 m
        // filter, two 6 m steps in a line report the second, 12 m away.
        if (last && metresBetween(last, next) < distanceFilter) return;
        last = next;
        onPosition(next);
      },
    );
    return async () => {
      cancelled = true;
      await Geolocation.clearWatch({ id: await id });
    };
  }
}
