/*
 * Drives the wait for a confirmed email address through two events. A check pauses for a second,
 * reloads the identity user and reads its verified flag; a resend asks the back end for another
 * mail. Both handlers share one state but report through separate fields, status for the check and
 * sendEmailStatus for the resend, and each resets the other's field when it starts.
 * verifyEmailView reduces the state to one of three views.
 */
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { identity, type IdentityPort } from '@/platform/identity';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { linkErrorText, thrownErrorText } from '@/shared/services/graphql_service';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { VerifyEmailProvider } from '../authentication/provider/verify_email_provider';
import { postHogEvent } from '../authentication/ui/sign_up_analytics';
import { locator } from '@/shared/services/service_locator';

export const RESEND_EMAIL_ERROR = 'error-resend-email';

/**
 * A later success does not clear error, so read it together with the status that says failure.
 */
export class VerifyEmailState extends Equatable {
  constructor(
    readonly isVerified = false,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly sendEmailStatus: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * The ?? operator lets false and an empty text replace the old value; only an omitted or
   * undefined field keeps it.
   */
  copyWith(f: {
    isVerified?: boolean;
    status?: SubmissionStatus;
    sendEmailStatus?: SubmissionStatus;
    error?: string;
  }): VerifyEmailState {
    return new VerifyEmailState(
      f.isVerified ?? this.isVerified,
      f.status ?? this.status,
      f.sendEmailStatus ?? this.sendEmailStatus,
      f.error ?? this.error,
    );
  }

  /**
   * A new field belongs in this list too, or two states differing only in it would compare as
   * equal.
   */
  get props(): readonly unknown[] {
    return [this.isVerified, this.sendEmailStatus, this.status, this.error];
  }
}

export type VerifyEmailView = 'verified' | 'notVerified' | 'waiting';

/**
 * Until a check has succeeded, isVerified is ignored: pure, inProgress and failure all give
 * waiting.
 */
export function verifyEmailView(state: VerifyEmailState): VerifyEmailView {
  if (state.status !== SubmissionStatus.success) return 'waiting';
  return state.isVerified ? 'verified' : 'notVerified';
}

export abstract class VerifyEmailEvent {
  /**
   * A protected member makes the type nominal, so an unrelated object of the same shape is not
   * accepted as an event.
   */
  protected readonly _verifyEmailEvent = true;
}

export class VerifyEmailChecked extends VerifyEmailEvent {}

export class VerifyEmailResend extends VerifyEmailEvent {}

/**
 * Each dependency is a function, so the default locator lookups run when a handler needs them and
 * not while the defaults are filled in.
 */
export interface VerifyEmailDeps {
  identity?: () => IdentityPort;
  provider?: () => Pick<VerifyEmailProvider, 'resendVerificationEmailMutation'>;
  currentUser?: () => CurrentUser;
  log?: () => SLService;
  delay?: (ms: number) => Promise<void>;
}

/** Whether the signed-in address is verified by now, checked only on request; and the verification mail again. */
export class VerifyEmailBloc extends Bloc<VerifyEmailEvent, VerifyEmailState> {
  readonly checkTransaction: PerformanceTransaction;
  readonly resendTransaction: PerformanceTransaction;
  private readonly deps: Required<VerifyEmailDeps>;

  constructor(deps: VerifyEmailDeps = {}) {
    super(new VerifyEmailState());
    this.deps = {
      identity: deps.identity ?? identity,
      provider: deps.provider ?? (() => locator.get(VerifyEmailProvider)),
      currentUser: deps.currentUser ?? (() => locator.get(CurrentUser)),
      log: deps.log ?? (() => locator.get(SLService)),
      delay: deps.delay ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    };
    // Needs deps to be filled in first. Both transactions start together with the bloc, before any
    // event arrives.
    this.checkTransaction = this.deps.log().startTransaction(SentryTransactionKeys.verifyEmailChecked);
    this.resendTransaction = this.deps.log().startTransaction(SentryTransactionKeys.verifyEmailResend);
    this.on(VerifyEmailChecked, (_e, emit) => this.onChecked(emit));
    this.on(VerifyEmailResend, (_e, emit) => this.onResend(emit));
  }

  private async onChecked(emit: Emitter<VerifyEmailState>): Promise<void> {
    emit(
      this.state.copyWith({ status: SubmissionStatus.inProgress, sendEmailStatus: SubmissionStatus.pure }),
    );
    try {
      await this.deps.delay(1000);
      const port = this.deps.identity();
      // The reload has to finish before the user is read below, because the flag can change while
      // the app holds an older copy.
      await port.reloadCurrentUser();
      // No user counts as unverified. The check still ends in success, so the view becomes
      // notVerified.
      const isVerified = (await port.currentUser())?.emailVerified ?? false;
      if (isVerified) postHogEvent('verify email: user is verified');
      emit(this.state.copyWith({ isVerified, status: SubmissionStatus.success }));
    } catch (error) {
      // Emitted ahead of the logging, so the failure shows without waiting for the log call.
      emit(this.state.copyWith({ error: thrownErrorText(error), status: SubmissionStatus.failure }));
      await this.deps
        .log()
        .log(SLServiceLevel.DANGER, `Failed to check email verification: ${thrownErrorText(error)}`, {
          stackTrace: error instanceof Error ? error.stack : undefined,
          transaction: this.checkTransaction,
        });
    } finally {
      await this.checkTransaction.finish();
    }
  }

  private async onResend(emit: Emitter<VerifyEmailState>): Promise<void> {
    // Putting status back to pure also returns verifyEmailView to waiting, even after a completed
    // check.
    emit(
      this.state.copyWith({ status: SubmissionStatus.pure, sendEmailStatus: SubmissionStatus.inProgress }),
    );
    try {
      const email = this.deps.currentUser().user?.email;
      // A missing or empty address ends here without a request; the finally block still finishes
      // the transaction.
      if (!email) {
        emit(this.state.copyWith({ error: RESEND_EMAIL_ERROR, sendEmailStatus: SubmissionStatus.failure }));
        return;
      }
      const result = await this.deps.provider().resendVerificationEmailMutation(email);
      let sent = false;
      if (result.failure) {
        // A link error takes precedence; otherwise the first GraphQL message is used, or an empty
        // text if there is none. This text goes to the log, while the state gets
        // RESEND_EMAIL_ERROR.
        const text =
          result.failure.linkError === undefined
            ? (result.failure.graphQLErrors[0]?.message ?? '')
            : linkErrorText(result.failure.linkError);
        await this.deps.log().log(SLServiceLevel.DANGER, `Failed to resend email verification: ${text}`);
      } else {
        // Only a literal true counts as sent; missing data or a null payload ends as a failure.
        sent = result.data?.resendVerificationEmail?.success === true;
      }
      if (sent) emit(this.state.copyWith({ sendEmailStatus: SubmissionStatus.success }));
      else
        emit(this.state.copyWith({ error: RESEND_EMAIL_ERROR, sendEmailStatus: SubmissionStatus.failure }));
    } catch (error) {
      // Unlike a refused request, a thrown error puts its own text into the state.
      emit(this.state.copyWith({ error: thrownErrorText(error), sendEmailStatus: SubmissionStatus.failure }));
      await this.deps
        .log()
        .log(SLServiceLevel.DANGER, `Failed to resend email verification: ${thrownErrorText(error)}`, {
          stackTrace: error instanceof Error ? error.stack : undefined,
          transaction: this.resendTransaction,
        });
    } finally {
      await this.resendTransaction.finish();
    }
  }
}
