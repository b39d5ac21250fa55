import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { appSettings } from '../app_settings';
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

  /** The app's page in the Android settings, where a refusal for good can be undone. */
  openAppSettings(): Promise<void> {
    return appSettings().openAppSettings();
  }
}
