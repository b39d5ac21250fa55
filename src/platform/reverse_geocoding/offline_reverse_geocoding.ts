import type { Placemark, ReverseGeocodingPort } from './reverse_geocoding_port';

/** There is no geocoding service on this build: every position is answered as unknown, at once. */
export class OfflineReverseGeocoding implements ReverseGeocodingPort {
  async placemarkFromCoordinates(): Promise<Placemark[]> {
    return [];
  }
}
