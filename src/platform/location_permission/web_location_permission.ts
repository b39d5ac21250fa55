import type { LocationPermissionPort, LocationPermissionStatus } from './location_permission_port';

/**
 * A position that takes longer than this after the permission was given counts as an answer: the
 * browser's own wait for the user's choice is not part of it.
 */
export const PERMISSION_REQUEST_TIMEOUT_MS = 15_000;

let inFlight: Promise<LocationPermissionStatus> | null = null;

/** A browser that was refused does not ask again, so "denied" there is permanent. */
export class WebLocationPermission implements LocationPermissionPort {
  async status(): Promise<LocationPermissionStatus> {
    if (!('geolocation' in navigator)) return 'permanentlyDenied';
    try {
      const result = await navigator.permissions.query({ name: 'geolocation' });
      if (result.state === 'granted') return 'granted';
      return result.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  request(): Promise<LocationPermissionStatus> {
    if (!('geolocation' in navigator)) return Promise.resolve('permanentlyDenied');
    // One question at a time, shared by every screen that asks meanwhile, and never pending for good:
    // each pending one keeps its caller (a whole map view) alive.
    inFlight ??= new Promise<LocationPermissionStatus>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
        { maximumAge: Infinity, timeout: PERMISSION_REQUEST_TIMEOUT_MS },
      ),
    ).finally(() => {
      inFlight = null;
    });
    return inFlight;
  }

  /** Browsers keep site permissions in their own settings, which a page cannot open. */
  async openAppSettings(): Promise<void> {}
}
