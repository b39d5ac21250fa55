/*
 * Holds the typed code, judges it and sends it to an activation function supplied by the caller.
 * Typing updates the input, and validating reads the code back from the state, so the typing event
 * has to be handled first. The start event returns the status to pure while keeping the input and
 * any earlier result.
 */
import type { User } from '@/model/user';
import { Bloc, droppable, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { NoSpecialCharacters } from '@/shared/forms';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';

export const REFERRAL_CODE_LENGTH = 6;

export class VerifyCodeState extends Equatable {
  /**
   * Looks at the length alone; special characters are caught when the code is validated. 'abc12'
   * gives false and 'abc123' gives true.
   */
  readonly isSubmissible: boolean;

  constructor(
    readonly inputCode: NoSpecialCharacters = NoSpecialCharacters.pure(),
    readonly user: User | undefined = undefined,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
    this.isSubmissible = inputCode.value.length === REFERRAL_CODE_LENGTH;
  }

  /**
   * Undefined keeps the present value, so an earlier user or error survives later states that do
   * not name it.
   */
  copyWith(f: {
    inputCode?: NoSpecialCharacters;
    user?: User;
    status?: SubmissionStatus;
    error?: string;
  }): VerifyCodeState {
    return new VerifyCodeState(
      f.inputCode ?? this.inputCode,
      f.user ?? this.user,
      f.status ?? this.status,
      f.error ?? this.error,
    );
  }

  get props(): readonly unknown[] {
    return [this.inputCode, this.user, this.status, this.error, this.isSubmissible];
  }
}

export abstract class VerifyCodeEvent {
  protected readonly _verifyCodeEvent = true;
}
export class VerifyCodeStarted extends VerifyCodeEvent {}
export class VerifyCodeInputCodeChange extends VerifyCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}
export class VerifyCodeValidate extends VerifyCodeEvent {}

/**
 * Refusals come back inside the outcome; a rejected promise is handled separately, through the
 * catch in onValidate.
 */
export type ActivateReferral = (code: string) => Promise<Outcome<User>>;

/** A referral code typed after sign-up, checked and activated on the back end. */
export class VerifyCodeBloc extends Bloc<VerifyCodeEvent, VerifyCodeState> {
  constructor(private readonly activate: ActivateReferral) {
    super(new VerifyCodeState());
    this.on(VerifyCodeStarted, (_, emit) => emit(this.state.copyWith({ status: SubmissionStatus.pure })));
    this.on(VerifyCodeInputCodeChange, (event, emit) => {
      const edited = NoSpecialCharacters.dirty(event.code);
      // Untouched while invalid, so no error shows as the user types.
      emit(
        this.state.copyWith({ inputCode: edited.isValid ? edited : NoSpecialCharacters.pure(event.code) }),
      );
    });
    // Taps while a request runs are dropped: one tap activates once.
    this.on(VerifyCodeValidate, (_, emit) => this.onValidate(emit), droppable);
  }

  /**
   * Emits inProgress, then valid or invalid, and after a valid input success or failure. The
   * status therefore reads valid, not inProgress, while the request is running.
   */
  private async onValidate(emit: Emitter<VerifyCodeState>): Promise<void> {
    try {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      // Typing stores an invalid code as pure, so it is wrapped as dirty again here to have its
      // error count.
      const inputCode = NoSpecialCharacters.dirty(this.state.inputCode.value);
      emit(
        this.state.copyWith({
          inputCode,
          status: inputCode.isValid ? SubmissionStatus.valid : SubmissionStatus.invalid,
        }),
      );
      // An invalid code never reaches the back end.
      if (!inputCode.isValid) return;
      const outcome = await this.activate(inputCode.value);
      outcome.fold(
        (error) => emit(this.state.copyWith({ status: SubmissionStatus.failure, error })),
        (user) => emit(this.state.copyWith({ status: SubmissionStatus.success, user })),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
