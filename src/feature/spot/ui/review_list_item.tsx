/*
 * Renders one review as a row in which the avatar and the name are two buttons sharing one handler
 * that leads to the author's profile. The marks come from reviewMarks, which has already cut the
 * mean to a whole number before Rating draws it. A review without a user still renders, with an
 * empty name, and one without a description gets no text block at all.
 */
import type { Review } from '@/model/review';
import { ImageCategory } from '@/model/enums';
import { useNavigator } from '@/shared/navigation';
import { navigateToUserProfile } from '@/feature/profile';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { ReadMoreText } from '@/shared/widgets/read_more_text';
import { TimeAgo } from '@/shared/widgets/time_ago';
import { Rating } from './rating';
import { reviewMarks } from './review_format';
import './review.css';

/** One review: its author, marks, age and text. */
export function ReviewListItem({ review }: { review: Review }) {
  const navigator = useNavigator();
  const user = review.user;
  const openProfile = () => {
    // Without an author a tap does nothing. The void discards the result, as the row does not wait
    // for the navigation.
    if (user) void navigateToUserProfile(navigator, user);
  };
  return (
    <div className="review-item" data-key="review_list_item">
      <button
        type="button"
        className="review-item__avatar"
        onClick={openProfile}
        aria-label={user?.usernameWithTag}
      >
        <CustomNetworkImage
          path={user?.profilePicture}
          category={ImageCategory.USER}
          width={50}
          height={50}
        />
      </button>
      <div className="review-item__body">
        <button type="button" className="review-item__name" onClick={openProfile}>
          {(user?.usernameWithTag ?? '').toUpperCase()}
        </button>
        <div className="review-item__meta">
          <Rating lit={reviewMarks(review)} />
          <TimeAgo date={review.createdAt} />
        </div>
        {review.description ? (
          <div className="review-item__text">
            <ReadMoreText text={review.description} trimLines={2} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
