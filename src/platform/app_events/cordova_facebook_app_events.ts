import type { AppEventParameters, AppEventsPort } from './app_events_port';

type Exec = (
  success: () => void,
  failure: (error: unknown) => void,
  service: string,
  action: string,
  args: unknown[],
) => void;

/** The parts of the Android shell's page this port uses. */
export interface FacebookShellPage {
  cordova?: { exec?: Exec };
  /** Put there by the shell's Facebook plugin once it has loaded. */
  facebookConnectPlugin?: unknown;
  document?: Pick<Document, 'addEventListener' | 'removeEventListener'>;
}

const SERVICE = 'FacebookConnectPlugin';

/** How long to wait for the shell's plugins before going on without app events. */
export const shellWaitMs = 10_000;

/** The shell's bridge to the plugin, once the plugins have loaded ("deviceready"); none in a browser. */
export function facebookPluginExec(
  page: FacebookShellPage = globalThis as FacebookShellPage,
): Promise<Exec | undefined> {
  const ready = () => (page.facebookConnectPlugin ? page.cordova?.exec : undefined);
  if (ready() || !page.cordova || !page.document) return Promise.resolve(ready());
  const doc = page.document;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      doc.removeEventListener('deviceready', done);
      resolve(ready());
    };
    const timer = setTimeout(done, shellWaitMs);
    doc.addEventListener('deviceready', done);
  });
}

/**
 * The Facebook SDK on Android, through the shell's Cordova plugin. The calls go to the plugin's
 * native actions directly: its JavaScript wrapper drops a value to sum of 0, which the
 * registration event carries. Advertiser tracking is the SDK's advertising-id collection on Android.
 * Without the plugin (a shell built without it) nothing is sent.
 */
export class CordovaFacebookAppEvents implements AppEventsPort {
  constructor(private readonly exec: () => Promise<Exec | undefined> = () => facebookPluginExec()) {}

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    return this.call('setAutoLogAppEventsEnabled', [enabled]);
  }

  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    return this.call('setAdvertiserIDCollectionEnabled', [enabled]);
  }

  logEvent(name: string, parameters: AppEventParameters, valueToSum: number): Promise<void> {
    return this.call('logEvent', [name, parameters, valueToSum]);
  }

  private async call(action: string, args: unknown[]): Promise<void> {
    const exec = await this.exec();
    if (!exec) return;
    await new Promise<void>((resolve, reject) =>
      exec(
        () => resolve(),
        (error) => reject(new Error(`Facebook ${action} failed: ${String(error)}`)),
        SERVICE,
        action,
        args,
      ),
    );
  }
}
