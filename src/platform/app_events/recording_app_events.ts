/*
 * Keeps the latest value of each switch and a growing list of logged events, so a caller can read
 * back what was asked for.
 */
import type { AppEventParameters, AppEventsPort } from './app_events_port';

export interface RecordedAppEvent {
  name: string;
  parameters: AppEventParameters;
  valueToSum: number;
}

/** Keeps the switches and the events in memory (tests, development in a browser). */
export class RecordingAppEvents implements AppEventsPort {
  /**
   * Undefined until the setter is first called, which tells "not switched yet" apart from an
   * explicit false.
   */
  autoLogAppEvents: boolean | undefined;
  advertiserTracking: boolean | undefined;
  readonly events: RecordedAppEvent[] = [];

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.autoLogAppEvents = enabled;
  }

  async setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    this.advertiserTracking = enabled;
  }

  async logEvent(name: string, parameters: AppEventParameters, valueToSum: number): Promise<void> {
    this.events.push({ name, parameters, valueToSum });
  }
}
