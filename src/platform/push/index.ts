import { Capacitor } from '@capacitor/core';
import type { PushPort } from './push_port';
import { CordovaOneSignalPush } from './cordova_one_signal_push';
import { OneSignalPush } from './one_signal_push';
import { RecordingPush } from './recording_push';

export type { PushClick, PushPort } from './push_port';
export { CordovaOneSignalPush } from './cordova_one_signal_push';
export { OneSignalPush } from './one_signal_push';
export { RecordingPush } from './recording_push';

let current: PushPort | undefined;

/**
 * The process-wide push client: a recording sink in development and tests; in builds the native SDK in
 * the Android shell and the web SDK in a browser.
 */
export function pushClient(): PushPort {
  current ??= !import.meta.env.PROD
    ? new RecordingPush()
    : Capacitor.isNativePlatform()
      ? new CordovaOneSignalPush()
      : new OneSignalPush();
  return current;
}

/** Replaces the process-wide push client (start-up, tests). */
export function setPushClient(port: PushPort | undefined): void {
  current = port;
}
