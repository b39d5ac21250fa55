/*
 * Loads the reviews of a spot page by page and, separately, the averages of its ratings. Both
 * blocs fetch through the same kind of provider and turn returned errors as well as thrown ones
 * into failure states, so a view only has to watch the state. The reviews bloc keeps one growing
 * state, in which a first load sets the spot and replaces the list and later pages are appended.
 * The ratings bloc switches between separate state classes instead, which ratingsOf reduces to a
 * record that can be drawn.
 */
import type { Review } from '@/model/review';
import { SpotRatings } from '@/model/spot_ratings';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { REVIEWS_PAGE_SIZE, SpotReviewProvider } from '../../provider/spot_review_provider';
import { locator } from '@/shared/services/service_locator';

type ReviewProvider = () => Pick<
  SpotReviewProvider,
  'getSpotReviewsBySpotIdQuery' | 'getSpotReviewRatingsBySpotIdQuery'
>;

export class SpotReviewState extends Equatable {
  constructor(
    readonly spotId: string = '',
    readonly reviews: readonly Review[] = [],
    readonly totalReviews: number = 0,
    readonly skipReviews: number = 0,
    readonly reviewsShowMoreLoading: boolean = false,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.reviews,
      this.totalReviews,
      this.skipReviews,
      this.reviewsShowMoreLoading,
      this.status,
      this.error,
    ];
  }

  /**
   * Only null or undefined keeps the old value, so an empty error text, a 0 or a false passed in
   * does take effect. Leaving error out keeps the previous text, even when the status changes to
   * success.
   */
  copyWith(c: Partial<Omit<SpotReviewState, 'props' | 'copyWith' | 'equals' | 'hashCode'>>): SpotReviewState {
    return new SpotReviewState(
      c.spotId ?? this.spotId,
      c.reviews ?? this.reviews,
      c.totalReviews ?? this.totalReviews,
      c.skipReviews ?? this.skipReviews,
      c.reviewsShowMoreLoading ?? this.reviewsShowMoreLoading,
      c.status ?? this.status,
      c.error ?? this.error,
    );
  }
}

export abstract class SpotReviewEvent {
  /**
   * A protected member makes TypeScript compare this class by declaration, not by shape, so an
   * unrelated object cannot pass as an event.
   */
  protected readonly _spotReviewEvent = true;
}

export class SpotReviewLoadStarted extends SpotReviewEvent {
  constructor(readonly spotId: string) {
    super();
  }
}

/**
 * Carries no data, because the spot and the position to continue from are taken from the state.
 */
export class SpotReviewShowMoreStarted extends SpotReviewEvent {}

/** The paged reviews of one spot. */
export class SpotReviewBloc extends Bloc<SpotReviewEvent, SpotReviewState> {
  constructor(private readonly provider: ReviewProvider = () => locator.get(SpotReviewProvider)) {
    super(new SpotReviewState());
    this.on(SpotReviewLoadStarted, (e, emit) => this.onLoadStarted(e, emit));
    this.on(SpotReviewShowMoreStarted, (_e, emit) => this.onShowMore(emit));
  }

  /**
   * Starts again from offset 0 and replaces the list instead of adding to it. Nothing is emitted
   * before the answer arrives, so reviews already on show stay until then, and a failure leaves
   * them in place.
   */
  private async onLoadStarted(event: SpotReviewLoadStarted, emit: Emitter<SpotReviewState>): Promise<void> {
    try {
      const outcome = await this.provider().getSpotReviewsBySpotIdQuery(event.spotId, 0);
      outcome.fold(
        (error) => emit(this.state.copyWith({ error, status: SubmissionStatus.failure })),
        (page) =>
          emit(
            this.state.copyWith({
              spotId: event.spotId,
              reviews: page.edges,
              skipReviews: 0,
              totalReviews: page.totalCount,
              reviewsShowMoreLoading: false,
              status: SubmissionStatus.success,
            }),
          ),
      );
    } catch (error) {
      emit(this.state.copyWith({ error: thrownErrorText(error), status: SubmissionStatus.failure }));
    }
  }

  private async onShowMore(emit: Emitter<SpotReviewState>): Promise<void> {
    // The offset moves on by one whole page per request: with a page size of P, the first load
    // reads from 0 and the next requests from P and 2P.
    const skip = this.state.skipReviews + REVIEWS_PAGE_SIZE;
    emit(this.state.copyWith({ skipReviews: skip, reviewsShowMoreLoading: true }));
    try {
      // Relies on an earlier successful load, as that is what stores the spot's id in the state.
      const outcome = await this.provider().getSpotReviewsBySpotIdQuery(this.state.spotId, skip);
      // The list is read from the state after the wait, and the new page goes behind it so the
      // order of the provider is kept. The total stays the one reported by the first load.
      outcome.fold(
        (error) => emit(this.state.copyWith({ error, status: SubmissionStatus.failure })),
        (page) =>
          emit(
            this.state.copyWith({
              reviews: [...this.state.reviews, ...page.edges],
              reviewsShowMoreLoading: false,
            }),
          ),
      );
    } catch (error) {
      emit(this.state.copyWith({ error: thrownErrorText(error), status: SubmissionStatus.failure }));
    }
  }
}

export abstract class SpotRatingsState extends Equatable {}

/**
 * With no fields to compare, the list of props is empty. The views treat this state like a failure
 * and draw an empty record.
 */
export class SpotRatingsInitial extends SpotRatingsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SpotRatingsLoadSuccess extends SpotRatingsState {
  constructor(readonly ratings: SpotRatings) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ratings];
  }
}

export class SpotRatingsLoadFailure extends SpotRatingsState {
  constructor(readonly error: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }

  // Each failure shows its snack bar, also the same text twice in a row.
  static readonly alwaysEmit = true;
}

export class SpotRatingsLoadStarted {
  constructor(readonly spotId: string) {}
}

/** The averages of a spot's reviews. */
export class SpotRatingsBloc extends Bloc<SpotRatingsLoadStarted, SpotRatingsState> {
  constructor(private readonly provider: ReviewProvider = () => locator.get(SpotReviewProvider)) {
    super(new SpotRatingsInitial());
    // No loading state is emitted, so the previous ratings or error remain until the answer comes.
    // Each event ends in exactly one success or failure.
    this.on(SpotRatingsLoadStarted, async (event, emit) => {
      try {
        const outcome = await this.provider().getSpotReviewRatingsBySpotIdQuery(event.spotId);
        emit(
          outcome.fold<SpotRatingsState>(
            (e) => new SpotRatingsLoadFailure(e),
            (r) => new SpotRatingsLoadSuccess(r),
          ),
        );
      } catch (error) {
        emit(new SpotRatingsLoadFailure(thrownErrorText(error)));
      }
    });
  }
}

/** The ratings a view draws: the loaded ones, else an empty record. */
export function ratingsOf(state: SpotRatingsState): SpotRatings {
  // Initial and failed states both give a newly built record, so callers need no null check but
  // cannot tell the two apart from the result.
  return state instanceof SpotRatingsLoadSuccess ? state.ratings : new SpotRatings();
}
