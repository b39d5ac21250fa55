/** A tap on a notification as the shell's OneSignal plugin reports it. */
export interface CordovaNotificationClick {
  result?: { url?: string };
  notification?: { launchURL?: string; additionalData?: object };
}

type ClickListener = (event: CordovaNotificationClick) => void;

/** What the Android shell's OneSignal plugin puts on `window.plugins`. */
export interface CordovaOneSignal {
  Debug: { setLogLevel(level: number): void };
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
  Notifications: {
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    addEventListener(event: 'click', listener: ClickListener): void;
    removeEventListener(event: 'click', listener: ClickListener): void;
  };
}

interface CordovaPage {
  plugins?: { OneSignal?: CordovaOneSignal };
  cordova?: unknown;
  document?: Pick<Document, 'addEventListener' | 'removeEventListener'>;
}

/** How long to wait for the shell's plugins before going on without push. */
export const pluginWaitMs = 10_000;

/**
 * The plugin, once the shell has loaded it. Cordova plugins arrive after the page's own scripts and
 * announce themselves with "deviceready"; a page without Cordova (a browser) has none.
 */
export function cordovaOneSignal(
  page: CordovaPage = globalThis as CordovaPage,
): Promise<CordovaOneSignal | undefined> {
  const now = page.plugins?.OneSignal;
  if (now || !page.cordova || !page.document) return Promise.resolve(now);
  const doc = page.document;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      doc.removeEventListener('deviceready', done);
      resolve(page.plugins?.OneSignal);
    };
    const timer = setTimeout(done, pluginWaitMs);
    doc.addEventListener('deviceready', done);
  });
}

/** The app link a tapped notification carries: its launch URL, or a "link" in its data. */
export function notificationLink(event: CordovaNotificationClick): string | null {
  const data = event.notification?.additionalData as { link?: unknown } | undefined;
  const link =
    event.result?.url || event.notification?.launchURL || (typeof data?.link === 'string' ? data.link : '');
  return link || null;
}
