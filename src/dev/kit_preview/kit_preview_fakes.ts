// The fakes the kit preview runs on, installed when the preview opens (never on import).
import { openReport, openTopBarSearch } from '@/app/app_kit_slots';
import { User } from '@/model/user';
import { RecordingFirebaseAnalytics, RecordingPostHog } from '@/platform/analytics';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { AnalyticsService } from '@/shared/services/analytics_service';
import type { KitSlots } from '@/shared/widgets/kit_slots';
import { locator } from '@/shared/services/service_locator';

let recorder: RecordingFirebaseAnalytics | undefined;

/** The analytics events recorded since the preview opened (the image error events are counted). */
export function previewAnalytics(): RecordingFirebaseAnalytics {
  recorder ??= new RecordingFirebaseAnalytics();
  return recorder;
}

/** Slot values with something to show: full badges and a live user. */
export const previewKitSlots: Partial<KitSlots> = {
  useInboxCount: () => ({ count: 100, refresh: () => {} }),
  useInvitesCount: () => 12,
  useUserLive: () => ({ isLive: true, status: SubmissionStatus.success }),
  // The preview has the app's routes: the app bar's report and search open them as in the app.
  openReport,
  openTopBarSearch,
};

/** Records analytics in the page instead of sending them. */
export function installKitPreviewFakes(): void {
  const firebase = previewAnalytics();
  locator.override(
    AnalyticsService,
    () =>
      new AnalyticsService({
        ports: () => ({ firebase, posthog: new RecordingPostHog() }),
        currentUser: () => new User({ id: 'kit-preview' }),
      }),
  );
}
