import type { PushPort } from './push_port';
import { OneSignalPush } from './one_signal_push';
import { RecordingPush } from './recording_push';

export type { PushPort } from './push_port';
export { OneSignalPush } from './one_signal_push';
export { RecordingPush } from './recording_push';

let current: PushPort | undefined;

/** The process-wide push client: a recording sink in development and tests, the SDK in release builds. */
export function pushClient(): PushPort {
  current ??= import.meta.env.PROD ? new OneSignalPush() : new RecordingPush();
  return current;
}

/** Replaces the process-wide push client (start-up, tests). */
export function setPushClient(port: PushPort | undefined): void {
  current = port;
}
