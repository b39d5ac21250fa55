import { defaultLocationPermission, type LocationPermissionPort } from '@/platform/location_permission';

let permissions: LocationPermissionPort | null = null;

/** Installs the permission port; tests install a fake. */
export function setLocationPermissionPort(port: LocationPermissionPort | null): void {
  permissions = port;
}

/**
 * Whether the app may go on with the location now. A refusal that the system will not ask about
 * again sends the user to the app's settings. A fresh grant still gives false: the caller's action
 * goes through on the next attempt.
 */
export async function requestLocationPermission(): Promise<boolean> {
  permissions ??= defaultLocationPermission();
  const status = await permissions.status();
  if (status === 'permanentlyDenied') {
    await permissions.openAppSettings();
    return false;
  }
  if (status === 'denied') {
    const answer = await permissions.request();
    if (answer === 'permanentlyDenied') void permissions.openAppSettings();
    return false;
  }
  return true;
}
