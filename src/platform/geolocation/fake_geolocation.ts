import type { GeolocationPermission, GeolocationPort, GeoPosition } from './geolocation_port';

export class FakeGeolocation implements GeolocationPort {
  serviceEnabled = true;
  permission: GeolocationPermission = 'granted';
  /** The answer of `getCurrentPosition`; an Error makes it reject. */
  position: GeoPosition | Error = { latitude: 52.37, longitude: 4.89 };
  positionRequests = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<GeolocationPermission> {
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.positionRequests += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
