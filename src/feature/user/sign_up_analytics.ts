import { analyticsPorts, type AnalyticsParameters } from '@/platform/analytics';
import { AnalyticsService } from '@/shared/services/analytics_service';

// Sign-up happens before there is a user to attach events to, so these go straight to the services.

/** A product-analytics event; a failing service is ignored. */
export function postHogEvent(name: string, properties: AnalyticsParameters = {}): void {
  void analyticsPorts()
    .posthog.capture(name, properties)
    .catch(() => {});
}

export function firebaseEvent(name: string, parameters: AnalyticsParameters = {}): void {
  void analyticsPorts()
    .firebase.logEvent(name, parameters)
    .catch(() => {});
}

/** Reports a sign-in screen to product analytics. */
export function reportScreen(name: string): void {
  void AnalyticsService.instance.setScreen(name);
}
