import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { LocationPermissionPort, LocationPermissionStatus } from './location_permission_port';

/** Android reports "denied" only once it will not ask again; before that the app may still ask. */
function fromCapacitor(status: PermissionStatus): LocationPermissionStatus {
  const state =
    status.location === 'granted' || status.coarseLocation === 'granted' ? 'granted' : status.location;
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export class CapacitorLocationPermission implements LocationPermissionPort {
  async status(): Promise<LocationPermissionStatus> {
    return fromCapacitor(await Geolocation.checkPermissions());
  }

  async request(): Promise<LocationPermissionStatus> {
    return fromCapacitor(
      await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
    );
  }

  /** The shell has no settings plugin; the user is left on the screen that explains the refusal. */
  async openAppSettings(): Promise<void> {}
}
