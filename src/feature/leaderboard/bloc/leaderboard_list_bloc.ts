/*
 * Pages through the leaderboards that match the signed-in user's sports. A start event empties the
 * list and loads from offset 0, while a load-more event appends the next page; both share
 * getLeaderboards. The skip in the state is the offset of the last page that arrived, and it moves
 * only on success. A generation counter lets a new start discard the answer to an older load.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus, isInProgress } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import type { Leaderboard } from '@/model/leaderboard';
import type { User } from '@/model/user';
import { SUPPORTER } from '@/shared/services/sports/sports';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import {
  LEADERBOARDS_PAGE_SIZE,
  LeaderboardListProvider,
  type LeaderboardListPort,
} from '../provider/leaderboard_list_provider';
import { locator } from '@/shared/services/service_locator';

export abstract class LeaderboardListEvent {
  protected readonly _leaderboardListEvent = true;
}

export class LeaderboardListStarted extends LeaderboardListEvent {}

export class LeaderboardListLoadMore extends LeaderboardListEvent {}

interface ListFields {
  leaderboards: readonly Leaderboard[];
  total: number;
  skip: number;
  status: SubmissionStatus;
  error: string;
}

export class LeaderboardListState extends Equatable implements ListFields {
  readonly leaderboards: readonly Leaderboard[];
  readonly total: number;
  readonly skip: number;
  readonly status: SubmissionStatus;
  readonly error: string;
  /**
   * Left out of props because it is the same constant in every state and can't tell two apart.
   */
  readonly limit = LEADERBOARDS_PAGE_SIZE;

  constructor(f: Partial<ListFields> = {}) {
    super();
    this.leaderboards = f.leaderboards ?? [];
    this.total = f.total ?? 0;
    this.skip = f.skip ?? 0;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  copyWith(f: Partial<ListFields>): LeaderboardListState {
    const { leaderboards, total, skip, status, error } = this;
    return new LeaderboardListState({ leaderboards, total, skip, status, error, ...f });
  }

  get props(): readonly unknown[] {
    return [this.leaderboards, this.total, this.skip, this.status, this.error];
  }
}

/**
 * Sports of the request: none (all leaderboards) for a supporter, or for a user without a main skill;
 * else the main skill and interests widened to their related sports.
 */
export function leaderboardSportIds(user: User | undefined): string[] {
  // Called inside the try of getLeaderboards, so a missing user ends as a failure status rather
  // than an unhandled rejection.
  if (!user) throw new Error('No user is signed in');
  if (!user.skill || user.skill.name === SUPPORTER) return [];
  return user.getSkillAndInterestsIds(true);
}

/** The leaderboards of the contests hub, four a page. */
export class LeaderboardListBloc extends Bloc<LeaderboardListEvent, LeaderboardListState> {
  private generation = 0;

  constructor(
    private readonly provider: LeaderboardListPort = locator.get(LeaderboardListProvider),
    private readonly currentUser: () => User | undefined = () => locator.get(CurrentUser).user,
  ) {
    super(new LeaderboardListState());
    this.on(LeaderboardListStarted, (_e, emit) => {
      // Only a start raises the counter. A load-more keeps the current number, so a start that
      // comes while it waits makes its answer stale.
      this.generation++;
      emit(this.state.copyWith({ leaderboards: [], skip: 0 }));
      return this.getLeaderboards(false, emit);
    });
    this.on(LeaderboardListLoadMore, (_e, emit) => {
      // The total is 0 until a first page arrives, so nothing is loaded before that. With 8 of 10
      // rows held the next page is asked for; with 10 of 10 the event is ignored.
      if (isInProgress(this.state.status) || this.state.leaderboards.length >= this.state.total) return;
      return this.getLeaderboards(true, emit);
    });
  }

  private async getLeaderboards(more: boolean, emit: Emitter<LeaderboardListState>): Promise<void> {
    const generation = this.generation;
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    // With four a page, a skip of 0 gives offset 4 and then 8. A failed load leaves skip alone, so
    // the next try asks for the same page again.
    const offset = more ? this.state.skip + LEADERBOARDS_PAGE_SIZE : this.state.skip;
    let next: Partial<ListFields>;
    try {
      const outcome = await this.provider.getLeaderboards(offset, leaderboardSportIds(this.currentUser()));
      // The failure branch names no rows, so those already in the state stay.
      next = outcome.fold(
        (error): Partial<ListFields> => ({ status: SubmissionStatus.failure, error }),
        (page): Partial<ListFields> => ({
          status: SubmissionStatus.success,
          leaderboards: more ? [...this.state.leaderboards, ...page.edges] : [...page.edges],
          total: page.totalCount,
          skip: offset,
          error: '',
        }),
      );
    } catch (error) {
      next = { status: SubmissionStatus.failure, error: thrownErrorText(error) };
    }
    // A stale answer is dropped whole, errors included; otherwise rows from before the restart
    // could be appended to the new list.
    if (generation === this.generation) emit(this.state.copyWith(next));
  }
}
