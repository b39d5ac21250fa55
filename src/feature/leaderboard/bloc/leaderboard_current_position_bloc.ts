/*
 * Keeps one rank for a leaderboard type and a chosen month, in a state object that events replace.
 * A start event returns to today's month and a date event picks another; both then run
 * getCurrentRanking, which reads the month back from the state and asks the provider for the live
 * or the historical rank. A visibility event sets its flag without loading. Overlapping loads
 * share a counter, so that the latest decides the result.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import type { Ranking } from '@/model/ranking';
import { thrownErrorText } from '@/shared/services/graphql_service';
import {
  LeaderboardDetailsProvider,
  type LeaderboardDetailsPort,
} from '../provider/leaderboard_details_provider';
import { isCurrentMonth, leaderboardToday } from './leaderboard_month';
import { locator } from '@/shared/services/service_locator';

export abstract class LeaderboardCurrentPositionEvent {
  /**
   * TypeScript compares classes by shape; this protected member stops unrelated objects from
   * passing as one of these otherwise empty events.
   */
  protected readonly _leaderboardCurrentPositionEvent = true;
}

export class LeaderboardCurrentRankingStarted extends LeaderboardCurrentPositionEvent {}

export class LeaderboardCurrentRankingChangeVisibility extends LeaderboardCurrentPositionEvent {
  constructor(readonly isVisible: boolean) {
    super();
  }
}

export class LeaderboardCurrentRankingChangeDate extends LeaderboardCurrentPositionEvent {
  constructor(readonly date: Date) {
    super();
  }
}

interface PositionFields {
  ranking?: Ranking;
  isVisible: boolean;
  date: Date;
  status: SubmissionStatus;
  error: string;
}

export class LeaderboardCurrentPositionState extends Equatable implements PositionFields {
  readonly ranking?: Ranking;
  readonly isVisible: boolean;
  readonly date: Date;
  readonly status: SubmissionStatus;
  readonly error: string;

  constructor(f: Partial<PositionFields> = {}) {
    super();
    this.ranking = f.ranking;
    this.isVisible = f.isVisible ?? true;
    this.date = f.date ?? leaderboardToday();
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  copyWith(f: Partial<PositionFields>): LeaderboardCurrentPositionState {
    // The spread of f comes last, so a key that is present wins even with the value undefined:
    // copyWith({ ranking: undefined }) drops the rank, while omitting the key keeps it.
    const { ranking, isVisible, date, status, error } = this;
    return new LeaderboardCurrentPositionState({ ranking, isVisible, date, status, error, ...f });
  }

  get props(): readonly unknown[] {
    return [this.ranking, this.isVisible, this.date.getTime(), this.status, this.error];
  }
}

/** The signed-in user's own rank in the shown month, and whether the own-rank bar shows. */
export class LeaderboardCurrentPositionBloc extends Bloc<
  LeaderboardCurrentPositionEvent,
  LeaderboardCurrentPositionState
> {
  private generation = 0;

  constructor(
    private readonly type: string,
    private readonly provider: LeaderboardDetailsPort = locator.get(LeaderboardDetailsProvider),
  ) {
    super(new LeaderboardCurrentPositionState());
    this.on(LeaderboardCurrentRankingStarted, (_e, emit) => {
      // The date has to be in the state before the load starts, since the load takes its month
      // from there.
      emit(this.state.copyWith({ date: leaderboardToday(), status: SubmissionStatus.inProgress }));
      return this.getCurrentRanking(emit);
    });
    this.on(LeaderboardCurrentRankingChangeDate, (e, emit) => {
      emit(this.state.copyWith({ date: e.date, isVisible: true }));
      return this.getCurrentRanking(emit);
    });
    this.on(LeaderboardCurrentRankingChangeVisibility, (e, emit) =>
      emit(this.state.copyWith({ isVisible: e.isVisible })),
    );
  }

  private async getCurrentRanking(emit: Emitter<LeaderboardCurrentPositionState>): Promise<void> {
    // Numbered before the wait: if load 1 is pending when a date change starts load 2, the counter
    // reads 2 and the answer to load 1 is dropped.
    const generation = ++this.generation;
    const { date } = this.state;
    let next: Partial<PositionFields>;
    try {
      // getUTCMonth counts from 0, so a date in March gives 2 and the history is asked for month
      // 3.
      const outcome = isCurrentMonth(date)
        ? await this.provider.getCurrentRanking(this.type)
        : await this.provider.getCurrentRankHistory(this.type, date.getUTCMonth() + 1, date.getUTCFullYear());
      next = outcome.fold(
        (error): Partial<PositionFields> => ({ status: SubmissionStatus.failure, error, isVisible: false }),
        (ranking): Partial<PositionFields> => ({ status: SubmissionStatus.success, ranking, error: '' }),
      );
    } catch (error) {
      next = { status: SubmissionStatus.failure, error: thrownErrorText(error), isVisible: false };
    }
    // Merges into the state as it stands after the wait, so a visibility change made meanwhile
    // survives a successful load.
    if (generation === this.generation) emit(this.state.copyWith(next));
  }
}
