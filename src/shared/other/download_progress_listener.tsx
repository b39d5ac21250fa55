import { useEffect, useRef, type ReactNode } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { appSettings } from '@/platform/app_settings';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { closeLoadingOverlay, openLoadingOverlay } from './loading_overlay';

/** What the listener reads of the share bloc's state. */
export interface DownloadState {
  readonly downloadStatus: SubmissionStatus;
  readonly error: string;
  readonly showSuccessSnackBar: boolean;
}

/** The app-wide share bloc, as far as downloads go. */
export interface DownloadStatePort {
  listen(listener: (state: DownloadState) => void): () => void;
}

/** The error code of a download the app may not save to the gallery. */
export const noPermissionsError = 'error-no-permissions';
/** Time to read the error before the settings page opens. */
export const settingsDelayMs = 3000;

export interface DownloadProgressListenerProps {
  bloc: DownloadStatePort;
  localizations: AppLocalizations;
  /** Opens the app's page in the system settings. */
  openAppSettings?: () => Promise<void>;
  children?: ReactNode;
}

/** Shows the download overlay with its progress while a video downloads and reports how it ended. */
export function DownloadProgressListener({
  bloc,
  localizations,
  openAppSettings,
  children,
}: DownloadProgressListenerProps) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const latest = useRef({ localizations, openAppSettings });
  latest.current = { localizations, openAppSettings };

  useEffect(
    () =>
      bloc.listen((state) => {
        const { localizations: texts, openAppSettings: openSettings } = latest.current;
        switch (state.downloadStatus) {
          case SubmissionStatus.inProgress:
            openLoadingOverlay(navigator, {
              icon: 'assets/icons/video.svg',
              showDownloadProgress: true,
              bottomText: null,
            });
            return;
          case SubmissionStatus.success:
            if (state.showSuccessSnackBar) CustomSnackBar.show(messenger, texts.routes.videoDownloaded);
            closeLoadingOverlay(navigator);
            return;
          case SubmissionStatus.failure: {
            const text = new GraphQLErrorFactory().getException(state.error, texts).defaultErrorMessage;
            CustomSnackBar.show(messenger, text, { isError: true });
            if (state.error === noPermissionsError) {
              const open = openSettings ?? (() => appSettings().openAppSettings());
              setTimeout(() => void open().catch(() => {}), settingsDelayMs);
            }
            closeLoadingOverlay(navigator);
            return;
          }
          default:
            return;
        }
      }),
    [bloc, navigator, messenger],
  );

  return <>{children}</>;
}

/** The listener a screen places above its content, for the app-wide share bloc. */
export function downloadProgressListener(
  localizations: AppLocalizations,
  bloc: DownloadStatePort,
  children?: ReactNode,
) {
  return <DownloadProgressListener bloc={bloc} localizations={localizations} children={children} />;
}
