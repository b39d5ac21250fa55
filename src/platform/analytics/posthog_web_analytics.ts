import type { PostHog } from 'posthog-js';
import type { AnalyticsParameters, PostHogPort } from './analytics_port';

export interface PostHogSettings {
  apiKey: string;
  apiHost: string;
}

/** The PostHog browser client, loaded and initialised at first use. */
export class PostHogWebAnalytics implements PostHogPort {
  private client: Promise<PostHog> | undefined;

  constructor(private readonly settings: PostHogSettings) {}

  private load(): Promise<PostHog> {
    this.client ??= import('posthog-js').then(({ default: posthog }) => {
      // Screens are reported by the app's navigator observer, not by URL changes.
      posthog.init(this.settings.apiKey, { api_host: this.settings.apiHost, capture_pageview: false });
      return posthog;
    });
    return this.client;
  }

  async capture(event: string, properties: AnalyticsParameters): Promise<void> {
    (await this.load()).capture(event, properties);
  }

  async screen(screenName: string): Promise<void> {
    (await this.load()).capture('$screen', { $screen_name: screenName });
  }

  async identify(distinctId: string, userProperties: AnalyticsParameters): Promise<void> {
    (await this.load()).identify(distinctId, userProperties);
  }
}
