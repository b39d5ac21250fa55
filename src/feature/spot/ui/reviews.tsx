/*
 * Shows a spot's ratings above its reviews, each fed by its own bloc, so that one can fail without
 * hiding the other. A failed ratings load is reported in a snack bar while the ratings block stays
 * in place; a failed review load replaces the list with its message. Both blocs must be provided
 * by an ancestor, and their first loads are started elsewhere: the only event added here asks for
 * the next page.
 */
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import { useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { PaginatedResults } from '@/shared/widgets/paginated_results';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import {
  SpotRatingsBloc,
  SpotRatingsLoadFailure,
  SpotReviewBloc,
  SpotReviewShowMoreStarted,
  ratingsOf,
} from '../details/bloc/spot_review_bloc';
import { ReviewListItem } from './review_list_item';
import { SpotRatingsWidget } from './spot_ratings_widget';
import './review.css';

const errors = new GraphQLErrorFactory();

/** The reviews tab: the spot's ratings, then its paged reviews. */
export function Reviews() {
  const l10n = useL10n();
  const t = l10n.spot;
  const messenger = useScaffoldMessenger();
  const ratingsBloc = useBloc(SpotRatingsBloc);
  const ratings = useBlocState(SpotRatingsBloc);
  const reviewBloc = useBloc(SpotReviewBloc);
  const list = useBlocState(SpotReviewBloc);
  // Showing a snack bar is a side effect, so it belongs in a listener that reacts to states and
  // not in the render, which may run again for the same state.
  useBlocListener(ratingsBloc, (state) => {
    if (state instanceof SpotRatingsLoadFailure) {
      CustomSnackBar.show(messenger, errors.getException(state.error, l10n).defaultErrorMessage, {
        isError: true,
      });
    }
  });

  let body;
  // Failure is tested first because a failed first load also has no reviews and would otherwise
  // read as a spot nobody has reviewed.
  if (list.status === SubmissionStatus.failure) {
    body = (
      <p className="reviews__message" data-key="reviews_error">
        {errors.getException(list.error, l10n).defaultErrorMessage}
      </p>
    );
  } else if (list.reviews.length === 0) {
    body = (
      <p className="reviews__message" data-key="reviews_empty">
        {t.noReviewYet}
      </p>
    );
  } else {
    // More is offered while fewer reviews are held than the total: 5 of 6 offers it, 6 of 6 does
    // not.
    body = (
      <PaginatedResults
        itemCount={list.reviews.length}
        itemBuilder={(i) => <ReviewListItem review={list.reviews[i]} />}
        isLoadingMore={list.reviewsShowMoreLoading}
        hasMore={list.reviews.length < list.totalReviews}
        onShowMore={() => reviewBloc.add(new SpotReviewShowMoreStarted())}
        layout="column"
      />
    );
  }

  return (
    <div className="reviews" data-key="reviews">
      <SpotRatingsWidget ratings={ratingsOf(ratings)} />
      <h3 className="reviews__heading">{t.userReviews.toUpperCase()}</h3>
      {body}
    </div>
  );
}
