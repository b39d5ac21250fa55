/** The status a bloc's state carries for its current operation. */
export enum SubmissionStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

export const isPure = (s: SubmissionStatus) => s === SubmissionStatus.pure;
export const isValid = (s: SubmissionStatus) => s === SubmissionStatus.valid;
export const isInvalid = (s: SubmissionStatus) => s === SubmissionStatus.invalid;
export const isInProgress = (s: SubmissionStatus) => s === SubmissionStatus.inProgress;
export const isSuccess = (s: SubmissionStatus) => s === SubmissionStatus.success;
export const isFailure = (s: SubmissionStatus) => s === SubmissionStatus.failure;
/** In progress, success or failure: the operation was started. */
export const isInProgressOrSuccess = (s: SubmissionStatus) => isInProgress(s) || isSuccess(s);
