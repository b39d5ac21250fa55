import type { FirebaseAnalyticsPort, PostHogPort } from './analytics_port';
import { FirebaseWebAnalytics } from './firebase_web_analytics';
import { PostHogWebAnalytics } from './posthog_web_analytics';
import { OffFirebaseAnalytics, OffPostHog } from './off_analytics';
import { RecordingFirebaseAnalytics, RecordingPostHog } from './recording_analytics';

export type { AnalyticsParameters, FirebaseAnalyticsPort, PostHogPort } from './analytics_port';
export { RecordingFirebaseAnalytics, RecordingPostHog } from './recording_analytics';
export { FirebaseWebAnalytics } from './firebase_web_analytics';
export { OffFirebaseAnalytics, OffPostHog } from './off_analytics';
export { PostHogWebAnalytics, type PostHogSettings } from './posthog_web_analytics';

export interface AnalyticsPorts {
  firebase: FirebaseAnalyticsPort;
  posthog: PostHogPort;
}

let current: AnalyticsPorts | undefined;

type BuildEnv = Readonly<Record<string, unknown>>;
const has = (env: BuildEnv, key: string) =>
  typeof env[key] === 'string' && (env[key] as string).trim() !== '';

/**
 * The clients a build gets. Development builds and tests get recording sinks, so nothing leaves
 * the machine. Release builds reach a hosted service only when the flavour configures it: Firebase
 * Analytics needs the app id and measurement id ("FIREBASE_APP_ID", "FIREBASE_MEASUREMENT_ID"),
 * PostHog its project key and host ("VITE_POSTHOG_KEY", "VITE_POSTHOG_HOST"). A service without
 * its configuration is off, quietly: it would only fail on every call.
 */
export function analyticsPortsFor(env: BuildEnv, production: boolean): AnalyticsPorts {
  if (!production) return { firebase: new RecordingFirebaseAnalytics(), posthog: new RecordingPostHog() };
  const posthogKey = env.VITE_POSTHOG_KEY;
  const posthogHost = env.VITE_POSTHOG_HOST;
  return {
    firebase:
      has(env, 'FIREBASE_APP_ID') && has(env, 'FIREBASE_MEASUREMENT_ID')
        ? new FirebaseWebAnalytics()
        : new OffFirebaseAnalytics(),
    posthog:
      has(env, 'VITE_POSTHOG_KEY') && has(env, 'VITE_POSTHOG_HOST')
        ? new PostHogWebAnalytics({ apiKey: String(posthogKey), apiHost: String(posthogHost) })
        : new OffPostHog(),
  };
}

/** The process-wide analytics clients, made at first use for this build. */
export function analyticsPorts(): AnalyticsPorts {
  current ??= analyticsPortsFor(import.meta.env as BuildEnv, import.meta.env.PROD);
  return current;
}

/** Replaces the process-wide clients (start-up, tests); undefined goes back to the defaults. */
export function setAnalyticsPorts(ports: AnalyticsPorts | undefined): void {
  current = ports;
}
