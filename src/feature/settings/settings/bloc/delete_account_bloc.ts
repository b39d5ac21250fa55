/*
 * Carries out an account deletion: one submitted event leads to an inProgress state, a provider
 * call, and then success or failure. A call that worked can still answer false, which ends as a
 * failure with its own code. The settings UI follows the status to open and close its overlay,
 * show errors and log out.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { DeleteAccountProvider, type DeleteAccountPort } from '../provider/delete_account_provider';
import { locator } from '@/shared/services/service_locator';

export const ERROR_DELETING_ACCOUNT = 'error-deleting-account';

export class DeleteAccountState extends Equatable {
  constructor(
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * Leaving out the error keeps the previous one, so a retry after a failure still carries the old
   * text while in progress; read it together with the status.
   */
  copyWith(status: SubmissionStatus, error?: string): DeleteAccountState {
    return new DeleteAccountState(status, error ?? this.error);
  }

  get props(): readonly unknown[] {
    return [this.status, this.error];
  }
}

export abstract class DeleteAccountEvent {
  /**
   * A protected member makes TypeScript treat the class nominally, so an unrelated object of the
   * same shape is not accepted as an event.
   */
  protected readonly _deleteAccountEvent = true;
}

export class DeleteAccountSubmitted extends DeleteAccountEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export interface DeleteAccountDeps {
  provider?: DeleteAccountPort;
  logEvent?: (name: string) => Promise<void>;
}

/** Deletes the signed-in account; a false answer is a failure with its own code. */
export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteAccountState> {
  private readonly provider: DeleteAccountPort;
  private readonly logEvent: (name: string) => Promise<void>;

  /**
   * Defaults are evaluated when an argument is left out: the provider is looked up at
   * construction, the analytics service at each logged event.
   */
  constructor({
    provider = locator.get(DeleteAccountProvider),
    logEvent = (name) => locator.get(AnalyticsService).logEvent(name),
  }: DeleteAccountDeps = {}) {
    super(new DeleteAccountState());
    this.provider = provider;
    this.logEvent = logEvent;
    this.on(DeleteAccountSubmitted, (e, emit) => this.onSubmitted(e, emit));
  }

  private async onSubmitted(event: DeleteAccountSubmitted, emit: Emitter<DeleteAccountState>): Promise<void> {
    emit(this.state.copyWith(SubmissionStatus.inProgress));
    const outcome = await this.provider.deleteAccountMutation(event.userId);
    if (outcome.isFailure()) {
      emit(this.state.copyWith(SubmissionStatus.failure, outcome.error));
      return;
    }
    if (outcome.value) {
      // Not awaited, so the end status does not wait for analytics.
      void this.logEvent('deleted account');
      emit(this.state.copyWith(SubmissionStatus.success));
    } else {
      void this.logEvent('deleted account error');
      emit(this.state.copyWith(SubmissionStatus.failure, ERROR_DELETING_ACCOUNT));
    }
  }
}
