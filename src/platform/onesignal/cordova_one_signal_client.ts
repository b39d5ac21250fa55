import { cordovaOneSignal, type CordovaOneSignal } from './cordova_one_signal';
import type { OneSignalClientPort } from './one_signal_client_port';

/** The native SDK through the shell's plugin; without the plugin in the shell it does nothing. */
export class CordovaOneSignalClient implements OneSignalClientPort {
  constructor(
    private readonly plugin: () => Promise<CordovaOneSignal | undefined> = () => cordovaOneSignal(),
  ) {}

  setLogLevel(level: number): void {
    void this.plugin().then((p) => p?.Debug.setLogLevel(level));
  }

  async initialize(appId: string): Promise<void> {
    (await this.plugin())?.initialize(appId);
  }
}
