/*
 * Loads the ranking rows of one month and adds further pages on request. A start or a date change
 * goes through restart, which takes a new generation number, clears the rows and loads from offset
 * 0; a request for more rows keeps the number and continues after the last page. getRankings
 * serves both, choosing the live or the history query from the date in the state. After each wait
 * it compares its number with the bloc's and emits nothing when a restart has come between.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus, isInProgress } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { Ranking } from '@/model/ranking';
import { thrownErrorText } from '@/shared/services/graphql_service';
import {
  LeaderboardDetailsProvider,
  RANKINGS_PAGE_SIZE,
  type LeaderboardDetailsPort,
} from '../provider/leaderboard_details_provider';
import { hasPrevMonth, isCurrentMonth, leaderboardToday } from './leaderboard_month';
import { locator } from '@/shared/services/service_locator';

export abstract class LeaderboardRankingEvent {
  protected readonly _leaderboardRankingEvent = true;
}

export class LeaderboardRankingStarted extends LeaderboardRankingEvent {}

export class ShowMoreRanksStarted extends LeaderboardRankingEvent {}

export class LeaderboardRankingChangeDate extends LeaderboardRankingEvent {
  constructor(readonly date: Date) {
    super();
  }
}

interface RankingFields {
  rankings: readonly Ranking[];
  total: number;
  skip: number;
  date: Date;
  /**
   * Despite the word page, this and hasNextPage are set from the month shown: whether an earlier
   * or a later month can be opened, not whether more rows exist.
   */
  hasPrevPage: boolean;
  hasNextPage: boolean;
  status: SubmissionStatus;
  error: string;
}

export class LeaderboardRankingState extends Equatable implements RankingFields {
  readonly rankings: readonly Ranking[];
  readonly total: number;
  readonly skip: number;
  readonly date: Date;
  readonly hasPrevPage: boolean;
  readonly hasNextPage: boolean;
  readonly status: SubmissionStatus;
  readonly error: string;
  readonly limit = RANKINGS_PAGE_SIZE;

  constructor(f: Partial<RankingFields> = {}) {
    super();
    this.rankings = f.rankings ?? [];
    this.total = f.total ?? 0;
    this.skip = f.skip ?? 0;
    this.date = f.date ?? leaderboardToday();
    this.hasPrevPage = f.hasPrevPage ?? true;
    this.hasNextPage = f.hasNextPage ?? false;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  copyWith(f: Partial<RankingFields>): LeaderboardRankingState {
    return new LeaderboardRankingState({ ...this.fields, ...f });
  }

  private get fields(): RankingFields {
    // Picks the stored values by name, because spreading the instance itself would also bring in
    // limit, which is not one of RankingFields.
    const { rankings, total, skip, date, hasPrevPage, hasNextPage, status, error } = this;
    return { rankings, total, skip, date, hasPrevPage, hasNextPage, status, error };
  }

  get props(): readonly unknown[] {
    // The date is listed as milliseconds, so two Date objects for the same instant give equal
    // props.
    return [
      this.rankings,
      this.total,
      this.skip,
      this.date.getTime(),
      this.hasPrevPage,
      this.hasNextPage,
      this.status,
      this.error,
    ];
  }
}

/**
 * One month's ranking of a leaderboard, ten rows a page: live for the current month, from the history
 * for past ones. A start or a change of month supersedes the loads still under way, so rows of two
 * months never meet in one state.
 */
export class LeaderboardRankingBloc extends Bloc<LeaderboardRankingEvent, LeaderboardRankingState> {
  private generation = 0;

  constructor(
    private readonly type: string,
    private readonly provider: LeaderboardDetailsPort = locator.get(LeaderboardDetailsProvider),
  ) {
    super(new LeaderboardRankingState());
    this.on(LeaderboardRankingStarted, (_e, emit) => this.restart(leaderboardToday(), emit));
    this.on(LeaderboardRankingChangeDate, (e, emit) => this.restart(e.date, emit));
    this.on(ShowMoreRanksStarted, (_e, emit) => this.onLoadMore(emit));
  }

  private restart(date: Date, emit: Emitter<LeaderboardRankingState>): Promise<void> {
    const generation = ++this.generation;
    // Rows, offset and date change in one emit, so the old month's rows are never shown under the
    // new date. getRankings then reads the date and skip from this state.
    emit(this.state.copyWith({ rankings: [], skip: 0, date }));
    return this.getRankings(false, generation, emit);
  }

  private onLoadMore(emit: Emitter<LeaderboardRankingState>): Promise<void> | void {
    // Placeholder rows count towards the length here: a month with 7 ranks is padded to 10 rows,
    // and 10 >= 7 ends the paging.
    if (isInProgress(this.state.status) || this.state.rankings.length >= this.state.total) return;
    return this.getRankings(true, this.generation, emit);
  }

  private async getRankings(
    more: boolean,
    generation: number,
    emit: Emitter<LeaderboardRankingState>,
  ): Promise<void> {
    // Evaluated anew at each call, since the bloc's counter may have moved on during the wait.
    const current = () => generation === this.generation;
    const { date, skip } = this.state;
    const live = isCurrentMonth(date);
    // The month flags are set before the answer arrives, so they already fit the new month while
    // it loads. For September 2022 hasPrevPage is false; for the current month hasNextPage is
    // false.
    emit(
      this.state.copyWith({
        status: SubmissionStatus.inProgress,
        hasPrevPage: hasPrevMonth(date),
        hasNextPage: !live,
      }),
    );
    // The stored skip belongs to the last page that loaded: after the first page it is 0, so the
    // next offset is 10, then 20.
    const offset = more ? skip + RANKINGS_PAGE_SIZE : skip;
    try {
      const outcome = live
        ? await this.provider.getPaginatedRankings(this.type, offset)
        : await this.provider.getPaginatedHistoryRankings(
            this.type,
            date.getUTCMonth() + 1,
            offset,
            date.getUTCFullYear(),
          );
      if (!current()) return;
      emit(
        outcome.fold(
          (error) => this.state.copyWith({ status: SubmissionStatus.failure, error }),
          (page) => {
            // With 23 ranks the list grows from 10 to 20 to 23 rows, and 23 >= 23 then stops
            // further loads.
            const rows = more ? [...this.state.rankings, ...page.edges] : [...page.edges];
            // Fills a short first page to ten rows; an empty month gives ten placeholders. Later
            // pages add to at least ten rows, so the loop does nothing there.
            while (rows.length < RANKINGS_PAGE_SIZE) rows.push(Ranking.placeholder);
            return this.state.copyWith({
              status: SubmissionStatus.success,
              rankings: rows,
              total: page.totalCount,
              skip: offset,
              error: '',
            });
          },
        ),
      );
    } catch (error) {
      // An error from a superseded load is dropped too, or it would mark the newer month as
      // failed.
      if (current())
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
