/*
 * Tests the review number rules, the Reviews tab and AddReviewButton. The number rules are called
 * directly, while the two components run against real blocs fed by an in-memory provider. The
 * mount function puts a component under both blocs inside a navigator, starts both loads and hands
 * back the navigator and a log of the provider calls. Since those calls are asynchronous, a test
 * has to await flush before it reads loaded content or the final log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { DateTime, Pagination } from '@/model/entity';
import { Review } from '@/model/review';
import { Spot } from '@/model/spot';
import { SpotRatings } from '@/model/spot_ratings';
import { User } from '@/model/user';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { Outcome } from '@/shared/services/outcome';
import {
  SpotRatingsBloc,
  SpotRatingsLoadStarted,
  SpotReviewBloc,
  SpotReviewLoadStarted,
} from '../details/bloc/spot_review_bloc';
import { AddReviewButton } from '../details/ui/add_review_button';
import { overallRatingText, reviewMarks } from './review_format';
import { Reviews } from './reviews';

/**
 * The timer fires after the microtasks already queued, so the provider's resolved promises have
 * settled by then, and act applies the state updates they cause.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Each review has three marks of 4 and two "no" answers worth 5, so its mean is (12 + 10) / 5 =
 * 4.4 and it lights 4 marks.
 */
function reviews(n: number) {
  return Array.from(
    { length: n },
    (_, i) =>
      new Review(
        4,
        4,
        4,
        false,
        false,
        DateTime.utc(2026, 1, 1),
        new User({ id: `u${i}`, username: `rider${i}` }),
      ),
  );
}

/**
 * The default total of 6 is one more than the provider's page of five, which leaves exactly one
 * review for a second page.
 */
function mount(
  child: ReactNode,
  {
    total = 6,
    ratings = Outcome.success(new SpotRatings({ totalRating: 4.26, totalReviews: 6, quality: 3.46 })),
  } = {},
) {
  const all = reviews(total);
  const asked: string[] = [];
  const provider = {
    // Serves at most five reviews from the offset together with the full count, so a total of 6
    // gives five at skip 0 and one at skip 5. The offset is logged so that tests can tell a reload
    // from a further page.
    getSpotReviewsBySpotIdQuery: async (_id: string, skip: number) => {
      asked.push(`reviews ${skip}`);
      return Outcome.success(new Pagination(all.slice(skip, skip + 5), all.length));
    },
    // The comma expression logs the call and then yields the prepared ratings.
    getSpotReviewRatingsBySpotIdQuery: async () => (asked.push('ratings'), ratings),
  };
  const ratingsBloc = new SpotRatingsBloc(() => provider);
  const reviewBloc = new SpotReviewBloc(() => provider);
  const navigator = new AppNavigator({
    routes: {
      host: {
        build: () => (
          <BlocProvider value={ratingsBloc}>
            <BlocProvider value={reviewBloc}>{child}</BlocProvider>
          </BlocProvider>
        ),
      },
      create_spot_review: { build: () => <p>review form</p> },
    },
    initialRoute: 'host',
  });
  render(<NavigatorView navigator={navigator} />);
  // The loads start once the component is mounted, so it first renders the blocs' initial state.
  act(() => {
    ratingsBloc.add(new SpotRatingsLoadStarted('s1'));
    reviewBloc.add(new SpotReviewLoadStarted('s1'));
  });
  return { navigator, asked };
}

const key = (k: string) => document.querySelector(`[data-key="${k}"]`);

describe('review numbers', () => {
  // In the second row the "yes" answers count 1 each: (12 + 2) / 5 = 2.8, cut to 2, where rounding
  // would give 3.
  it.each([
    [4, 4, 4, false, false, 4],
    [4, 4, 4, true, true, 2],
    [1, 1, 1, true, true, 1],
    [5, 5, 5, false, false, 5],
  ])(
    '(%s, %s, %s, busted %s, obstructed %s) lights %s marks',
    (quality, condition, safety, busted, obstruction, lit) => {
      expect(reviewMarks({ quality, condition, safety, busted, obstruction })).toBe(lit);
    },
  );

  it.each([
    [4.26, '4.3'],
    [5, '5.0'],
    [undefined, '0'],
  ])('an overall rating of %s reads %s', (value, text) => {
    expect(overallRatingText(value)).toBe(text);
  });
});

describe('Reviews', () => {
  it('shows the ratings and pages six reviews with one "Show more"', async () => {
    const { asked } = mount(<Reviews />);
    await flush();
    expect(key('spot_rating_total')?.textContent).toBe('4.3');
    expect(key('spot_rating_count')?.textContent).toBe('6 Rating(s)');
    expect(key('review_category_value')?.textContent).toBe('3.5 / 5');
    // Five of six reviews are held after the first page, so the button must still be there.
    expect(document.querySelectorAll('[data-key="review_list_item"]')).toHaveLength(5);
    expect(screen.getAllByText(/show more/i)).toHaveLength(1);
    fireEvent.click(screen.getByText(/show more/i));
    await flush();
    // The second request starts at the number of reviews already shown, and its single review
    // completes the list, which removes the button.
    expect(asked).toContain('reviews 5');
    expect(screen.queryByText(/show more/i)).toBeNull();
    expect(key('review_list_item')?.querySelector('[data-key="rating"]')?.getAttribute('data-lit')).toBe('4');
  });

  it('shows zeros and the empty text for a spot without reviews', async () => {
    mount(<Reviews />, { total: 0, ratings: Outcome.success(new SpotRatings()) });
    await flush();
    // A total of 0 would read "0.0", so the plain "0" shows that empty ratings leave the total
    // unset.
    expect(key('spot_rating_total')?.textContent).toBe('0');
    expect(key('spot_rating_count')?.textContent).toBe('0 Rating(s)');
    expect(
      [...document.querySelectorAll('[data-key="review_category_value"]')].map((e) => e.textContent),
    ).toEqual(Array(5).fill('0.0 / 5'));
    expect(screen.getByText('No review yet - be the first to leave a review')).toBeInTheDocument();
  });
});

describe('AddReviewButton', () => {
  // Zero and negative days both mean a review is possible now; only a positive count is written
  // into the label.
  it.each([
    [0, 'LEAVE A REVIEW'],
    [-2, 'LEAVE A REVIEW'],
    [1, 'REVIEW IN 1 DAYS'],
  ])('with %s days left reads %s', (days, label) => {
    mount(<AddReviewButton spot={new Spot({ id: 's1', canReviewDays: days })} onReviewed={() => {}} />);
    expect(key('add_review_button')?.textContent).toBe(label);
  });

  it('runs the action only when the form closes with true, and reloads either way', async () => {
    let reviewed = 0;
    const { navigator, asked } = mount(
      <AddReviewButton spot={new Spot({ id: 's1', canReviewDays: 0 })} onReviewed={() => reviewed++} />,
    );
    await flush();
    // Forgets the two calls of the initial load, so the log checked at the end holds only the
    // reloads caused by closing the form.
    asked.length = 0;
    // The first pass closes the form without a result and the second with true, so two reloads but
    // one run of the action are expected.
    for (const result of [undefined, true]) {
      fireEvent.click(key('add_review_button')!);
      await flush();
      expect(navigator.stack.at(-1)?.name).toBe('create_spot_review');
      act(() => navigator.pop(result));
      await flush();
    }
    expect(reviewed).toBe(1);
    expect(asked).toEqual(['ratings', 'reviews 0', 'ratings', 'reviews 0']);
  });
});
