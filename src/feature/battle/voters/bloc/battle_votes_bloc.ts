/*
 * Holds the voter lists of both sides of one battle and fetches them through the provider. Each
 * event is mapped to one side, and the shared methods reach that side's list, total, skip and
 * status through its entry in the key table, so both sides follow the same path. Opening the
 * screen loads the creator's first page; the participant's voters wait until their tab is
 * selected. The battle itself stays fixed for the life of the bloc.
 */
import type { Battle } from '@/model/battle';
import type { User } from '@/model/user';
import { Bloc, type Emitter } from '@/shared/bloc';
import { errorText } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import {
  BattleVotesProvider,
  VOTERS_PAGE_SIZE,
  type BattleVotesPort,
} from '../provider/battle_votes_provider';
import { locator } from '@/shared/services/service_locator';

type Fields = Omit<BattleVotesStateFields, 'battle'>;

interface BattleVotesStateFields {
  battle: Battle;
  showParticipanVotes: boolean;
  creatorVotes: readonly User[];
  totalCreatorVotes: number;
  skipCreatorVotes: number;
  participantVotes: readonly User[];
  totalParticipantVotes: number;
  skipParticipantVotes: number;
  loadCreatorVotesStatus: SubmissionStatus;
  loadParticipantVotesStatus: SubmissionStatus;
  error: string;
}

export class BattleVotesState extends Equatable implements BattleVotesStateFields {
  readonly battle: Battle;
  readonly showParticipanVotes: boolean = false;
  readonly creatorVotes: readonly User[] = [];
  readonly totalCreatorVotes: number = 0;
  readonly skipCreatorVotes: number = 0;
  readonly participantVotes: readonly User[] = [];
  readonly totalParticipantVotes: number = 0;
  readonly skipParticipantVotes: number = 0;
  readonly loadCreatorVotesStatus: SubmissionStatus = SubmissionStatus.pure;
  readonly loadParticipantVotesStatus: SubmissionStatus = SubmissionStatus.pure;
  readonly error: string = '';

  constructor(f: Partial<BattleVotesStateFields> & { battle: Battle }) {
    super();
    // The field defaults are already set when this runs, so it overrides only the keys present in
    // f. A key passed as an explicit undefined replaces its default too.
    Object.assign(this, f);
    this.battle = f.battle;
  }

  /**
   * A new field has to be listed here as well, or two states that differ only in it would compare
   * as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.battle,
      this.showParticipanVotes,
      this.creatorVotes,
      this.totalCreatorVotes,
      this.skipCreatorVotes,
      this.participantVotes,
      this.totalParticipantVotes,
      this.skipParticipantVotes,
      this.loadCreatorVotesStatus,
      this.loadParticipantVotesStatus,
      this.error,
    ];
  }

  /**
   * The spread takes the instance's own fields; the props getter sits on the prototype and is not
   * copied. Fields leaves out battle, so a copy cannot switch to another battle.
   */
  copyWith(c: Partial<Fields>): BattleVotesState {
    return new BattleVotesState({ ...(this as BattleVotesStateFields), ...c });
  }
}

export abstract class BattleVotesEvent {
  /**
   * The event subclasses are empty, and this protected member stops TypeScript from accepting an
   * unrelated object as an event.
   */
  protected readonly _battleVotesEvent = true;
}
export class BattleVotesStarted extends BattleVotesEvent {}
export class BattleVotesCreatorSelected extends BattleVotesEvent {}
export class BattleVotesParticipantSelected extends BattleVotesEvent {}
export class BattleVotesLoadMoreCreatorVotes extends BattleVotesEvent {}
export class BattleVotesLoadMoreParticipantVotes extends BattleVotesEvent {}

type Side = 'creator' | 'participant';

/** The keys of one side's fields in the state. */
const sideKeys = {
  creator: {
    list: 'creatorVotes',
    total: 'totalCreatorVotes',
    skip: 'skipCreatorVotes',
    status: 'loadCreatorVotesStatus',
  },
  participant: {
    list: 'participantVotes',
    total: 'totalParticipantVotes',
    skip: 'skipParticipantVotes',
    status: 'loadParticipantVotesStatus',
  },
} as const;

/** Who voted for each side of a battle, each side paged on its own and fetched when first shown. */
export class BattleVotesBloc extends Bloc<BattleVotesEvent, BattleVotesState> {
  constructor(
    battle: Battle,
    private readonly provider: BattleVotesPort = locator.get(BattleVotesProvider),
  ) {
    super(new BattleVotesState({ battle }));
    // Goes straight to the fetch, because select would return early: the creator's side is already
    // the one shown.
    this.on(BattleVotesStarted, (_e, emit) => this.startFetch('creator', emit, false));
    this.on(BattleVotesCreatorSelected, (_e, emit) => this.select('creator', emit));
    this.on(BattleVotesParticipantSelected, (_e, emit) => this.select('participant', emit));
    this.on(BattleVotesLoadMoreCreatorVotes, (_e, emit) => this.loadMore('creator', emit));
    this.on(BattleVotesLoadMoreParticipantVotes, (_e, emit) => this.loadMore('participant', emit));
  }

  private userOf(side: Side): string | undefined {
    const b = this.state.battle;
    return side === 'creator' ? b.createdBy?.id : b.participant?.id;
  }

  private async select(side: Side, emit: Emitter<BattleVotesState>): Promise<void> {
    const showParticipant = side === 'participant';
    if (this.state.showParticipanVotes === showParticipant) return;
    // Emitted before the fetch so the tab switches at once instead of waiting for the answer.
    emit(this.state.copyWith({ showParticipanVotes: showParticipant }));
    // A side that already holds voters is shown as it is. A side whose list came back empty is
    // asked for again on its next selection.
    if (this.state[sideKeys[side].list].length === 0) await this.startFetch(side, emit, false);
  }

  private async loadMore(side: Side, emit: Emitter<BattleVotesState>): Promise<void> {
    const k = sideKeys[side];
    // Before the first page both the length and the total are 0, so nothing is asked. With 45
    // voters, lists of 20 and 40 go on and a list of 45 stops.
    if (
      this.state[k.status] === SubmissionStatus.inProgress ||
      this.state[k.list].length >= this.state[k.total]
    )
      return;
    await this.startFetch(side, emit, true);
  }

  private async startFetch(side: Side, emit: Emitter<BattleVotesState>, loadMore: boolean): Promise<void> {
    const k = sideKeys[side];
    const userId = this.userOf(side);
    // A battle left open has no participant: there is nobody to fetch voters for.
    if (!userId) return;
    // Set before the request is awaited, so a load-more arriving meanwhile is dropped by the check
    // in loadMore.
    emit(this.state.copyWith({ [k.status]: SubmissionStatus.inProgress }));
    // The new offset reaches the state only with a successful page. After a failure at skip 20 the
    // state still holds 0, so the next load-more asks for 20 again.
    const skip = loadMore ? this.state[k.skip] + VOTERS_PAGE_SIZE : this.state[k.skip];
    try {
      const outcome = await this.provider.getAllVotersForUser(this.state.battle.id, skip, userId);
      if (outcome.isFailure()) {
        emit(this.state.copyWith({ [k.status]: SubmissionStatus.failure, error: outcome.error }));
        return;
      }
      const page = outcome.value;
      // Reads this.state again after the await, so changes made to the other side in the meantime
      // are kept.
      emit(
        this.state.copyWith({
          [k.list]: loadMore ? [...this.state[k.list], ...page.edges] : page.edges,
          [k.total]: page.totalCount,
          [k.skip]: skip,
          [k.status]: SubmissionStatus.success,
        }),
      );
    } catch (error) {
      // A thrown error ends in the same failure status as a failed outcome. Both sides write to
      // the one error field, so it holds the latest failure of either.
      emit(this.state.copyWith({ [k.status]: SubmissionStatus.failure, error: errorText(error) }));
    }
  }
}
