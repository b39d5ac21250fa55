/*
 * Gathers the exports for location permission and picks the implementation by platform.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorLocationPermission } from './capacitor_location_permission';
import type { LocationPermissionPort } from './location_permission_port';
import { WebLocationPermission } from './web_location_permission';

export type { LocationPermissionPort, LocationPermissionStatus } from './location_permission_port';
export { CapacitorLocationPermission } from './capacitor_location_permission';
export { WebLocationPermission } from './web_location_permission';
export { FakeLocationPermission } from './fake_location_permission';

/**
 * Each call builds a new object. Web requests still share one browser question, because the
 * pending promise is kept at module level and not on the instance.
 */
export function defaultLocationPermission(): LocationPermissionPort {
  return Capacitor.isNativePlatform() ? new CapacitorLocationPermission() : new WebLocationPermission();
}
