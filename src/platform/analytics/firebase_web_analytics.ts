import { getApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import type { AnalyticsParameters, FirebaseAnalyticsPort } from './analytics_port';

/**
 * Firebase Analytics of the default Firebase app, loaded at first use. Where the browser
 * cannot run it (no cookies, no measurement id) calls fail and the caller logs them.
 */
export class FirebaseWebAnalytics implements FirebaseAnalyticsPort {
  private client: Promise<{ analytics: Analytics; sdk: typeof import('firebase/analytics') }> | undefined;

  private load() {
    this.client ??= (async () => {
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
