import { Capacitor } from '@capacitor/core';
import type { PushClick, PushClickOpener, PushPort } from './push_port';
import type { LinkNavigator } from '@/shared/services/dynamic_link_service';
import { CordovaOneSignalPush } from './cordova_one_signal_push';
import { OneSignalPush } from './one_signal_push';
import { RecordingPush } from './recording_push';

export type { PushClick, PushClickOpener, PushPort } from './push_port';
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

let opener: PushClickOpener | undefined;

/** Sets what a tapped notification opens (the app's start, tests). */
export function setPushClickOpener(open: PushClickOpener | undefined): void {
  opener = open;
}

/** Opens a tapped notification's target through what the app set; before that, a tap opens nothing. */
export async function openPushClick(click: PushClick, navigator: LinkNavigator): Promise<void> {
  await opener?.(click, navigator);
}
