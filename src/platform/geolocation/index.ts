/*
 * Gathers the geolocation port with its implementations and picks the one that fits the platform.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorGeolocation } from './capacitor_geolocation';
import type { GeolocationPort } from './geolocation_port';
import { WebGeolocation } from './web_geolocation';

export type {
  GeolocationPermission,
  GeolocationPort,
  GeoPosition,
  PositionStreamOptions,
  PositionSubscription,
} from './geolocation_port';
export { metresBetween, POSITION_TIMEOUT_MS } from './geolocation_port';
export { WebGeolocation } from './web_geolocation';
export { CapacitorGeolocation } from './capacitor_geolocation';
export { FakeGeolocation } from './fake_geolocation';

/**
 * Builds a new instance on each call; nothing is cached, so a caller wanting a shared one must
 * keep it.
 */
export function defaultGeolocation(): GeolocationPort {
  return Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new WebGeolocation();
}
