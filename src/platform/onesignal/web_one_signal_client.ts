import { whenPageSettled } from '@/platform/crash_report/quiet_start';
import type { OneSignalClientPort } from './one_signal_client_port';

type WebLogLevel = 'trace' | 'debug' | 'info' | 'warn' | 'error';

/** The web SDK's name for a level of the native scale. */
export function webLogLevel(level: number): WebLogLevel {
  if (level >= 6) return 'trace';
  if (level === 5) return 'debug';
  if (level === 4) return 'info';
  if (level === 3) return 'warn';
  return 'error';
}

/**
 * Web push needs an HTTPS origin with service workers and the Push API, and the SDK comes from
 * the push service's CDN; where any of that is missing (local servers, tests, offline) the client
 * does nothing.
 */
export function webPushCanRun(
  w: Pick<Window, 'location' | 'navigator'> & { PushManager?: unknown } = window,
): boolean {
  return (
    w.location.protocol === 'https:' &&
    'serviceWorker' in w.navigator &&
    w.PushManager !== undefined &&
    w.navigator.onLine
  );
}

/** Resolves once the page has loaded and gone quiet: the push service's SDK is no part of a start. */
const pageSettled = () => new Promise<void>((resolve) => whenPageSettled(resolve));

/**
 * The web SDK, loaded only when push can run here, and only once the page has settled: it comes
 * from another origin, and before the first screen it would share the start's bandwidth.
 */
export class WebOneSignalClient implements OneSignalClientPort {
  private level: WebLogLevel = 'error';

  constructor(
    private readonly canRun: () => boolean = () => webPushCanRun(),
    private readonly settled: () => Promise<void> = pageSettled,
  ) {}

  setLogLevel(level: number): void {
    this.level = webLogLevel(level);
  }

  async initialize(appId: string): Promise<void> {
    if (!this.canRun()) return;
    await this.settled();
    const { default: OneSignal } = await import('react-onesignal');
    // Calls made before init are queued by the SDK and run once it has loaded.
    OneSignal.Debug.setLogLevel(this.level);
    await OneSignal.init({ appId });
  }
}
