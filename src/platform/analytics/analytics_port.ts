/** Event parameters as the analytics services take them. */
export type AnalyticsParameters = Record<string, unknown>;

/** Firebase Analytics: events and screen views. */
export interface FirebaseAnalyticsPort {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

/** PostHog: events, screens and the identity of the signed-in user. */
export interface PostHogPort {
  capture(event: string, properties: AnalyticsParameters): Promise<void>;
  screen(screenName: string): Promise<void>;
  identify(distinctId: string, userProperties: AnalyticsParameters): Promise<void>;
}
