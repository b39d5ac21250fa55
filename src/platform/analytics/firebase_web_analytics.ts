import { getApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import type { AnalyticsParameters, FirebaseAnalyticsPort } from './analytics_port';

/** Resolves once the page is idle (at the latest after two seconds): the first screen is up by then. */
export function whenPageIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Firebase Analytics of the default Firebase app. Its SDK (with Installations) loads at first use
 * once the page is idle, so the first screen's paint never waits for it; events wait in order
 * meanwhile. Where the browser cannot run it (no cookies, no measurement id) calls fail and the
 * caller logs them.
 */
export class FirebaseWebAnalytics implements FirebaseAnalyticsPort {
  private client: Promise<{ analytics: Analytics; sdk: typeof import('firebase/analytics') }> | undefined;

  constructor(private readonly idle: () => Promise<void> = whenPageIdle) {}

  private load() {
    this.client ??= (async () => {
      await this.idle();
      const sdk = await import('firebase/analytics');
      if (!(await sdk.isSupported())) throw new Error('Firebase Analytics is not supported here');
      return { analytics: sdk.getAnalytics(getApp()), sdk };
    })();
    return this.client;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    const { analytics, sdk } = await this.load();
    sdk.logEvent(analytics, name, parameters);
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    const { analytics, sdk } = await this.load();
    sdk.logEvent(analytics, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenClass,
    });
  }
}
