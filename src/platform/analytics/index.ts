import type { FirebaseAnalyticsPort, PostHogPort } from './analytics_port';
import { FirebaseWebAnalytics } from './firebase_web_analytics';
import { PostHogWebAnalytics } from './posthog_web_analytics';
import { RecordingFirebaseAnalytics, RecordingPostHog } from './recording_analytics';

export type { AnalyticsParameters, FirebaseAnalyticsPort, PostHogPort } from './analytics_port';
export { RecordingFirebaseAnalytics, RecordingPostHog } from './recording_analytics';
export { FirebaseWebAnalytics } from './firebase_web_analytics';
export { PostHogWebAnalytics, type PostHogSettings } from './posthog_web_analytics';

export interface AnalyticsPorts {
  firebase: FirebaseAnalyticsPort;
  posthog: PostHogPort;
}

let current: AnalyticsPorts | undefined;

/**
 * The process-wide analytics clients. Development builds and tests get recording sinks, so
 * nothing leaves the machine; release builds reach the hosted services. PostHog's project key
 * and host are installation settings ("VITE_POSTHOG_KEY", "VITE_POSTHOG_HOST"); without them
 * PostHog records locally.
 */
export function analyticsPorts(): AnalyticsPorts {
  if (current) return current;
  if (!import.meta.env.PROD) {
    current = { firebase: new RecordingFirebaseAnalytics(), posthog: new RecordingPostHog() };
    return current;
  }
  const env = import.meta.env as Record<string, string | undefined>;
  const apiKey = env.VITE_POSTHOG_KEY;
  const apiHost = env.VITE_POSTHOG_HOST;
  current = {
    firebase: new FirebaseWebAnalytics(),
    posthog: apiKey && apiHost ? new PostHogWebAnalytics({ apiKey, apiHost }) : new RecordingPostHog(),
  };
  return current;
}

/** Replaces the process-wide clients (start-up, tests); undefined goes back to the defaults. */
export function setAnalyticsPorts(ports: AnalyticsPorts | undefined): void {
  current = ports;
}
