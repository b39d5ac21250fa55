import { OfflineReverseGeocoding } from './offline_reverse_geocoding';
import type { ReverseGeocodingPort } from './reverse_geocoding_port';

export type { Placemark, ReverseGeocodingPort } from './reverse_geocoding_port';
export { OfflineReverseGeocoding } from './offline_reverse_geocoding';
export { FakeReverseGeocoding } from './fake_reverse_geocoding';

export function defaultReverseGeocoding(): ReverseGeocodingPort {
  return new OfflineReverseGeocoding();
}
