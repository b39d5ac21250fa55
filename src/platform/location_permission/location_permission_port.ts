/** The location permission as the app reasons about it. */
export type LocationPermissionStatus =
  'granted' | 'limited' | 'restricted' | 'provisional' | 'denied' | 'permanentlyDenied';

export interface LocationPermissionPort {
  status(): Promise<LocationPermissionStatus>;
  /** Shows the system's question; resolves with the answer. */
  request(): Promise<LocationPermissionStatus>;
  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}
