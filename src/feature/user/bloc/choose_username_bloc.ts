/*
 * Takes a username as it is typed, checks it, and on submit stores it on the back end for the
 * signed-in user. A change event updates the input and the form status; a submit checks the input
 * again as touched, then goes through in-progress to success or failure. A good answer is handed
 * to the current user before success is emitted, and the analytics event comes last. Collaborators
 * are reached through functions called at use time, so building the bloc needs no signed-in user.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { validateInputs } from '@/shared/forms/form_input';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService } from '@/shared/services/sl_service';
import { Username } from './username';
import { typedInput } from './typed_input';
import { UsernameProvider } from '../provider/username_provider';
import { postHogEvent } from '../authentication/ui/sign_up_analytics';
import { locator } from '@/shared/services/service_locator';

export class ChooseUsernameState extends Equatable {
  constructor(
    readonly username: Username = Username.pure(),
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * Omitted fields keep their value, so the error text of a failed attempt stays in the state
   * until another text replaces it.
   */
  copyWith(f: { username?: Username; status?: SubmissionStatus; error?: string }): ChooseUsernameState {
    return new ChooseUsernameState(
      f.username ?? this.username,
      f.status ?? this.status,
      f.error ?? this.error,
    );
  }

  get props(): readonly unknown[] {
    return [this.username, this.status, this.error];
  }
}

export abstract class ChooseUsernameEvent {
  /**
   * A protected member makes TypeScript compare these classes by declaration, so an unrelated
   * object of the same shape is not accepted as an event.
   */
  protected readonly _chooseUsernameEvent = true;
}

export class UsernameChanged extends ChooseUsernameEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class UsernameSubmitted extends ChooseUsernameEvent {}

export interface ChooseUsernameDeps {
  provider?: () => Pick<UsernameProvider, 'setUsernameMutation'>;
  currentUser?: () => CurrentUser;
  log?: () => SLService;
  delay?: (ms: number) => Promise<void>;
}

/** The username of a signed-in account that has none yet. */
export class ChooseUsernameBloc extends Bloc<ChooseUsernameEvent, ChooseUsernameState> {
  private readonly deps: Required<ChooseUsernameDeps>;

  constructor(deps: ChooseUsernameDeps = {}) {
    super(new ChooseUsernameState());
    this.deps = {
      provider: deps.provider ?? (() => new UsernameProvider()),
      currentUser: deps.currentUser ?? (() => locator.get(CurrentUser)),
      log: deps.log ?? (() => locator.get(SLService)),
      delay: deps.delay ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    };
    this.on(UsernameChanged, (e, emit) => {
      const { stored, dirty } = typedInput(Username, e.username);
      // The status comes from the dirty input and not from the stored one, so a bad text counts as
      // invalid even while the field still looks untouched.
      emit(this.state.copyWith({ username: stored, status: validateInputs([dirty]) }));
    });
    this.on(UsernameSubmitted, (_e, emit) => this.onSubmitted(emit));
  }

  private async onSubmitted(emit: Emitter<ChooseUsernameState>): Promise<void> {
    // Rebuilt as dirty so that a field left pure by typing, or never touched, now shows its error.
    // The same object is sent below, so what goes out is the value that was checked.
    const username = Username.dirty(this.state.username.value);
    const status = validateInputs([username]);
    emit(this.state.copyWith({ username, status }));
    if (status !== SubmissionStatus.valid) return;
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      await this.deps.delay(200);
      const transaction = this.deps.log().startTransaction(SentryTransactionKeys.setUsernameMutation);
      const id = this.deps.currentUser().user?.id;
      // Thrown inside the try, so a missing user or an empty id ends in the failure state like any
      // other error.
      if (!id) throw new Error('Nobody is signed in');
      const outcome = await this.deps.provider().setUsernameMutation(id, username.value, transaction);
      if (outcome.isFailure()) {
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: outcome.error }));
        return;
      }
      // Not awaited: success does not wait for the rest of the update.
      void this.deps.currentUser().update(outcome.value);
      emit(this.state.copyWith({ status: SubmissionStatus.success }));
      // Counted once, when the username really was stored.
      postHogEvent('choose username: complete');
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
