import { analyticsPorts, type AnalyticsParameters } from '@/platform/analytics';
import {
  COMPLETE_REGISTRATION,
  completeRegistrationParameters,
  type AppEventsPort,
  type RegistrationMethod,
} from '@/platform/app_events';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { locator } from '@/shared/services/service_locator';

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

/** The app event of a completed registration (value to sum 0); a failing SDK is ignored. */
export function registrationAppEvent(events: AppEventsPort, method: RegistrationMethod): void {
  void events.logEvent(COMPLETE_REGISTRATION, completeRegistrationParameters(method), 0.0).catch(() => {});
}

/** Reports a sign-in screen to product analytics. */
export function reportScreen(name: string): void {
  void locator.get(AnalyticsService).setScreen(name);
}
