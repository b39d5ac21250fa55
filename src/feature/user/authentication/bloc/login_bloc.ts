/*
 * Runs the login form and the sign-in flows behind it. Typing events update the inputs and the
 * form's status; submit, completed registration and Google events each move the status through in
 * progress to success or failure. The two e-mail paths share one sign-in method that reads the
 * credentials from the state, so these must be emitted first. Google goes through a credential
 * method that creates the account if the back end has none. Helpers throw, and the event handlers
 * turn what they throw into an error code or text for the state.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { validateInputs } from '@/shared/forms/form_input';
import { Equatable } from '@/model/entity/equatable';
import type { DeviceInfo } from '@/model/device_info';
import type { User } from '@/model/user';
import { appEvents, type AppEventsPort } from '@/platform/app_events';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { googleSignIn, type GoogleSignInPort } from '@/platform/google_sign_in';
import { identity, IdentityError, type IdentityCredential, type IdentityPort } from '@/platform/identity';
import type { ChangeLanguageBloc } from '@/feature/settings';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { saveUserInfo } from '@/shared/services/save_user_info';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { Email } from '../../bloc/email';
import { Password } from './password';
import { typedInput } from '../../bloc/typed_input';
import { getDeviceInfo } from '../provider/device_info';
import { LastLoginProvider } from '../../provider/last_login_provider';
import { UserProvider } from '../../provider/user_provider';
import { VerifyEmailProvider } from '../provider/verify_email_provider';
import { firebaseEvent, postHogEvent, registrationAppEvent } from '../ui/sign_up_analytics';
import { locator } from '@/shared/services/service_locator';

export class LoginState extends Equatable {
  constructor(
    readonly email: Email = Email.pure(),
    readonly password: Password = Password.pure(),
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
    readonly referralCode: string | undefined = undefined,
  ) {
    super();
  }

  /**
   * An omitted field keeps its value, so an error from a failed attempt stays in the state during
   * the next one; the status tells whether it applies. An empty string does replace the error, but
   * a referral code cannot be set back to undefined this way.
   */
  copyWith(f: {
    email?: Email;
    password?: Password;
    status?: SubmissionStatus;
    error?: string;
    referralCode?: string;
  }): LoginState {
    return new LoginState(
      f.email ?? this.email,
      f.password ?? this.password,
      f.status ?? this.status,
      f.error ?? this.error,
      f.referralCode ?? this.referralCode,
    );
  }

  /**
   * Equality rests on this list, so a new field has to be added here or states differing in it
   * alone count as equal.
   */
  get props(): readonly unknown[] {
    return [this.email, this.password, this.status, this.error, this.referralCode];
  }
}

export abstract class LoginEvent {
  /**
   * TypeScript compares classes by shape, and several events would otherwise have no members at
   * all. A protected member makes the type accept only real subclasses.
   */
  protected readonly _loginEvent = true;
}

export class EmailChanged extends LoginEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class PasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class LoginFormSubmitted extends LoginEvent {}

export class LoginWithGoogle extends LoginEvent {}

/**
 * Carries its own credentials because the login form may hold other text or none when a
 * registration completes.
 */
export class RegistrationCompleted extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/**
 * Used when a Google sign-in creates an account; the e-mail paths do not read it.
 */
export class LoginAddReferralCode extends LoginEvent {
  constructor(readonly referralCode: string) {
    super();
  }
}

/**
 * Services are given as getters, so each is looked up at the time of use and not when the bloc is
 * built. The log is the exception, as the constructor needs it straight away.
 */
export interface LoginDeps {
  identity?: () => IdentityPort;
  google?: () => GoogleSignInPort;
  users?: () => Pick<UserProvider, 'getUserById' | 'createUserMutation'>;
  verifyEmail?: () => Pick<VerifyEmailProvider, 'resendVerificationEmailMutation'>;
  lastLogin?: () => Pick<LastLoginProvider, 'lastLoginMutation'>;
  deviceInfo?: () => Promise<DeviceInfo>;
  saveUserInfo?: (language: string) => Promise<void>;
  currentUser?: () => CurrentUser;
  log?: () => SLService;
  /** The 200 ms pause before signing in a just-registered account. */
  delay?: (ms: number) => Promise<void>;
  appEvents?: () => AppEventsPort;
}

/** Signs a user in with e-mail and password or Google, creating the account at a first Google sign-in. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly emailTransaction: PerformanceTransaction;
  readonly googleTransaction: PerformanceTransaction;
  readonly credentialTransaction: PerformanceTransaction;
  private readonly deps: Required<LoginDeps>;

  constructor(
    readonly languageBloc: ChangeLanguageBloc,
    deps: LoginDeps = {},
  ) {
    super(new LoginState());
    // Built once and shared by the default getter, so repeated lookups use the same provider.
    const users = new UserProvider();
    this.deps = {
      identity: deps.identity ?? identity,
      google: deps.google ?? googleSignIn,
      users: deps.users ?? (() => users),
      verifyEmail: deps.verifyEmail ?? (() => locator.get(VerifyEmailProvider)),
      lastLogin: deps.lastLogin ?? (() => locator.get(LastLoginProvider)),
      deviceInfo: deps.deviceInfo ?? getDeviceInfo,
      saveUserInfo: deps.saveUserInfo ?? ((language) => saveUserInfo(language)),
      currentUser: deps.currentUser ?? (() => locator.get(CurrentUser)),
      log: deps.log ?? (() => locator.get(SLService)),
      delay: deps.delay ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
      appEvents: deps.appEvents ?? appEvents,
    };
    // Without an override, the log service has to be registered in the locator before this bloc is
    // constructed.
    const log = this.deps.log();
    // The three transactions start with the bloc, not with a submission, so their time includes
    // the user's typing.
    this.emailTransaction = log.startTransaction(SentryTransactionKeys.loginWithEmailAndPassword);
    this.googleTransaction = log.startTransaction(SentryTransactionKeys.loginWithGoogle);
    this.credentialTransaction = log.startTransaction(SentryTransactionKeys.loginOrRegisterWithCredential);

    this.on(EmailChanged, (e, emit) => {
      // Two versions of the same text: the stored one goes into the state and stays pure while the
      // text is invalid, the dirty one is used for the status. Typing "lena@" thus keeps a pure
      // e-mail but gives an invalid status.
      const { stored, dirty } = typedInput(Email, e.email);
      emit(this.state.copyWith({ email: stored, status: validateInputs([dirty, this.state.password]) }));
    });
    this.on(PasswordChanged, (e, emit) => {
      const { stored, dirty } = typedInput(Password, e.password);
      emit(this.state.copyWith({ password: stored, status: validateInputs([this.state.email, dirty]) }));
    });
    this.on(LoginFormSubmitted, (_e, emit) => this.onSubmitted(emit));
    this.on(RegistrationCompleted, (e, emit) => this.onRegistrationCompleted(e, emit));
    this.on(LoginWithGoogle, (_e, emit) => this.onGoogle(emit));
    this.on(LoginAddReferralCode, (e, emit) => emit(this.state.copyWith({ referralCode: e.referralCode })));
  }

  /**
   * Read afresh at each use, so a language changed while the form is open counts. Until the
   * language bloc reports success, English is used.
   */
  private get language(): string {
    const state = this.languageBloc.state;
    return state.status === SubmissionStatus.success ? state.languageCode : 'en';
  }

  /**
   * Anything can be thrown in JavaScript, so a stack is attached just for real Error objects.
   */
  private log(level: SLServiceLevel, message: string, error?: unknown, transaction?: PerformanceTransaction) {
    return this.deps
      .log()
      .log(level, message, { stackTrace: error instanceof Error ? error.stack : undefined, transaction });
  }

  /**
   * A failure outcome is printed and dropped, so a sign-in succeeds even if it could not be
   * recorded.
   */
  private async recordLogin(): Promise<void> {
    const outcome = await this.deps.lastLogin().lastLoginMutation();
    if (outcome.isFailure()) console.info(`Failed to record the sign-in: ${outcome.error}`);
  }

  /**
   * Checks the credentials with the identity service, then loads the matching user by uid and
   * makes it the current one. The callers own the status; this method reports failure by throwing.
   */
  private async signInWithEmail(): Promise<void> {
    // Outside the try block, so an IdentityError reaches the caller with its code intact. The
    // address is lower-cased for the call alone, and the state keeps what was typed.
    const signedIn = await this.deps
      .identity()
      .signInWithEmailAndPassword(this.state.email.value.toLowerCase(), this.state.password.value);
    let user: User;
    try {
      const found = await this.deps.users().getUserById(signedIn.uid);
      if (!found) {
        // The error thrown next is caught just below, so a missing user leaves two log entries,
        // the second with the stack and the transaction.
        await this.log(SLServiceLevel.DANGER, 'User does not exist');
        throw new Error("User doesn't exist in db");
      }
      user = found;
    } catch (error) {
      await this.log(
        SLServiceLevel.DANGER,
        `User does not exist: ${thrownErrorText(error)}`,
        error,
        this.emailTransaction,
      );
      // A plain Error with the text: a failed lookup therefore has no identity code, and a
      // submitted form reports it as error-general.
      throw new Error(thrownErrorText(error));
    } finally {
      await this.emailTransaction.finish();
    }
    // Not awaited, so the sign-in goes on without waiting for the update to finish.
    void this.deps.currentUser().update(user);
    await this.recordLogin();
  }

  private async onSubmitted(emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      await this.signInWithEmail();
      // Emitted before the user info is saved, so the screen can react without waiting for it.
      emit(this.state.copyWith({ status: SubmissionStatus.success }));
      await this.deps.saveUserInfo(this.language);
    } catch (error) {
      // Identity failures keep their own code, such as wrong-password; everything else shares the
      // general one.
      const code = error instanceof IdentityError ? error.code : 'error-general';
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: code }));
    }
  }

  private async onRegistrationCompleted(e: RegistrationCompleted, emit: Emitter<LoginState>): Promise<void> {
    const email = Email.dirty(e.email);
    const password = Password.dirty(e.password);
    await this.deps.delay(200);
    // The sign-in reads the credentials from the state, so they have to be emitted before it
    // starts. They are dirty inputs, as if typed by the user.
    emit(this.state.copyWith({ email, password }));
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      await this.signInWithEmail();
      emit(this.state.copyWith({ status: SubmissionStatus.success }));
    } catch (error) {
      // Differs from a submitted form: an error without an identity code is shown with its own
      // text, not as error-general.
      const text = error instanceof IdentityError ? error.code : thrownErrorText(error);
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: text }));
    }
  }

  private async onGoogle(emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const account = await this.deps.google().signIn();
      // No account means the Google sheet was closed without a choice. The message doubles as the
      // error code in the state.
      if (!account) throw new Error('error-google-login-failed');
      const credential: IdentityCredential = {
        providerId: 'google.com',
        idToken: account.idToken,
        accessToken: account.accessToken,
      };
      // True skips the verification mail. The referral code is read after the Google sheet closes,
      // so one added in the meantime still counts.
      await this.loginOrRegisterWithCredential(credential, account.email, true, this.state.referralCode);
      emit(this.state.copyWith({ status: SubmissionStatus.success }));
      await this.deps.saveUserInfo(this.language);
    } catch (error) {
      // Comes before the awaited log call, so a slow log does not leave the form in progress.
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
      await this.log(
        SLServiceLevel.DANGER,
        `Failed login with Google: ${thrownErrorText(error)}`,
        error,
        this.googleTransaction,
      );
    } finally {
      await this.googleTransaction.finish();
    }
  }

  /** Signs in with the credential; the identity's first sign-in creates its account. */
  private async loginOrRegisterWithCredential(
    credential: IdentityCredential,
    givenEmail: string | null,
    skipVerificationMail: boolean,
    referralCode: string | undefined,
  ): Promise<void> {
    // A credential the identity rejects is thrown straight to the Google handler, before the
    // account lookup and its own logging.
    const signedIn = await this.deps.identity().signInWithCredential(credential);
    await this.log(SLServiceLevel.INFO, `Email verified: ${signedIn.emailVerified}`);
    // The provider's address wins; the identity's is used when that one is null. An empty string
    // is not replaced and stops at the check below.
    const email = givenEmail ?? signedIn.email;
    if (!email) throw new Error('Register failed: no email address found');
    let user: User;
    try {
      // This lookup decides between signing in and registering. For a known user, the address and
      // referral code are not used.
      const found = await this.deps.users().getUserById(signedIn.uid);
      if (found) {
        user = found;
      } else {
        // Device details are fetched in this branch alone, as just the creation of an account
        // needs them.
        const device = await this.deps.deviceInfo();
        user = await this.deps
          .users()
          .createUserMutation({ deviceId: device.deviceId, email, uid: signedIn.uid, referralCode });
        if (!skipVerificationMail) await this.deps.verifyEmail().resendVerificationEmailMutation(email);
        // These three reports follow the creation, so an existing user or a failed creation does
        // not count as a registration.
        registrationAppEvent(this.deps.appEvents(), 'social');
        postHogEvent('social registration complete');
        firebaseEvent('registration_completed');
      }
    } catch (error) {
      await this.log(
        SLServiceLevel.DANGER,
        `Failed to login or register: ${thrownErrorText(error)}`,
        error,
        this.credentialTransaction,
      );
      // Rethrown as text, which the Google handler puts into the state as it stands.
      throw new Error(thrownErrorText(error));
    }
    await this.credentialTransaction.finish();
    await this.recordLogin();
    void this.deps.currentUser().update(user);
  }
}
