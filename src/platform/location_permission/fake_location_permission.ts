/*
 * An in-memory location permission that answers from its fields instead of asking the system, and
 * counts the calls.
 */
import type { LocationPermissionPort, LocationPermissionStatus } from './location_permission_port';

export class FakeLocationPermission implements LocationPermissionPort {
  requests = 0;
  settingsOpened = 0;
  /** What the system answers when asked; the status becomes the answer. */
  answer: LocationPermissionStatus = 'granted';

  constructor(public current: LocationPermissionStatus = 'denied') {}

  async status(): Promise<LocationPermissionStatus> {
    return this.current;
  }

  async request(): Promise<LocationPermissionStatus> {
    this.requests++;
    // With the defaults, status() gives 'denied' before the first request and 'granted' after it.
    this.current = this.answer;
    return this.answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
