import { OfflineReverseGeocoding } from './offline_reverse_geocoding';
import type { ReverseGeocodingPort } from './reverse_geocoding_port';

export type { Placemark, ReverseGeocodingPort } from './reverse_geocoding_port';
export { OfflineReverseGeocoding } from './offline_reverse_geocoding';
export { FakeReverseGeocoding, FIXTURE_PLACEMARK } from './fake_reverse_geocoding';

export function defaultReverseGeocoding(): ReverseGeocodingPort {
  return new OfflineReverseGeocoding();
}

let current: ReverseGeocodingPort | undefined;

/** The process-wide geocoder; previews and tests may put a fake in its place. */
export const reverseGeocoding = Object.freeze({
  get port(): ReverseGeocodingPort {
    current ??= defaultReverseGeocoding();
    return current;
  },
  setPort(port: ReverseGeocodingPort | undefined): void {
    current = port;
  },
});
