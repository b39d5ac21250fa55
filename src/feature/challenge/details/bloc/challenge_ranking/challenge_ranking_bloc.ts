/*
 * Loads a challenge's leaderboard page by page. A start clears the rows and loads from the top,
 * ShowMoreRanksStarted adds the next page, and both run through getRankings. The state keeps the
 * rows, the total and the skip of the last page that arrived, from which the next request is
 * worked out. Rows may be padding, so their count is not the number of ranked users.
 */
import { Ranking } from '@/model/ranking';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus, isInProgress } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import {
  CHALLENGE_RANKING_PAGE_SIZE,
  RankingProvider,
  type RankingPort,
} from '../../../provider/ranking/ranking_provider';
import { locator } from '@/shared/services/service_locator';

export abstract class ChallengeRankingEvent {
  protected readonly _challengeRankingEvent = true;
}

export class ChallengeRankingStarted extends ChallengeRankingEvent {}

export class ShowMoreRanksStarted extends ChallengeRankingEvent {}

/** The empty row that pads a short leaderboard to ten; it cannot be tapped. */
export const CHALLENGE_PLACEHOLDER_ROW: Ranking = Object.freeze(
  new Ranking({ rank: 0, mediaUrl: '', username: '', referenceId: '', score: 0, userId: '1' }),
);

interface Fields {
  rankings: readonly Ranking[];
  total: number;
  skip: number;
  status: SubmissionStatus;
  error: string;
}

export class ChallengeRankingState extends Equatable implements Fields {
  readonly rankings: readonly Ranking[];
  readonly total: number;
  readonly skip: number;
  /**
   * Not part of Fields, so copyWith cannot change it; the steps of skip and the padding use the
   * same constant.
   */
  readonly limit = CHALLENGE_RANKING_PAGE_SIZE;
  readonly status: SubmissionStatus;
  readonly error: string;

  constructor(f: Partial<Fields> = {}) {
    super();
    this.rankings = f.rankings ?? [];
    this.total = f.total ?? 0;
    this.skip = f.skip ?? 0;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  copyWith(f: Partial<Fields>): ChallengeRankingState {
    const { rankings, total, skip, status, error } = this;
    return new ChallengeRankingState({ rankings, total, skip, status, error, ...f });
  }

  get props(): readonly unknown[] {
    return [this.rankings, this.total, this.skip, this.limit, this.status, this.error];
  }
}

/** A challenge's leaderboard in pages of ten, padded to ten rows for the podium view. */
export class ChallengeRankingBloc extends Bloc<ChallengeRankingEvent, ChallengeRankingState> {
  constructor(
    readonly challengeId: string,
    private readonly provider: RankingPort = locator.get(RankingProvider),
  ) {
    super(new ChallengeRankingState());
    this.on(ChallengeRankingStarted, (_e, emit) => {
      // skip has to go back to 0 here, since getRankings(false) takes it from the state; otherwise
      // a restart after two pages would show the second page as the first.
      emit(this.state.copyWith({ rankings: [], skip: 0 }));
      return this.getRankings(false, emit);
    });
    this.on(ShowMoreRanksStarted, (_e, emit) => {
      // Placeholder rows count: a padded first page of a short list asks for nothing more.
      if (isInProgress(this.state.status) || this.state.rankings.length >= this.state.total) return;
      // With 25 ranks the skips are 0, 10 and 20; then 25 rows meet the total of 25 and the check
      // above stops further requests.
      return this.getRankings(true, emit);
    });
  }

  private async getRankings(more: boolean, emit: Emitter<ChallengeRankingState>): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    // Worked out before the request but stored on success alone, so a failed page is asked for
    // again at the same place.
    const skip = more ? this.state.skip + CHALLENGE_RANKING_PAGE_SIZE : this.state.skip;
    try {
      const outcome = await this.provider.getPaginatedRankings(this.challengeId, skip);
      emit(
        outcome.fold(
          (error) => this.state.copyWith({ status: SubmissionStatus.failure, error }),
          (page) => {
            // Both branches copy, so the padding below does not write into the page or into the
            // rows of an earlier state.
            const rows = more ? [...this.state.rankings, ...page.edges] : [...page.edges];
            // Four ranks get six placeholders, and an empty page gets ten. They are one shared
            // frozen object, so neither userId nor identity tells these rows apart.
            while (rows.length < CHALLENGE_RANKING_PAGE_SIZE) rows.push(CHALLENGE_PLACEHOLDER_ROW);
            return this.state.copyWith({
              rankings: rows,
              total: page.totalCount,
              skip,
              status: SubmissionStatus.success,
            });
          },
        ),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
