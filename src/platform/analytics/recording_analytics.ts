/*
 * In-memory sinks for the two analytics ports: each accepted call becomes an entry in a public
 * array, in call order, for a caller to read back. Setting `failing` makes the async methods
 * reject before anything is stored, so a refused call leaves no entry. The two classes share no
 * state with each other.
 */
import type { AnalyticsParameters, FirebaseAnalyticsPort, PostHogPort } from './analytics_port';

/** Keeps what Firebase Analytics would have received; development and tests. */
export class RecordingFirebaseAnalytics implements FirebaseAnalyticsPort {
  readonly events: { name: string; parameters: AnalyticsParameters }[] = [];
  readonly screens: { screenName: string; screenClass: string }[] = [];
  failing = false;

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (this.failing) throw new Error('analytics unavailable');
    // The clone fixes the entry at call time: a caller that changes its parameters object later
    // does not change what was recorded.
    this.events.push({ name, parameters: structuredClone(parameters) });
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    if (this.failing) throw new Error('analytics unavailable');
    this.screens.push({ screenName, screenClass });
  }

  reset(): void {
    // Emptying in place keeps the same arrays, so a reference taken before the reset sees the
    // cleared list and later entries.
    this.events.length = 0;
    this.screens.length = 0;
    this.failing = false;
  }
}

/** Keeps what PostHog would have received; development and tests. */
export class RecordingPostHog implements PostHogPort {
  readonly events: { event: string; properties: AnalyticsParameters }[] = [];
  readonly screens: string[] = [];
  readonly identities: { distinctId: string; userProperties: AnalyticsParameters }[] = [];
  failing = false;

  async capture(event: string, properties: AnalyticsParameters): Promise<void> {
    if (this.failing) throw new Error('analytics unavailable');
    this.events.push({ event, properties: structuredClone(properties) });
  }

  async screen(screenName: string): Promise<void> {
    if (this.failing) throw new Error('analytics unavailable');
    this.screens.push(screenName);
  }

  async identify(distinctId: string, userProperties: AnalyticsParameters): Promise<void> {
    if (this.failing) throw new Error('analytics unavailable');
    this.identities.push({ distinctId, userProperties: structuredClone(userProperties) });
  }

  reset(): void {
    this.events.length = 0;
    this.screens.length = 0;
    this.identities.length = 0;
    this.failing = false;
  }
}
