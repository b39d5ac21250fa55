import { useRef } from 'react';
import { useBlocListener, type BlocBase } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { closeLoadingOverlay, openLoadingOverlay } from '@/shared/other/loading_overlay';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';

/**
 * A create wizard's sending: the loading screen while it is out, then the snack bar on a failure. One
 * of each per attempt: states that repeat a status (a step change after a failure) do nothing.
 */
export function useCreateOverlay(
  wizard: BlocBase<{ status: SubmissionStatus }>,
  { creating, failed }: { creating: string; failed: string },
): void {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const shown = useRef(SubmissionStatus.pure);
  useBlocListener(wizard, (s) => {
    if (s.status === shown.current) return;
    shown.current = s.status;
    if (s.status === SubmissionStatus.inProgress) {
      openLoadingOverlay(navigator, {
        icon: 'assets/icons/pivora.svg',
        showDownloadProgress: false,
        bottomText: creating,
      });
    } else if (s.status === SubmissionStatus.success) {
      closeLoadingOverlay(navigator);
    } else if (s.status === SubmissionStatus.failure) {
      closeLoadingOverlay(navigator);
      CustomSnackBar.show(messenger, failed, { isError: true });
    }
  });
}
