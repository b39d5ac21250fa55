import { getApps } from 'firebase/app';
import { Bloc, sequential, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/shared/other/equatable';
import { AuthStep } from '@/model/enums';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { pushClient, type PushPort } from '@/platform/push';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import type { ChangeLanguageBloc } from '@/feature/settings/bloc/change_language_bloc';

export abstract class AuthenticationEvent {
  protected readonly _authenticationEvent = true;
}

/** Resolve the signed-in user and the first step. */
export class AuthenticationStarted extends AuthenticationEvent {}

/** Sign out everywhere and go back to the sign-in. */
export class AuthenticationLoggedOut extends AuthenticationEvent {}

export class AuthenticationState extends Equatable {
  constructor(
    readonly step: AuthStep = AuthStep.INITIAL,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.step, this.status, this.error];
  }
}

export interface AuthenticationDeps {
  /** The first step for this device; until sign-in exists nobody can be signed in. */
  resolveStep?: () => Promise<AuthStep>;
  signOut?: () => Promise<void>;
  push?: () => PushPort;
  currentUser?: () => CurrentUser;
  log?: () => SLService;
}

async function firebaseSignOut(): Promise<void> {
  if (getApps().length === 0) return;
  const { getAuth, signOut } = await import('firebase/auth');
  await signOut(getAuth());
}

/** The app-wide sign-in state. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly startedTransaction: PerformanceTransaction;
  readonly usernameChosenTransaction: PerformanceTransaction;
  private readonly deps: Required<AuthenticationDeps>;

  constructor(
    readonly languageBloc: ChangeLanguageBloc,
    deps: AuthenticationDeps = {},
  ) {
    super(new AuthenticationState());
    this.deps = {
      resolveStep: deps.resolveStep ?? (async () => AuthStep.UNAUTHENTICATED),
      signOut: deps.signOut ?? firebaseSignOut,
      push: deps.push ?? pushClient,
      currentUser: deps.currentUser ?? (() => CurrentUser.instance),
      log: deps.log ?? (() => SLService.instance),
    };
    this.startedTransaction = this.deps.log().startTransaction(SentryTransactionKeys.authenticationStarted);
    this.usernameChosenTransaction = this.deps
      .log()
      .startTransaction(SentryTransactionKeys.authenticationUsernameChosen);
    this.on(AuthenticationStarted, (_e, emit) => this.onStarted(emit), sequential);
    this.on(AuthenticationLoggedOut, (_e, emit) => this.onLoggedOut(emit), sequential);
  }

  private async onStarted(emit: Emitter<AuthenticationState>): Promise<void> {
    try {
      const step = await this.deps.resolveStep();
      emit(new AuthenticationState(step, SubmissionStatus.success));
    } catch (error) {
      this.deps.currentUser().clear();
      await this.deps
        .log()
        .log(SLServiceLevel.DANGER, thrownErrorText(error), { transaction: this.startedTransaction });
      emit(
        new AuthenticationState(AuthStep.UNAUTHENTICATED, SubmissionStatus.failure, thrownErrorText(error)),
      );
    } finally {
      await this.startedTransaction.finish();
    }
  }

  private async onLoggedOut(emit: Emitter<AuthenticationState>): Promise<void> {
    // Each part is tried; a failure of one must not keep the user signed in elsewhere.
    for (const [what, step] of [
      ['sign out', () => this.deps.signOut()],
      ['log out of push notifications', () => this.deps.push().logout()],
    ] as const) {
      try {
        await step();
      } catch (error) {
        await this.deps.log().log(SLServiceLevel.WARNING, `Failed to ${what}: ${thrownErrorText(error)}`);
      }
    }
    this.deps.currentUser().clear();
    emit(new AuthenticationState(AuthStep.UNAUTHENTICATED));
  }
}
