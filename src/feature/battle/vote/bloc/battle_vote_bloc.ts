/*
 * Holds the loading state of a single battle, fetched by id through a provider. A started event
 * runs one load: the status goes to in progress, then the answer is folded into success or
 * failure. Each new state is a copy of the current one, so whatever a step does not name carries
 * over.
 */
import type { Battle } from '@/model/battle';
import { Bloc, type Emitter } from '@/shared/bloc';
import { errorText } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { BattleVoteProvider, type BattleLoadPort } from '../../provider/battle_vote_provider';
import { locator } from '@/shared/services/service_locator';

export class BattleVoteState extends Equatable {
  constructor(
    readonly battle: Battle | undefined = undefined,
    readonly loadContestStatus: SubmissionStatus = SubmissionStatus.pure,
    readonly error: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.battle, this.loadContestStatus, this.error];
  }

  /**
   * Null or undefined means "keep", so a battle cannot be cleared through here, while an empty
   * error string does replace the old text.
   */
  copyWith(c: { battle?: Battle; loadContestStatus?: SubmissionStatus; error?: string }): BattleVoteState {
    return new BattleVoteState(
      c.battle ?? this.battle,
      c.loadContestStatus ?? this.loadContestStatus,
      c.error ?? this.error,
    );
  }
}

/** Loads (or reloads) the screen's battle. */
export class BattleVoteStarted {
  /**
   * Gives the otherwise empty class a member of its own, so TypeScript does not accept just any
   * object as this event.
   */
  protected readonly _battleVoteStarted = true;
}

/** One battle by id, for the battle's own screen; a battle once loaded stays when a reload fails. */
export class BattleVoteBloc extends Bloc<BattleVoteStarted, BattleVoteState> {
  constructor(
    readonly battleId: string,
    private readonly provider: BattleLoadPort = locator.get(BattleVoteProvider),
  ) {
    super(new BattleVoteState());
    this.on(BattleVoteStarted, (_e, emit) => this.load(emit));
  }

  private async load(emit: Emitter<BattleVoteState>): Promise<void> {
    emit(this.state.copyWith({ loadContestStatus: SubmissionStatus.inProgress }));
    try {
      const outcome = await this.provider.getBattleQuery(this.battleId);
      outcome.fold(
        (error) => emit(this.state.copyWith({ error, loadContestStatus: SubmissionStatus.failure })),
        (battle) =>
          emit(this.state.copyWith({ battle, error: '', loadContestStatus: SubmissionStatus.success })),
      );
    } catch (error) {
      // Reached when the call throws instead of returning a failed outcome; both end in the same
      // failure state.
      emit(this.state.copyWith({ error: errorText(error), loadContestStatus: SubmissionStatus.failure }));
    }
  }
}
