/*
 * Holds the state of one battle's vote card and sends the user's vote. A card hands in its battle
 * with BattleVoteStarted; the other events then change the selection, the sounds or the vote on
 * that copy. A vote is shown at once with counts worked out here, then replaced by the battle the
 * provider returns, or rolled back if the provider answers with a failure. After either answer the
 * bloc queues its own BattleVotingReset, so success and failure are passing states that the UI has
 * to react to as they are emitted.
 */
import type { Battle } from '@/model/battle';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { BattleVoteProvider, type BattleVotePort } from '../provider/battle_vote_provider';
import { locator } from '@/shared/services/service_locator';

type Fields = Pick<
  BattleVoteCardState,
  | 'battle'
  | 'voteStatus'
  | 'error'
  | 'isSoundEnabledLeft'
  | 'isSoundEnabledRight'
  | 'isLeftSelectedForVoting'
  | 'isRightSelectedForVoting'
>;

/**
 * An immutable snapshot; a change goes through copyWith, which builds a new one. A new field has
 * to be added to the constructor, props, copyWith and Fields alike, or it gets lost on the next
 * copy or left out of comparisons.
 */
export class BattleVoteCardState extends Equatable {
  constructor(
    readonly battle: Battle | undefined = undefined,
    readonly voteStatus: SubmissionStatus = SubmissionStatus.pure,
    readonly error: string = '',
    readonly isSoundEnabledLeft: boolean = false,
    readonly isSoundEnabledRight: boolean = false,
    readonly isLeftSelectedForVoting: boolean = false,
    readonly isRightSelectedForVoting: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.battle,
      this.voteStatus,
      this.error,
      this.isSoundEnabledLeft,
      this.isSoundEnabledRight,
      this.isLeftSelectedForVoting,
      this.isRightSelectedForVoting,
    ];
  }

  copyWith(c: Partial<Fields>): BattleVoteCardState {
    // Only battle is tested with 'in', so passing battle: undefined clears it. The other fields
    // use ??, where undefined keeps the current value but false and '' replace it, which the reset
    // needs.
    return new BattleVoteCardState(
      'battle' in c ? c.battle : this.battle,
      c.voteStatus ?? this.voteStatus,
      c.error ?? this.error,
      c.isSoundEnabledLeft ?? this.isSoundEnabledLeft,
      c.isSoundEnabledRight ?? this.isSoundEnabledRight,
      c.isLeftSelectedForVoting ?? this.isLeftSelectedForVoting,
      c.isRightSelectedForVoting ?? this.isRightSelectedForVoting,
    );
  }
}

export abstract class BattleVoteCardEvent {
  /**
   * A protected member makes TypeScript refuse look-alike objects: only subclasses of this class
   * pass as an event.
   */
  protected readonly _battleVoteCardEvent = true;
}
export class BattleVoteStarted extends BattleVoteCardEvent {
  constructor(readonly battle: Battle) {
    super();
  }
}
export class BattleVotingSelectedLeft extends BattleVoteCardEvent {}
export class BattleVotingSelectedRight extends BattleVoteCardEvent {}
export class BattleVotingSelectionRemoved extends BattleVoteCardEvent {}
export class BattleVideoSoundToggledLeft extends BattleVoteCardEvent {}
export class BattleVideoSoundToggledRight extends BattleVoteCardEvent {}
export class BattleVotedForUser extends BattleVoteCardEvent {
  constructor(
    readonly userId: string,
    readonly isCreator: boolean,
  ) {
    super();
  }
}
export class BattleUndoVotedForUser extends BattleVoteCardEvent {}
export class BattleVotingReset extends BattleVoteCardEvent {}

export interface BattleVoteCardBlocDeps {
  provider?: () => BattleVotePort;
  analytics?: () => Pick<AnalyticsService, 'logEvent'>;
}

/** One vote card's copy of its battle, the hovered side, each side's sound and the vote in flight. */
export class BattleVoteCardBloc extends Bloc<BattleVoteCardEvent, BattleVoteCardState> {
  /**
   * This and analytics are called at vote time, not in the constructor, so the card can be built
   * before the locator has the services.
   */
  private readonly provider: () => BattleVotePort;
  private readonly analytics: () => Pick<AnalyticsService, 'logEvent'>;

  constructor({
    provider = () => locator.get(BattleVoteProvider),
    analytics = () => locator.get(AnalyticsService),
  }: BattleVoteCardBlocDeps = {}) {
    super(new BattleVoteCardState());
    this.provider = provider;
    this.analytics = analytics;
    this.on(BattleVoteStarted, (e, emit) => emit(this.state.copyWith({ battle: e.battle })));
    this.on(BattleVotingSelectedLeft, (_e, emit) =>
      emit(this.state.copyWith({ isLeftSelectedForVoting: true })),
    );
    this.on(BattleVotingSelectedRight, (_e, emit) =>
      emit(this.state.copyWith({ isRightSelectedForVoting: true })),
    );
    this.on(BattleVotingSelectionRemoved, (_e, emit) =>
      emit(this.state.copyWith({ isLeftSelectedForVoting: false, isRightSelectedForVoting: false })),
    );
    this.on(BattleVideoSoundToggledLeft, (_e, emit) => {
      // Turning one side on mutes the other, so the toggles never leave both playing. Turning a
      // side off leaves the other as it is: with left on, tapping right gives left off and right
      // on; tapping right again gives both off.
      const on = !this.state.isSoundEnabledLeft;
      emit(this.state.copyWith({ isSoundEnabledLeft: on, ...(on ? { isSoundEnabledRight: false } : {}) }));
    });
    this.on(BattleVideoSoundToggledRight, (_e, emit) => {
      const on = !this.state.isSoundEnabledRight;
      emit(this.state.copyWith({ isSoundEnabledRight: on, ...(on ? { isSoundEnabledLeft: false } : {}) }));
    });
    this.on(BattleVotedForUser, (e, emit) => this.onVoted(e, emit));
    this.on(BattleUndoVotedForUser, (_e, emit) => {
      const b = this.state.battle;
      if (b)
        emit(this.state.copyWith({ battle: b.copyWith({ didIVote: false, totalVotes: b.totalVotes - 1 }) }));
    });
    this.on(BattleVotingReset, (_e, emit) =>
      emit(
        this.state.copyWith({
          isLeftSelectedForVoting: false,
          isRightSelectedForVoting: false,
          error: '',
          voteStatus: SubmissionStatus.pure,
        }),
      ),
    );
  }

  private async onVoted(e: BattleVotedForUser, emit: Emitter<BattleVoteCardState>): Promise<void> {
    const before = this.state.battle;
    // One vote at a time per card.
    if (before === undefined || (before.didIVote && this.state.voteStatus === SubmissionStatus.inProgress))
      return;
    try {
      // A jury member's vote does not move these counts. With 10 votes, 4 of them for the creator,
      // an ordinary vote for the creator shows 11 and 5, one for the opponent 11 and 4, and a jury
      // vote leaves 10 and 4.
      const add = before.amIAJury ? 0 : 1;
      const optimistic = before.copyWith({
        votedForUserId: e.userId,
        didIVote: true,
        juryOneVoteForUserId: before.amIJuryOne ? e.userId : before.juryOneVoteForUserId,
        juryTwoVoteForUserId: before.amIJuryTwo ? e.userId : before.juryTwoVoteForUserId,
        totalVotes: before.totalVotes + add,
        votesForCreator: before.votesForCreator + (e.isCreator ? add : 0),
      });
      emit(this.state.copyWith({ battle: optimistic, voteStatus: SubmissionStatus.inProgress }));
      const outcome = await this.provider().voteBattleMutation(before.id, e.userId);
      if (outcome.isSuccess()) {
        const voted = outcome.value;
        void this.analytics().logEvent('voted', {
          skills: voted.skill ? [voted.skill.name] : [],
          parameters: { reference_id: voted.id },
        });
        // Built on this.state as it is after the wait, so a sound toggled meanwhile is kept; only
        // the battle and the status are replaced.
        emit(this.state.copyWith({ battle: voted, voteStatus: SubmissionStatus.success }));
      } else {
        // The battle as it was before the drop, jury slots and the voted-for id included.
        emit(
          this.state.copyWith({ battle: before, error: outcome.error, voteStatus: SubmissionStatus.failure }),
        );
      }
      // Queued after the result was emitted. It clears the selection, error and status but not the
      // battle, so the new or restored counts stay.
      this.add(new BattleVotingReset());
    } catch (error) {
      emit(
        this.state.copyWith({
          voteStatus: SubmissionStatus.failure,
          error: error instanceof Error ? error.message : String(error),
        }),
      );
    }
  }
}
