import { Capacitor } from '@capacitor/core';
import { EnvKeys, Environment, Flavor } from '@/config/environment';
import { ViteEnvReader } from '@/platform/env/vite_env_reader';
import { CapacitorReverseGeocoding } from './capacitor_reverse_geocoding';
import type { ReverseGeocodingPort } from './reverse_geocoding_port';
import { WebReverseGeocoding } from './web_reverse_geocoding';

export type { Placemark, ReverseGeocodingPort } from './reverse_geocoding_port';
export { FakeReverseGeocoding, FIXTURE_PLACEMARK } from './fake_reverse_geocoding';
export { CapacitorReverseGeocoding, placemarkOfAddress } from './capacitor_reverse_geocoding';
export { WebReverseGeocoding, placemarksOfGeocodingAnswer } from './web_reverse_geocoding';

const HOSTED_GEOCODING_URL = 'https://maps.googleapis.com/maps/api/geocode';

/** Development builds ask the local back end, which answers from its fixture of places. */
export function geocodingBaseUrl(): string {
  if (Environment.flavor !== Flavor.DEV) return HOSTED_GEOCODING_URL;
  return `${new URL(Environment.apiBaseUrl).origin}/geocode`;
}

/** The phone's geocoder on the device; elsewhere the geocoding web service with the build's Google key. */
export function defaultReverseGeocoding(): ReverseGeocodingPort {
  if (Capacitor.isNativePlatform()) return new CapacitorReverseGeocoding();
  return new WebReverseGeocoding(
    geocodingBaseUrl,
    () => new ViteEnvReader().maybe(EnvKeys.GOOGLE_PLACES_API_KEY) ?? '',
  );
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
