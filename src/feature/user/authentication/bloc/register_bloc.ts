/*
 * Runs the e-mail registration form. Each typing event stores its input and recomputes the status
 * over all three fields, while a referral code is stored without touching the status. Submitting
 * checks the fields once more as dirty inputs, then sends them to the registration provider with
 * the device id. A refusal by the back end comes back as a failure value and a broken call as an
 * exception; both end in a failed state with a text.
 */
import type { DeviceInfo } from '@/model/device_info';
import { appEvents, type AppEventsPort } from '@/platform/app_events';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { validateInputs } from '@/shared/forms/form_input';
import { Equatable } from '@/model/entity/equatable';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { Email } from '../../bloc/email';
import { Password } from './password';
import { Skill } from './skill';
import { typedInput } from '../../bloc/typed_input';
import { Username } from '../../bloc/username';
import { getDeviceInfo } from '../provider/device_info';
import { RegisterProfileProvider } from '../provider/register_profile_provider';
import { firebaseEvent, postHogEvent, registrationAppEvent } from '../ui/sign_up_analytics';
import { locator } from '@/shared/services/service_locator';

/**
 * Serves both as the constructor's argument and as the set of changes for a copy, so a new field
 * needs a line in each of the two.
 */
export interface RegisterFields {
  email?: Email;
  username?: Username;
  password?: Password;
  skill?: Skill;
  referralCode?: string;
  status?: SubmissionStatus;
  error?: string;
}

export class RegisterState extends Equatable {
  readonly email: Email;
  readonly username: Username;
  readonly password: Password;
  /** Always the pure empty input: no screen edits it. */
  readonly skill: Skill;
  readonly referralCode: string | undefined;
  readonly status: SubmissionStatus;
  readonly error: string;

  /**
   * Missing fields start out pure and empty. The referral code stays undefined, which is how no
   * code is told from an entered one.
   */
  constructor(f: RegisterFields = {}) {
    super();
    this.email = f.email ?? Email.pure();
    this.username = f.username ?? Username.pure();
    this.password = f.password ?? Password.pure();
    this.skill = f.skill ?? Skill.pure();
    this.referralCode = f.referralCode;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  /**
   * Omitted fields are carried over, so the error of a failed attempt remains until another
   * replaces it, and a referral code cannot be cleared by passing undefined.
   */
  copyWith(f: RegisterFields): RegisterState {
    return new RegisterState({
      email: f.email ?? this.email,
      username: f.username ?? this.username,
      password: f.password ?? this.password,
      skill: f.skill ?? this.skill,
      referralCode: f.referralCode ?? this.referralCode,
      status: f.status ?? this.status,
      error: f.error ?? this.error,
    });
  }

  /**
   * Two states are equal when these values are; a field left out of the list would not count as a
   * change.
   */
  get props(): readonly unknown[] {
    return [this.email, this.username, this.password, this.skill, this.referralCode, this.status, this.error];
  }
}

export abstract class RegisterEvent {
  /**
   * Keeps the type nominal: without a protected member, the submit event would have an empty shape
   * that nearly any object fits.
   */
  protected readonly _registerEvent = true;
}

export class RegisterEmailChanged extends RegisterEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** The registration form's username; not the choose-username screen's event of the same name. */
export class UsernameChanged extends RegisterEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class RegisterPasswordChanged extends RegisterEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class AddReferralCode extends RegisterEvent {
  constructor(readonly referralCode: string) {
    super();
  }
}

export class RegisterFormSubmitted extends RegisterEvent {}

/**
 * Overrides for each outside dependency. Services are passed as getters and looked up on use,
 * apart from the log, which the constructor needs at once.
 */
export interface RegisterDeps {
  provider?: () => Pick<RegisterProfileProvider, 'registerUserMutation'>;
  deviceInfo?: () => Promise<DeviceInfo>;
  service?: () => GraphQLService;
  log?: () => SLService;
  delay?: (ms: number) => Promise<void>;
  appEvents?: () => AppEventsPort;
}

/** E-mail registration with username and an optional checked referral code. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  readonly transaction: PerformanceTransaction;
  private readonly deps: Required<RegisterDeps>;

  constructor(deps: RegisterDeps = {}) {
    super(new RegisterState());
    this.deps = {
      provider: deps.provider ?? (() => locator.get(RegisterProfileProvider)),
      deviceInfo: deps.deviceInfo ?? getDeviceInfo,
      service: deps.service ?? (() => locator.get(GraphQLService)),
      log: deps.log ?? (() => locator.get(SLService)),
      delay: deps.delay ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
      appEvents: deps.appEvents ?? appEvents,
    };
    // Needs the log service to be available already, and starts timing when the bloc is built, not
    // at the submit its key is named after.
    this.transaction = this.deps.log().startTransaction(SentryTransactionKeys.registerFormSubmitted);
    this.on(RegisterEmailChanged, (e, emit) => {
      // The dirty version is checked while the stored one goes into the state. An unfinished
      // address such as "lena@" makes the form invalid, yet its input stays pure.
      const { stored, dirty } = typedInput(Email, e.email);
      const s = this.state;
      // The other two fields come from the state in their stored form, so the form becomes valid
      // with the last field that is put right.
      emit(s.copyWith({ email: stored, status: validateInputs([dirty, s.username, s.password]) }));
    });
    this.on(UsernameChanged, (e, emit) => {
      const { stored, dirty } = typedInput(Username, e.username);
      const s = this.state;
      emit(s.copyWith({ username: stored, status: validateInputs([s.email, dirty, s.password]) }));
    });
    this.on(RegisterPasswordChanged, (e, emit) => {
      const { stored, dirty } = typedInput(Password, e.password);
      const s = this.state;
      emit(s.copyWith({ password: stored, status: validateInputs([s.email, s.username, dirty]) }));
    });
    // Leaves the status alone, since the code is optional and not among the validated inputs.
    this.on(AddReferralCode, (e, emit) => emit(this.state.copyWith({ referralCode: e.referralCode })));
    this.on(RegisterFormSubmitted, (_e, emit) => this.onSubmitted(emit));
  }

  /**
   * Validates, pauses, registers and reports. The transaction is finished once an attempt passes
   * validation, whichever way it ends.
   */
  private async onSubmitted(emit: Emitter<RegisterState>): Promise<void> {
    // A snapshot: the credentials sent later come from here, so typing during the pause does not
    // change them. The referral code, in contrast, is read from the live state at the call.
    const before = this.state;
    // Remaking the inputs as dirty lets untouched or unfinished fields show their errors. A form
    // submitted empty turns from three pure inputs into three dirty, invalid ones.
    const email = Email.dirty(before.email.value);
    const username = Username.dirty(before.username.value);
    const password = Password.dirty(before.password.value);
    const status = validateInputs([email, username, password]);
    emit(before.copyWith({ email, username, password, status }));
    // The invalid status is already emitted, so the form shows its errors. Leaving here, before
    // the try block, keeps the transaction open for the next attempt.
    if (status !== SubmissionStatus.valid) return;
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    await this.deps.delay(200);
    try {
      const device = await this.deps.deviceInfo();
      // Sent before the request, so attempts that fail later are counted too. It carries the
      // address as typed, whereas the request below gets it in lower case.
      postHogEvent('registration: submitted', { email: before.email.value, username: before.username.value });
      const result = await this.deps.provider().registerUserMutation({
        deviceId: device.deviceId,
        email: email.value.toLowerCase(),
        password: password.value,
        referralCode: this.state.referralCode,
        username: username.value,
      });
      // A refusal arrives as a value, not an exception. It is translated to a message and reported
      // as an analytics event, but not written to the log as the exceptions below are.
      if (result.failure) {
        const error = this.deps.service().getErrorMessage(result.failure);
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error }));
        postHogEvent('registration: failed', { error });
        return;
      }
      // Placed after the failure check, so the three completion events are sent for accounts that
      // were really created.
      registrationAppEvent(this.deps.appEvents(), 'email');
      postHogEvent('registration: complete');
      firebaseEvent('registration_completed');
      emit(this.state.copyWith({ status: SubmissionStatus.success }));
    } catch (error) {
      // The failed state goes out first, so the form is released without waiting for the log call.
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
      await this.deps.log().log(SLServiceLevel.DANGER, `Failed to register user: ${thrownErrorText(error)}`, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        transaction: this.transaction,
      });
    } finally {
      // Also runs after the early return for a refusal, so that path needs no finish of its own.
      await this.transaction.finish();
    }
  }
}
