/*
 * Requests a password-reset mail, either for an address typed into a form or for the signed-in
 * user's own. Both paths end in the same mutation and report through the shared status and error,
 * but only the form path validates the address and waits briefly first. Refusals come back as a
 * failure in the result while transport problems may be thrown, and both are turned into an error
 * text in the state. On success the form path empties its field, whereas the account path puts the
 * address used into the state.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { validateInputs } from '@/shared/forms/form_input';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { linkErrorText, thrownErrorText, type GraphQLFailure } from '@/shared/services/graphql_service';
import { Email } from './email';
import { typedInput } from './typed_input';
import { ForgotPasswordProvider } from '../provider/forgot_password_provider';
import { locator } from '@/shared/services/service_locator';

export class ForgotPasswordState extends Equatable {
  constructor(
    readonly email: Email = Email.pure(),
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * An empty string counts as given, because only null and undefined fall back to the current
   * value; an error left out here stays from the previous state.
   */
  copyWith(f: { email?: Email; status?: SubmissionStatus; error?: string }): ForgotPasswordState {
    return new ForgotPasswordState(f.email ?? this.email, f.status ?? this.status, f.error ?? this.error);
  }

  get props(): readonly unknown[] {
    return [this.email, this.status, this.error];
  }
}

export abstract class ForgotPasswordEvent {
  protected readonly _forgotPasswordEvent = true;
}

/** The forgot-password form's address; not the login form's event of the same name. */
export class EmailChanged extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** The form's button or done action. */
export class ForgotPasswordFormSubmitted extends ForgotPasswordEvent {}

/** A reset for the signed-in user's own address (account settings). */
export class ForgotPasswordSubmitted extends ForgotPasswordEvent {}

/**
 * A code instead of a sentence, put in the state's error when there is no address to send to.
 */
export const NO_SIGNED_IN_EMAIL = 'error-no-signed-in-email';

/**
 * A link error takes precedence; without one the first GraphQL message is used, so a refusal with
 * the message 'nope' gives 'nope', and an empty list gives an empty text.
 */
function failureText(failure: GraphQLFailure): string {
  return failure.linkError === undefined
    ? (failure.graphQLErrors[0]?.message ?? '')
    : linkErrorText(failure.linkError);
}

export interface ForgotPasswordDeps {
  provider?: () => Pick<ForgotPasswordProvider, 'sendPasswordResetEmailMutation'>;
  currentUser?: () => CurrentUser;
  delay?: (ms: number) => Promise<void>;
}

/** Asks the back end to mail a password-reset link. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  private readonly deps: Required<ForgotPasswordDeps>;

  constructor(deps: ForgotPasswordDeps = {}) {
    super(new ForgotPasswordState());
    this.deps = {
      provider: deps.provider ?? (() => locator.get(ForgotPasswordProvider)),
      currentUser: deps.currentUser ?? (() => locator.get(CurrentUser)),
      delay: deps.delay ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    };
    this.on(EmailChanged, (e, emit) => {
      const { stored, dirty } = typedInput(Email, e.email);
      // The state keeps the stored input while the dirty one decides the status, so an incomplete
      // address blocks the form without having to show its error during typing.
      emit(this.state.copyWith({ email: stored, status: validateInputs([dirty]) }));
    });
    this.on(ForgotPasswordFormSubmitted, (_e, emit) => this.onFormSubmitted(emit));
    this.on(ForgotPasswordSubmitted, (_e, emit) => this.onSubmitted(emit));
  }

  private async onFormSubmitted(emit: Emitter<ForgotPasswordState>): Promise<void> {
    // Marks the field as touched, so an address that is still empty or incomplete shows its error
    // once the user submits.
    const email = Email.dirty(this.state.email.value);
    const status = validateInputs([email]);
    emit(this.state.copyWith({ email, status }));
    // Stops before in-progress, so an invalid address neither shows progress nor reaches the
    // provider.
    if (status !== SubmissionStatus.valid) return;
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    await this.deps.delay(200);
    // A thrown transport error ends in failure too, so the overlay never stays up.
    try {
      const result = await this.deps.provider().sendPasswordResetEmailMutation(email.value);
      if (result.failure)
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: failureText(result.failure) }));
      else emit(this.state.copyWith({ status: SubmissionStatus.success, email: Email.pure() }));
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }

  /**
   * Does not read the form's field: the address comes from the current user and is sent without a
   * format check.
   */
  private async onSubmitted(emit: Emitter<ForgotPasswordState>): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const address = this.deps.currentUser().user?.email;
      // Catches a missing user as well as a user whose address is missing or empty.
      if (!address) {
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: NO_SIGNED_IN_EMAIL }));
        return;
      }
      const result = await this.deps.provider().sendPasswordResetEmailMutation(address);
      if (result.failure)
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: failureText(result.failure) }));
      else emit(this.state.copyWith({ status: SubmissionStatus.success, email: Email.dirty(address) }));
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
