/*
 * Keeps whether the user is signed up for a tournament and how the latest request went. The
 * started event sets the flag without a request, while signing up and withdrawing share one method
 * that emits in progress, awaits the port and emits the result. The flag moves only on a
 * successful outcome, so a failure leaves it as it was.
 */
import type { Tournament } from '@/model/battle';
import { Bloc, droppable, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { TournamentDetailsProvider } from '../provider/tournament_details_provider';
import { locator } from '@/shared/services/service_locator';

export class TournamentSignUpState extends Equatable {
  constructor(
    readonly isSignedUp = false,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * The fallback applies to null and undefined only, so false and an empty string do replace the
   * old values, while an error left out is carried into the copy.
   */
  copyWith(f: { isSignedUp?: boolean; status?: SubmissionStatus; error?: string }): TournamentSignUpState {
    return new TournamentSignUpState(
      f.isSignedUp ?? this.isSignedUp,
      f.status ?? this.status,
      f.error ?? this.error,
    );
  }

  /**
   * Equality goes by these values, so a new field has to be listed here or a change to it alone
   * would not count as a difference.
   */
  get props(): readonly unknown[] {
    return [this.isSignedUp, this.status, this.error];
  }
}

export abstract class TournamentSignUpEvent {
  /**
   * A protected member makes TypeScript tell this class from unrelated objects; an empty class
   * would accept nearly anything as an event.
   */
  protected readonly _tournamentSignUpEvent = true;
}

/** Takes the signed-up flag from the loaded tournament. */
export class TournamentSignUpStarted extends TournamentSignUpEvent {
  constructor(readonly isSignedUp: boolean) {
    super();
  }
}

export class TournamentSignUpSubmitted extends TournamentSignUpEvent {
  constructor(
    readonly tournamentId: string,
    /** Empty when the tournament has no code. */
    readonly entryCode = '',
  ) {
    super();
  }
}

export class TournamentWithdrawSubmitted extends TournamentSignUpEvent {
  constructor(readonly tournamentId: string) {
    super();
  }
}

export type SignUpPort = Pick<TournamentDetailsProvider, 'signUpForTournament' | 'withdrawFromTournament'>;

/** Signs the user up for a tournament or withdraws them; one request at a time. */
export class TournamentSignUpBloc extends Bloc<TournamentSignUpEvent, TournamentSignUpState> {
  /**
   * The locator is asked only when no port is passed in, so a test with its own port needs no
   * registered provider.
   */
  constructor(private readonly provider: SignUpPort = locator.get(TournamentDetailsProvider)) {
    super(new TournamentSignUpState());
    this.on(TournamentSignUpStarted, (e, emit) => emit(this.state.copyWith({ isSignedUp: e.isSignedUp })));
    // An empty entry code becomes undefined before the call: '' is sent as no code, 'abc' goes
    // through unchanged.
    this.on(
      TournamentSignUpSubmitted,
      (e, emit) =>
        this.submit(emit, true, () =>
          this.provider.signUpForTournament(e.tournamentId, e.entryCode || undefined),
        ),
      droppable,
    );
    this.on(
      TournamentWithdrawSubmitted,
      (e, emit) => this.submit(emit, false, () => this.provider.withdrawFromTournament(e.tournamentId)),
      droppable,
    );
  }

  private async submit(
    emit: Emitter<TournamentSignUpState>,
    signedUp: boolean,
    send: () => Promise<Outcome<Tournament>>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const outcome = await send();
      // Both branches read the state when they run, after the await, so a flag set while the
      // request was under way is not overwritten by an older copy.
      outcome.fold(
        (error) => emit(this.state.copyWith({ status: SubmissionStatus.failure, error })),
        () => emit(this.state.copyWith({ isSignedUp: signedUp, status: SubmissionStatus.success })),
      );
    } catch (error) {
      // Catches a rejected request as well as a throw inside the fold, so the status does not stay
      // at in progress.
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
