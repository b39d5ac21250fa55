import type { AnalyticsParameters, FirebaseAnalyticsPort, PostHogPort } from './analytics_port';

/** Analytics the flavour has no configuration for: every call does nothing and fails nothing. */
export class OffFirebaseAnalytics implements FirebaseAnalyticsPort {
  async logEvent(_name: string, _parameters: AnalyticsParameters): Promise<void> {}
  async logScreenView(_screenName: string, _screenClass: string): Promise<void> {}
}

/** PostHog without a project key or host: off, quietly. */
export class OffPostHog implements PostHogPort {
  async capture(_event: string, _properties: AnalyticsParameters): Promise<void> {}
  async screen(_screenName: string): Promise<void> {}
  async identify(_distinctId: string, _userProperties: AnalyticsParameters): Promise<void> {}
}
