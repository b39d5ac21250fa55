import { defaultLoadingRouteArgs } from './loading_route_args';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import type { LocaleLike } from '@/shared/error_handling/localized_text';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { AppNavigator } from '@/shared/navigation';
import { CustomSnackBar } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { appMessenger, type ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import { closeLoadingOverlay, openLoadingOverlay } from './loading_overlay';

/** What a screen hands over of its context. */
export interface LoadingStateContext {
  navigator: AppNavigator;
  localizations: LocaleLike;
  /** Where the error snack bar goes; the app's messenger by default. */
  messenger?: ScaffoldMessenger;
}

export interface HandleLoadingStateOptions {
  /** The error code of a failure; mapped to its text in the active language. */
  error?: string | null;
  /** The icon of the loading overlay; the product icon by default. */
  icon?: string | null;
  onError?: () => void;
  onSuccess?: () => void;
  /** Whether a failure shows its error in a snack bar (default true). */
  showSnackBarOnError?: boolean;
}

/**
 * Drives the full-screen loading overlay from a submission status: shown while in progress, closed on
 * success or failure (with the error in a snack bar), left alone for any other status.
 */
export async function handleLoadingState(
  context: LoadingStateContext,
  status: SubmissionStatus,
  message?: string | null,
  { error, icon, onError, onSuccess, showSnackBarOnError = true }: HandleLoadingStateOptions = {},
): Promise<void> {
  const { navigator } = context;
  switch (status) {
    case SubmissionStatus.inProgress: {
      openLoadingOverlay(navigator, {
        icon: icon ?? defaultLoadingRouteArgs.icon,
        showDownloadProgress: false,
        bottomText: message ?? null,
      });
      return;
    }
    case SubmissionStatus.success:
      closeLoadingOverlay(navigator);
      onSuccess?.();
      return;
    case SubmissionStatus.failure:
      closeLoadingOverlay(navigator);
      if (showSnackBarOnError) {
        const text = new GraphQLErrorFactory().getException(
          error ?? '',
          context.localizations,
        ).defaultErrorMessage;
        CustomSnackBar.show(context.messenger ?? appMessenger, text, { isError: true });
      }
      onError?.();
      return;
    default:
      return;
  }
}
