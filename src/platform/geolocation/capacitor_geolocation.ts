import { Geolocation } from '@capacitor/geolocation';
import type { GeolocationPermission, GeolocationPort, GeoPosition } from './geolocation_port';

const POSITION_TIMEOUT_MS = 15_000;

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
    if (location === 'granted' || coarseLocation === 'granted') return 'granted';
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
}
