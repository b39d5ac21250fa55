import { useRef } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { useBlocListener } from '@/shared/bloc';
import type { BlocBase } from '@/shared/bloc/bloc_base';
import { isFailure, isInProgress, isSuccess, type SubmissionStatus } from '@/shared/blocs/submission_status';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { CustomSnackBar, useScaffoldMessenger } from './custom_snack_bar';

/** Shows an error code's text in the active language in an error snack bar. */
export function useErrorSnackBar(): (error: string, defaultErrorMessage?: string) => void {
  const l10n = useL10n();
  const messenger = useScaffoldMessenger();
  const factory = useRef(new GraphQLErrorFactory()).current;
  return (error, defaultErrorMessage) =>
    void CustomSnackBar.show(
      messenger,
      factory.getException(error, l10n, { defaultErrorMessage }).defaultErrorMessage,
      { isError: true },
    );
}

/** What a state tells of the user's last request. */
export interface ActionState {
  readonly status: SubmissionStatus;
  readonly error?: string;
}

export interface ActionOutcomeTexts<S> {
  /** Confirms a success that changes nothing on screen; without it a success shows nothing. */
  success?: string | ((state: S) => string | null);
  /** Shown for an error text that is no known code, in place of the general one. */
  failure?: string;
  /** Reads status and error of a state whose fields are named otherwise. */
  select?: (state: S) => ActionState;
}

/**
 * Reports the end of each request of a user action: a failure shows its mapped error text, a success
 * its confirmation when there is one. Only the step out of in progress counts, so a state rebuilt with
 * an old failure shows nothing again.
 */
export function useActionOutcome<S>(bloc: BlocBase<S>, texts: ActionOutcomeTexts<S> = {}): void {
  const showError = useErrorSnackBar();
  const messenger = useScaffoldMessenger();
  const select = texts.select ?? ((s: S) => s as unknown as ActionState);
  useBlocListener(
    bloc,
    (s) => {
      const { status, error } = select(s);
      if (isFailure(status)) {
        showError(error ?? '', texts.failure);
        return;
      }
      const done = typeof texts.success === 'function' ? texts.success(s) : texts.success;
      if (done) CustomSnackBar.show(messenger, done);
    },
    (prev, curr) => {
      const was = select(prev).status;
      const now = select(curr).status;
      return isInProgress(was) && (isFailure(now) || isSuccess(now));
    },
  );
}
