/*
 * Gathers the push client exports and picks the implementation by platform.
 */
import { Capacitor } from '@capacitor/core';
import { CordovaOneSignalClient } from './cordova_one_signal_client';
import type { OneSignalClientPort } from './one_signal_client_port';
import { WebOneSignalClient } from './web_one_signal_client';

export type { OneSignalClientPort } from './one_signal_client_port';
export { WebOneSignalClient, webLogLevel, webPushCanRun } from './web_one_signal_client';
export { CordovaOneSignalClient } from './cordova_one_signal_client';
export { RecordingOneSignalClient } from './recording_one_signal_client';

/**
 * Creating either client loads nothing: the Cordova one looks up the plugin on each call, and the
 * web one imports its SDK in initialize.
 */
export function defaultOneSignalClient(): OneSignalClientPort {
  return Capacitor.isNativePlatform() ? new CordovaOneSignalClient() : new WebOneSignalClient();
}
