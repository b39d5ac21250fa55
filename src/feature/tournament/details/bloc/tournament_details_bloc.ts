/*
 * Loads a tournament by id and keeps it in the state with its participant count, status and error
 * text. The start event serves both the first load and each reload: it marks the state as in
 * progress, asks the provider, and folds the answer into success or failure. A rejected call ends
 * in failure as well, so no load is left hanging in progress.
 */
import type { Tournament } from '@/model/battle';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { TournamentDetailsProvider } from '../../provider/tournament_details_provider';
import { locator } from '@/shared/services/service_locator';

export class TournamentDetailsState extends Equatable {
  constructor(
    readonly tournament?: Tournament,
    readonly totalParticipants = 0,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * Omitted fields keep their old value, which also means a tournament once loaded can be replaced
   * but not cleared this way.
   */
  copyWith(f: {
    tournament?: Tournament;
    totalParticipants?: number;
    status?: SubmissionStatus;
    error?: string;
  }): TournamentDetailsState {
    return new TournamentDetailsState(
      f.tournament ?? this.tournament,
      f.totalParticipants ?? this.totalParticipants,
      f.status ?? this.status,
      f.error ?? this.error,
    );
  }

  /**
   * The fields that count when two states are compared; one missing here would make a change to it
   * invisible to equality.
   */
  get props(): readonly unknown[] {
    return [this.tournament, this.totalParticipants, this.status, this.error];
  }
}

export class TournamentDetailsStarted {
  constructor(readonly id: string) {}
}

/**
 * Asks for just the one call the bloc makes, so any object with that method can stand in as the
 * provider.
 */
export interface TournamentPort {
  getTournamentByIdQuery(id: string): Promise<Outcome<Tournament>>;
}

/** Loads one tournament; every reload goes through in progress again. */
export class TournamentDetailsBloc extends Bloc<TournamentDetailsStarted, TournamentDetailsState> {
  /**
   * The default is evaluated only when no provider is passed, so a caller that brings its own
   * needs no registered service.
   */
  constructor(private readonly provider: TournamentPort = locator.get(TournamentDetailsProvider)) {
    super(new TournamentDetailsState());
    this.on(TournamentDetailsStarted, async (e, emit) => {
      // Only the status changes, so a reload, even one that fails, keeps the tournament loaded
      // before.
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      try {
        // On success the error is emptied explicitly, since copyWith would otherwise carry over
        // the text of an earlier failure.
        const outcome = await this.provider.getTournamentByIdQuery(e.id);
        outcome.fold(
          (error) => emit(this.state.copyWith({ status: SubmissionStatus.failure, error })),
          (tournament) =>
            emit(
              this.state.copyWith({
                tournament,
                totalParticipants: tournament.totalSignups,
                status: SubmissionStatus.success,
                error: '',
              }),
            ),
        );
      } catch (error) {
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
      }
    });
  }
}
