import { Capacitor } from '@capacitor/core';
import type { AppEventsPort } from './app_events_port';
import { CordovaFacebookAppEvents } from './cordova_facebook_app_events';
import { OffAppEvents } from './off_app_events';

export {
  COMPLETE_REGISTRATION,
  completeRegistrationParameters,
  type AppEventParameters,
  type AppEventsPort,
  type RegistrationMethod,
} from './app_events_port';
export { CordovaFacebookAppEvents } from './cordova_facebook_app_events';
export { OffAppEvents } from './off_app_events';
export { RecordingAppEvents, type RecordedAppEvent } from './recording_app_events';

let shared: AppEventsPort | undefined;

/** The app events of this build: the Facebook SDK in the Android shell, nothing on the web. */
export function appEvents(): AppEventsPort {
  return (shared ??= Capacitor.isNativePlatform() ? new CordovaFacebookAppEvents() : new OffAppEvents());
}

/** Replaces the process-wide port (tests); null goes back to the default. */
export function configureAppEvents(port: AppEventsPort | null): void {
  shared = port ?? undefined;
}
