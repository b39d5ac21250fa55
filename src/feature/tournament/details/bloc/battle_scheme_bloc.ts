/*
 * Holds the rounds of one tournament together with the selected tab, and turns two events into
 * state changes. The start event moves the status to in progress and then to success or failure,
 * depending on the provider's answer. The tab event touches only the index, so loading and tab
 * changes share one state without overwriting each other's fields.
 */
import type { Tournament, TournamentRound } from '@/model/battle';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { currentTabIndex } from '../ui/round_tabs';
import { BattleSchemeProvider, type BattleSchemePort } from '../provider/battle_scheme_provider';

export class BattleSchemeState extends Equatable {
  constructor(
    readonly selectedTabIndex: number,
    readonly tournamentRounds: readonly TournamentRound[] = [],
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * A field left out, or given as undefined, keeps its old value; an empty string or 0 does
   * replace it, because ?? falls back only on null and undefined.
   */
  copyWith(f: {
    selectedTabIndex?: number;
    tournamentRounds?: readonly TournamentRound[];
    status?: SubmissionStatus;
    error?: string;
  }): BattleSchemeState {
    return new BattleSchemeState(
      f.selectedTabIndex ?? this.selectedTabIndex,
      f.tournamentRounds ?? this.tournamentRounds,
      f.status ?? this.status,
      f.error ?? this.error,
    );
  }

  /**
   * A new field has to be added here too, or two states that differ only in it would count as
   * equal.
   */
  get props(): readonly unknown[] {
    return [this.selectedTabIndex, this.tournamentRounds, this.status, this.error];
  }
}

export abstract class BattleSchemeEvent {
  /**
   * TypeScript compares classes by shape, so without this protected member the empty base class
   * would accept almost any object as an event.
   */
  protected readonly _battleSchemeEvent = true;
}

export class BattleSchemeStarted extends BattleSchemeEvent {}

export class BattleSchemeTabSelected extends BattleSchemeEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The rounds of a tournament's bracket, loaded once, and the round tab shown. */
export class BattleSchemeBloc extends Bloc<BattleSchemeEvent, BattleSchemeState> {
  constructor(
    readonly tournament: Tournament,
    private readonly provider: BattleSchemePort = BattleSchemeProvider,
  ) {
    // Opens on the running phase: in round 2 that is tab 1 without a qualification and tab 2 with
    // one.
    super(new BattleSchemeState(currentTabIndex(tournament)));
    this.on(BattleSchemeStarted, async (_e, emit) => {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      try {
        // The state is read again after this wait, so a tab picked during the load is kept when
        // the rounds arrive.
        const outcome = await this.provider.getTournamentRoundsQuery(this.tournament.id);
        outcome.fold(
          (error) => emit(this.state.copyWith({ status: SubmissionStatus.failure, error })),
          (tournamentRounds) =>
            emit(this.state.copyWith({ status: SubmissionStatus.success, tournamentRounds })),
        );
      } catch (error) {
        // A rejected call ends in the same failure status as a failed Outcome, so the view has one
        // case to handle.
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
      }
    });
    this.on(BattleSchemeTabSelected, (e, emit) => {
      if (e.index !== this.state.selectedTabIndex) emit(this.state.copyWith({ selectedTabIndex: e.index }));
    });
  }
}
