import type { OneSignalClientPort } from './one_signal_client_port';

/** What the Android shell's OneSignal plugin puts on `window.plugins`. */
interface CordovaOneSignal {
  Debug: { setLogLevel(level: number): void };
  initialize(appId: string): void;
}

function plugin(): CordovaOneSignal | undefined {
  return (globalThis as { plugins?: { OneSignal?: CordovaOneSignal } }).plugins?.OneSignal;
}

/** The native SDK through the shell's plugin; without the plugin in the shell it does nothing. */
export class CordovaOneSignalClient implements OneSignalClientPort {
  setLogLevel(level: number): void {
    plugin()?.Debug.setLogLevel(level);
  }

  async initialize(appId: string): Promise<void> {
    plugin()?.initialize(appId);
  }
}
