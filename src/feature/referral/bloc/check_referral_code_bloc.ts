/*
 * Turns a submitted code into a state that says whether the code is valid and who owns it. An
 * event carries the code to the provider, and the outcome is folded into either a failure or a
 * success state. Each new state is a copy of the current one, so fields that a step does not name
 * carry over from the check before.
 */
import type { User } from '@/model/user';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { ReferralProvider } from '../provider/referral_provider';

export class CheckReferralCodeState extends Equatable {
  constructor(
    readonly isCodeValid = false,
    readonly referrer: User | undefined = undefined,
    readonly referralCode: string | undefined = undefined,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * An omitted or undefined field keeps its present value, so a field cannot be cleared to
   * undefined this way. False and the empty string are not nullish and do get through, which the
   * reset of isCodeValid relies on.
   */
  copyWith(f: {
    isCodeValid?: boolean;
    referrer?: User;
    referralCode?: string;
    status?: SubmissionStatus;
    error?: string;
  }): CheckReferralCodeState {
    return new CheckReferralCodeState(
      f.isCodeValid ?? this.isCodeValid,
      f.referrer ?? this.referrer,
      f.referralCode ?? this.referralCode,
      f.status ?? this.status,
      f.error ?? this.error,
    );
  }

  get props(): readonly unknown[] {
    return [this.isCodeValid, this.referrer, this.referralCode, this.status, this.error];
  }
}

export abstract class CheckReferralCodeEvent {
  /**
   * A protected member makes TypeScript compare this class by declaration, so an unrelated object
   * of the same shape is not accepted as an event.
   */
  protected readonly _checkReferralCodeEvent = true;
}

export class CheckReferralCodeStarted extends CheckReferralCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Checks a referral code given at sign-up against the back end. */
export class CheckReferralCodeBloc extends Bloc<CheckReferralCodeEvent, CheckReferralCodeState> {
  constructor(private readonly provider: ReferralProvider = new ReferralProvider()) {
    super(new CheckReferralCodeState());
    this.on(CheckReferralCodeStarted, (event, emit) => this.onStarted(event.code, emit));
  }

  private async onStarted(code: string, emit: Emitter<CheckReferralCodeState>): Promise<void> {
    // Touches the status alone; the previous result stays in the state until the answer arrives.
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      // After 'MAX1' succeeds and 'NOPE' is refused, isCodeValid is false while referrer and
      // referralCode still belong to 'MAX1'. Readers therefore have to go by isCodeValid.
      const outcome = await this.provider.checkReferral(code);
      outcome.fold(
        (error) => emit(this.state.copyWith({ status: SubmissionStatus.failure, isCodeValid: false, error })),
        (referrer) =>
          emit(
            this.state.copyWith({
              status: SubmissionStatus.success,
              isCodeValid: true,
              referrer,
              referralCode: code,
            }),
          ),
      );
    } catch (error) {
      // A failed check never leaves an earlier code marked valid.
      emit(
        this.state.copyWith({
          status: SubmissionStatus.failure,
          isCodeValid: false,
          error: thrownErrorText(error),
        }),
      );
    }
  }
}
