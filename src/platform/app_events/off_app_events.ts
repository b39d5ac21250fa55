import type { AppEventsPort } from './app_events_port';

/** The web app has no app-events SDK: nothing is switched and nothing leaves the page. */
export class OffAppEvents implements AppEventsPort {
  async setAutoLogAppEventsEnabled(): Promise<void> {}

  async setAdvertiserTrackingEnabled(): Promise<void> {}

  async logEvent(): Promise<void> {}
}
