import type { LocationPermissionPort, LocationPermissionStatus } from './location_permission_port';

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
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      ),
    );
  }

  /** Browsers keep site permissions in their own settings, which a page cannot open. */
  async openAppSettings(): Promise<void> {}
}
