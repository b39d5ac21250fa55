/*
 * A push client that contacts no service and lists its calls in order, with their arguments.
 */
import type { OneSignalClientPort } from './one_signal_client_port';

/** Keeps the calls; tests and offline builds. */
export class RecordingOneSignalClient implements OneSignalClientPort {
  readonly calls: ({ kind: 'setLogLevel'; level: number } | { kind: 'initialize'; appId: string })[] = [];
  failing = false;

  setLogLevel(level: number): void {
    this.calls.push({ kind: 'setLogLevel', level });
  }

  async initialize(appId: string): Promise<void> {
    // Recorded before the throw, so a failed start still shows in calls.
    this.calls.push({ kind: 'initialize', appId });
    if (this.failing) throw new Error('push service unavailable');
  }
}
