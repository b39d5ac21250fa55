/*
 * Draws a single comment row from the comment it is handed and keeps no state. Picture and name
 * are two separate buttons that share one handler and lead to the commenter's profile, while the
 * comment's text is not clickable. The sizes come from the caller, so the row can be used at
 * different scales.
 */
import type { Comment } from '@/model/comment';
import { ImageCategory } from '@/model/enums';
import { useNavigator } from '@/shared/navigation';
import { navigateToUserProfile } from '@/feature/profile';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { TimeAgo } from '@/shared/widgets/time_ago';
import './content_tile_comment.css';
import { rem } from '@/theme';

export interface ContentTileCommentProps {
  comment: Comment;
  /**
   * Used twice: converted with rem for the body, and passed as a plain number to the time line, so
   * a change affects both.
   */
  textSize: number;
  /**
   * Width and height of the picture button alike; React writes the bare number as pixels.
   */
  pictureSize: number;
}

/** One comment: the commenter's picture, name and text, and how long ago it was written. */
export function ContentTileComment({ comment, textSize, pictureSize }: ContentTileCommentProps) {
  const navigator = useNavigator();
  // Shared by both buttons so that they cannot lead to different places. The navigation result is
  // deliberately dropped.
  const onGoToUserProfile = () => void navigateToUserProfile(navigator, comment.user);
  return (
    <div className="content-tile-comment" data-key="content_tile_comment">
      <button
        type="button"
        className="content-tile-comment__picture"
        style={{ width: pictureSize, height: pictureSize }}
        onClick={onGoToUserProfile}
        aria-label={comment.user.usernameWithTag}
      >
        <CustomNetworkImage
          path={comment.user.profilePicture}
          category={ImageCategory.USER}
          circle
          thumbnail
        />
      </button>
      <div className="content-tile-comment__body" style={{ fontSize: rem(textSize) }}>
        <p className="content-tile-comment__text">
          <button type="button" className="content-tile-comment__name" onClick={onGoToUserProfile}>
            {comment.user.usernameWithTag}
          </button>{' '}
          <span className="content-tile-comment__comment">{comment.comment}</span>
        </p>
        <TimeAgo date={comment.createdAt} style={{ color: 'var(--pv-grey)', fontSize: textSize }} />
      </div>
    </div>
  );
}
