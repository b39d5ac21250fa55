/*
 * Tests three blocs around spot reviews: the paged list, the ratings summary and the form that
 * posts a review. Each gets a small in-memory provider through its constructor, so no service
 * locator is involved. The providers record what they were asked and give either a computed answer
 * or the next one from a queue. A flush between adding an event and reading the state lets the
 * answer arrive; where a test reads at once, it checks the loading state instead.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Pagination } from '@/model/entity';
import { Review } from '@/model/review';
import { SpotRatings } from '@/model/spot_ratings';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import type { SpotReviewInput } from '../provider/spot_review_provider';
import {
  CreateSpotReviewBloc,
  CreateSpotReviewBustedChanged,
  CreateSpotReviewDescriptionChanged,
  CreateSpotReviewQualityChanged,
  CreateSpotReviewSubmitted,
} from '../review/bloc/create_spot_review_bloc';
import {
  SpotRatingsBloc,
  SpotRatingsLoadFailure,
  SpotRatingsLoadStarted,
  SpotRatingsLoadSuccess,
  SpotReviewBloc,
  SpotReviewLoadStarted,
  SpotReviewShowMoreStarted,
} from '../details/bloc/spot_review_bloc';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Only the quality varies between reviews; the other answers and the date are fixed.
 */
const review = (quality: number) => new Review(quality, 4, 4, false, false, DateTime.utc(2026, 1, 1));

function reviewsOf(total: number) {
  const asked: number[] = [];
  const answers: (Outcome<Pagination<Review>> | undefined)[] = [];
  const provider = {
    getSpotReviewsBySpotIdQuery: async (_id: string, skip: number) => {
      asked.push(skip);
      // Serves at most 5 reviews and never a negative number: with a total of 6, skip 0 gives 5
      // and skip 5 gives the 1 that is left. Qualities run from 1 to 5 and then start over.
      const items = Array.from({ length: Math.max(0, Math.min(5, total - skip)) }, (_, i) =>
        review(1 + ((skip + i) % 5)),
      );
      // A queued answer is used up by one request, after which the computed pages return. The skip
      // is recorded either way.
      return answers.shift() ?? Outcome.success(new Pagination(items, total));
    },
    getSpotReviewRatingsBySpotIdQuery: async () => Outcome.failure<SpotRatings>('error-ratings'),
  };
  return { bloc: new SpotReviewBloc(() => provider), asked, answers, provider };
}

describe('SpotReviewBloc', () => {
  it('loads 5 of 6 and the sixth on show more', async () => {
    const { bloc, asked } = reviewsOf(6);
    bloc.add(new SpotReviewLoadStarted('s1'));
    await flush();
    expect(bloc.state).toMatchObject({ spotId: 's1', totalReviews: 6, status: SubmissionStatus.success });
    expect(bloc.state.reviews).toHaveLength(5);
    bloc.add(new SpotReviewShowMoreStarted());
    // Read before the flush, so the new skip and the loading mark must be set before the page
    // arrives.
    expect(bloc.state).toMatchObject({ skipReviews: 5, reviewsShowMoreLoading: true });
    await flush();
    expect(bloc.state.reviews).toHaveLength(6);
    expect(bloc.state.reviewsShowMoreLoading).toBe(false);
    // Exactly two requests were made, the second starting where the first 5 reviews ended.
    expect(asked).toEqual([0, 5]);
  });

  it('fails a page, keeps the loading mark, and recovers on the next load', async () => {
    const { bloc, answers } = reviewsOf(6);
    bloc.add(new SpotReviewLoadStarted('s1'));
    await flush();
    // Queued only after the first load has finished, so that the show-more request takes it and
    // not the load.
    answers.push(Outcome.failure('error-page'));
    bloc.add(new SpotReviewShowMoreStarted());
    await flush();
    expect(bloc.state).toMatchObject({
      status: SubmissionStatus.failure,
      error: 'error-page',
      reviewsShowMoreLoading: true,
    });
    // The queue is empty again, so this load gets a computed page. It has to clear the mark the
    // failed page left and go back to skip 0.
    bloc.add(new SpotReviewLoadStarted('s1'));
    await flush();
    expect(bloc.state).toMatchObject({
      status: SubmissionStatus.success,
      reviewsShowMoreLoading: false,
      skipReviews: 0,
    });
  });
});

describe('SpotRatingsBloc', () => {
  it('answers the loaded ratings or the failure', async () => {
    const ratings = new SpotRatings({ totalRating: 4.26 });
    let answer: Outcome<SpotRatings> = Outcome.success(ratings);
    const bloc = new SpotRatingsBloc(() => ({
      // The closure reads `answer` at each call, so assigning a new outcome below changes what the
      // same bloc receives next.
      getSpotReviewRatingsBySpotIdQuery: async () => answer,
      getSpotReviewsBySpotIdQuery: async () => Outcome.failure('unused'),
    }));
    bloc.add(new SpotRatingsLoadStarted('s1'));
    await flush();
    expect(bloc.state).toEqual(new SpotRatingsLoadSuccess(ratings));
    answer = Outcome.failure('error-x');
    bloc.add(new SpotRatingsLoadStarted('s1'));
    await flush();
    // The failure replaces the loaded state entirely: the expected state holds the error text and
    // no ratings.
    expect(bloc.state).toEqual(new SpotRatingsLoadFailure('error-x'));
  });
});

describe('CreateSpotReviewBloc', () => {
  function form(answers: Outcome<Review>[]) {
    const sent: SpotReviewInput[] = [];
    const events: [string, unknown][] = [];
    const bloc = new CreateSpotReviewBloc({
      provider: () => ({
        // The comma expression records the input first and then returns the next answer. A test
        // must supply as many answers as it submits, since the `!` only silences the type check.
        CreateSportReviewQuery: async (input) => (sent.push(input), answers.shift()!),
      }),
      // `void` discards the number that `push` returns, and a missing options object is recorded
      // as undefined.
      analytics: () => ({ logEvent: async (name, o) => void events.push([name, o?.parameters]) }),
    });
    return { bloc, sent, events };
  }

  it('posts the untouched form as 4/4/4, no, no and no description', async () => {
    const { bloc, sent, events } = form([Outcome.success(review(4))]);
    bloc.add(new CreateSpotReviewSubmitted('s1'));
    expect(bloc.state.status).toBe(SubmissionStatus.inProgress);
    await flush();
    // `toEqual` treats an undefined property like an absent one, so this accepts a description
    // that is undefined or left out, but not an empty string.
    expect(sent).toEqual([
      {
        quality: 4,
        condition: 4,
        safety: 4,
        busted: false,
        obstruction: false,
        description: undefined,
        spotId: 's1',
      },
    ]);
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(events).toEqual([['spot review created', { reference_id: 's1' }]]);
  });

  it('sends an emptied text as empty, keeps the answers on a failure and posts again', async () => {
    const { bloc, sent } = form([Outcome.failure('error-forbidden'), Outcome.success(review(2))]);
    bloc.add(new CreateSpotReviewQualityChanged(2));
    bloc.add(new CreateSpotReviewBustedChanged());
    bloc.add(new CreateSpotReviewDescriptionChanged('meh'));
    // Typing and then erasing must leave an empty string, which differs from the undefined of a
    // form whose text was never touched.
    bloc.add(new CreateSpotReviewDescriptionChanged(''));
    bloc.add(new CreateSpotReviewSubmitted('s1'));
    await flush();
    expect(bloc.state).toMatchObject({
      status: SubmissionStatus.failure,
      error: 'error-forbidden',
      qualityRating: 2,
      bustedRating: true,
      description: '',
    });
    // No field is changed between the two submits, so the second request can only match the first
    // if the failure kept the entered answers.
    bloc.add(new CreateSpotReviewSubmitted('s1'));
    await flush();
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(sent.map((s) => [s.quality, s.busted, s.description])).toEqual([
      [2, true, ''],
      [2, true, ''],
    ]);
  });
});
