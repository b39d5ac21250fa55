import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { AuthStep } from '@/model/enums';
import type { Sport } from '@/model/sport';
import type { User } from '@/model/user';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { identity, type IdentityPort, type IdentityUser } from '@/platform/identity';
import { pushClient, type PushPort } from '@/platform/push';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText, UNAUTHORIZED } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import type { ChangeLanguageBloc } from '@/feature/settings';
import { LastLoginProvider } from '../provider/last_login_provider';
import type { SkillProvider } from '../provider/skill_provider';
import type { UserProvider } from '../provider/user_provider';
import { locator } from '@/shared/services/service_locator';

export abstract class AuthenticationEvent {
  protected readonly _authenticationEvent = true;
}

/** Resolve the signed-in user and the first step. */
export class AuthenticationStarted extends AuthenticationEvent {}

/** A sign-in (or a set-up step) finished: decide the next step. */
export class AuthenticationLoggedIn extends AuthenticationEvent {}

/** Sign out everywhere and go back to the sign-in. */
export class AuthenticationLoggedOut extends AuthenticationEvent {}

export class AuthenticationShowLogin extends AuthenticationEvent {}

export class AuthenticationShowRegister extends AuthenticationEvent {
  constructor(readonly referralCode?: string) {
    super();
  }
}

export class AuthenticationReferralSucceeded extends AuthenticationEvent {
  constructor(readonly referrer: User) {
    super();
  }
}

export class AuthenticationUsernameChosen extends AuthenticationEvent {
  constructor(readonly confirmEmailAfterwards: boolean) {
    super();
  }
}

export class AuthenticationSkillSelected extends AuthenticationEvent {
  constructor(readonly confirmEmailAfterwards: boolean) {
    super();
  }
}

export interface AuthenticationFields {
  step?: AuthStep;
  confirmEmailAfterwards?: boolean;
  showRegister?: boolean;
  referralCode?: string;
  referrer?: User;
  status?: SubmissionStatus;
}

export class AuthenticationState extends Equatable {
  readonly step: AuthStep;
  /** With CHOOSE_USERNAME and SELECT_SKILL: the address is unverified, so set-up leads on to the confirmation. */
  readonly confirmEmailAfterwards: boolean;
  /** In UNAUTHENTICATED: the registration form instead of the login form. */
  readonly showRegister: boolean;
  readonly referralCode: string | undefined;
  readonly referrer: User | undefined;
  readonly status: SubmissionStatus;

  constructor(f: AuthenticationFields = {}) {
    super();
    this.step = f.step ?? AuthStep.INITIAL;
    this.confirmEmailAfterwards = f.confirmEmailAfterwards ?? false;
    this.showRegister = f.showRegister ?? false;
    this.referralCode = f.referralCode;
    this.referrer = f.referrer;
    this.status = f.status ?? SubmissionStatus.pure;
  }

  /** Keeps every field not given; a field cannot be set back to none this way. */
  copyWith(f: AuthenticationFields): AuthenticationState {
    return new AuthenticationState({
      step: f.step ?? this.step,
      confirmEmailAfterwards: f.confirmEmailAfterwards ?? this.confirmEmailAfterwards,
      showRegister: f.showRegister ?? this.showRegister,
      referralCode: f.referralCode ?? this.referralCode,
      referrer: f.referrer ?? this.referrer,
      status: f.status ?? this.status,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.step,
      this.confirmEmailAfterwards,
      this.showRegister,
      this.referralCode,
      this.referrer,
      this.status,
    ];
  }
}

export class AuthenticationInitialState extends AuthenticationState {}

/** Signed in, but the account could not be loaded (the back end did not answer): a retry may still succeed. */
export function accountLoadFailed(state: AuthenticationState): boolean {
  return state.step === AuthStep.INITIAL && state.status === SubmissionStatus.failure;
}

export interface AuthenticationDeps {
  identity?: () => IdentityPort;
  users?: () => Pick<UserProvider, 'getUserById'>;
  lastLogin?: () => Pick<LastLoginProvider, 'lastLoginMutation'>;
  /** A new skill reader per use. */
  skills?: () => Pick<SkillProvider, 'getUserSkillQuery'>;
  push?: () => PushPort;
  currentUser?: () => CurrentUser;
  log?: () => SLService;
}

class MissingAccountError extends Error {}

// The account readers bring the user model and its documents: they load with the first check of a
// signed-in rider, so the sign-in screen starts without them.
function deferredUsers(): Pick<UserProvider, 'getUserById'> {
  let users: Promise<UserProvider> | undefined;
  return {
    getUserById: async (id) => {
      users ??= import('../provider/user_provider')
        .then(({ UserProvider }) => new UserProvider())
        .catch((error: unknown) => {
          users = undefined;
          throw error;
        });
      return (await users).getUserById(id);
    },
  };
}

function deferredSkills(): Pick<SkillProvider, 'getUserSkillQuery'> {
  return {
    getUserSkillQuery: async (id) => {
      const { SkillProvider } = await import('../provider/skill_provider');
      return new SkillProvider().getUserSkillQuery(id);
    },
  };
}

/** The app-wide sign-in state: where the user stands between signed out and the app proper. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly startedTransaction: PerformanceTransaction;
  readonly usernameChosenTransaction: PerformanceTransaction;
  private readonly deps: Required<AuthenticationDeps>;

  constructor(
    readonly languageBloc: ChangeLanguageBloc,
    deps: AuthenticationDeps = {},
  ) {
    super(new AuthenticationInitialState());
    const users = deferredUsers();
    this.deps = {
      identity: deps.identity ?? identity,
      users: deps.users ?? (() => users),
      lastLogin: deps.lastLogin ?? (() => locator.get(LastLoginProvider)),
      skills: deps.skills ?? deferredSkills,
      push: deps.push ?? pushClient,
      currentUser: deps.currentUser ?? (() => locator.get(CurrentUser)),
      log: deps.log ?? (() => locator.get(SLService)),
    };
    this.startedTransaction = this.deps.log().startTransaction(SentryTransactionKeys.authenticationStarted);
    this.usernameChosenTransaction = this.deps
      .log()
      .startTransaction(SentryTransactionKeys.authenticationUsernameChosen);
    this.on(AuthenticationStarted, (_e, emit) => this.onStarted(emit));
    this.on(AuthenticationLoggedIn, (_e, emit) => this.onLoggedIn(emit));
    this.on(AuthenticationLoggedOut, (_e, emit) => this.onLoggedOut(emit));
    this.on(AuthenticationShowLogin, (_e, emit) =>
      emit(this.state.copyWith({ step: AuthStep.UNAUTHENTICATED, showRegister: false })),
    );
    this.on(AuthenticationReferralSucceeded, (e, emit) =>
      emit(this.state.copyWith({ step: AuthStep.REFERRAL, referrer: e.referrer })),
    );
    this.on(AuthenticationSkillSelected, (e, emit) =>
      emit(
        this.state.copyWith({
          step: e.confirmEmailAfterwards ? AuthStep.CONFIRM_EMAIL : AuthStep.REGISTERED,
        }),
      ),
    );
    this.on(AuthenticationUsernameChosen, (_e, emit) => this.checkRequiredFields(emit));
    this.on(AuthenticationShowRegister, (e, emit) =>
      emit(
        this.state.copyWith({
          step: AuthStep.UNAUTHENTICATED,
          showRegister: true,
          referralCode: e.referralCode,
        }),
      ),
    );
  }

  private get language(): string | undefined {
    const state = this.languageBloc.state;
    return state.status === SubmissionStatus.success ? state.languageCode : undefined;
  }

  private log(level: SLServiceLevel, message: string, error?: unknown, transaction?: PerformanceTransaction) {
    return this.deps.log().log(level, message, {
      stackTrace: error instanceof Error ? error.stack : undefined,
      transaction,
    });
  }

  /** The step of a signed-in account, first rule that applies. */
  private stepOf(user: User, signedIn: IdentityUser, hasSkill: boolean): AuthenticationFields {
    const confirmEmailAfterwards = !signedIn.emailVerified;
    if (!user.username) return { step: AuthStep.CHOOSE_USERNAME, confirmEmailAfterwards };
    if (!hasSkill) return { step: AuthStep.SELECT_SKILL, confirmEmailAfterwards };
    return { step: signedIn.emailVerified ? AuthStep.AUTHENTICATED : AuthStep.CONFIRM_EMAIL };
  }

  private async resolve(
    emit: Emitter<AuthenticationState>,
    {
      recordLogin,
      transaction,
      failureText,
    }: { recordLogin: boolean; transaction: PerformanceTransaction; failureText: string },
  ): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const signedIn = await this.deps.identity().currentUser();
      if (!signedIn) {
        emit(this.state.copyWith({ step: AuthStep.UNAUTHENTICATED }));
        return;
      }
      try {
        const user = await this.deps.users().getUserById(signedIn.uid);
        if (!user) throw new MissingAccountError();
        void this.deps.currentUser().update(user, { language: recordLogin ? this.language : undefined });
        // The step does not depend on the recorded sign-in: the app moves on while it is sent, and the
        // start ends once its answer is in.
        const recorded = recordLogin ? this.deps.lastLogin().lastLoginMutation() : null;
        emit(this.state.copyWith(this.stepOf(user, signedIn, !!user.skill)));
        if (recorded) {
          const outcome = await recorded.catch((error: unknown) => Outcome.failure(thrownErrorText(error)));
          if (outcome.isFailure()) console.info(`Failed to record the sign-in: ${outcome.error}`);
        }
      } catch (error) {
        if (error instanceof MissingAccountError) {
          await this.log(SLServiceLevel.DANGER, 'User does not exist in database.');
          emit(this.state.copyWith({ step: AuthStep.UNAUTHENTICATED }));
          return;
        }
        this.deps.currentUser().clear();
        // Only a token the back end still refuses after its refresh ends the sign-in; a back end that
        // cannot be reached keeps the rider signed in, with the failed load to retry.
        emit(
          thrownErrorText(error) === UNAUTHORIZED
            ? this.state.copyWith({ step: AuthStep.UNAUTHENTICATED })
            : this.state.copyWith({ status: SubmissionStatus.failure }),
        );
        await this.log(SLServiceLevel.DANGER, `${failureText}${thrownErrorText(error)}`, error, transaction);
      }
    } catch (error) {
      // The identity service itself failed: nobody can be taken as signed in.
      this.deps.currentUser().clear();
      emit(this.state.copyWith({ step: AuthStep.UNAUTHENTICATED }));
      await this.log(SLServiceLevel.DANGER, `${failureText}${thrownErrorText(error)}`, error, transaction);
    } finally {
      await transaction.finish();
    }
  }

  private onStarted(emit: Emitter<AuthenticationState>): Promise<void> {
    return this.resolve(emit, {
      recordLogin: true,
      transaction: this.startedTransaction,
      failureText: 'Failed to auth user: ',
    });
  }

  private checkRequiredFields(emit: Emitter<AuthenticationState>): Promise<void> {
    return this.resolve(emit, {
      recordLogin: false,
      transaction: this.usernameChosenTransaction,
      failureText: 'User does not exist: ',
    });
  }

  private async onLoggedIn(emit: Emitter<AuthenticationState>): Promise<void> {
    const signedIn = await this.deps.identity().currentUser();
    if (!signedIn) {
      emit(this.state.copyWith({ step: AuthStep.UNAUTHENTICATED }));
      return;
    }
    let user = this.deps.currentUser().user;
    if (!user) {
      // Senders run after a sign-in, but the stored user may not have arrived: load it instead of stopping.
      user = await this.deps.users().getUserById(signedIn.uid);
      if (!user) {
        await this.log(SLServiceLevel.DANGER, 'User does not exist in database.');
        emit(this.state.copyWith({ step: AuthStep.UNAUTHENTICATED }));
        return;
      }
      void this.deps.currentUser().update(user);
    }
    if (!user.username) {
      emit(this.state.copyWith(this.stepOf(user, signedIn, false)));
      return;
    }
    const skill: Sport | undefined = await this.deps.skills().getUserSkillQuery(signedIn.uid);
    emit(this.state.copyWith(this.stepOf(user, signedIn, !!skill)));
  }

  private async onLoggedOut(emit: Emitter<AuthenticationState>): Promise<void> {
    // Each part is tried; a failure of one must not keep the user signed in elsewhere.
    for (const [what, step] of [
      ['sign out', () => this.deps.identity().signOut()],
      ['log out of push notifications', () => this.deps.push().logout()],
    ] as const) {
      try {
        await step();
      } catch (error) {
        await this.log(SLServiceLevel.WARNING, `Failed to ${what}: ${thrownErrorText(error)}`);
      }
    }
    this.deps.currentUser().clear();
    // The referral belongs to the account that was signed in; the next one on this device starts without it.
    const s = this.state;
    emit(
      new AuthenticationState({
        step: AuthStep.UNAUTHENTICATED,
        confirmEmailAfterwards: s.confirmEmailAfterwards,
        showRegister: s.showRegister,
        status: s.status,
      }),
    );
  }
}
