/*
 * Renders a short comment preview for one clip from the state of ContentTileCommentsBloc, with the
 * signed-in user's picture beside the input. It loads no comments itself: it needs that bloc from
 * a provider above it and follows the bloc's changes. The clip id goes to the input, the submit
 * button and the route that shows the rest.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { ImageCategory } from '@/model/enums';
import { useBlocState } from '@/shared/bloc';
import { useNavigator } from '@/shared/navigation';
import { RouteNames } from '@/config/routes/route_names';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { ContentTileComment } from './content_tile_comment';
import { ContentTileCommentsBloc } from './bloc/content_tile_comments_bloc';
import { CommentInput } from './comment_input';
import { SubmitButton } from './submit_button';
import './content_tile_comments.css';
import { useCurrentUser } from '@/shared/services/use_services';

export interface ContentTileCommentsProps {
  videoId: string;
}

/** Under a clip tile: the latest comments, a link to all of them and the comment input. */
export function ContentTileComments({ videoId }: ContentTileCommentsProps) {
  const currentUser = useCurrentUser();
  const l10n = useL10n();
  const navigator = useNavigator();
  const state = useBlocState(ContentTileCommentsBloc);
  // At most two comments are shown, turned round so the first of the list comes last: [a, b, c]
  // gives b, a. The extra slice() copies the list before reverse(), which works in place and would
  // otherwise reorder the bloc's own array when there are fewer than three.
  const shown = (state.comments.length < 3 ? state.comments : state.comments.slice(0, 2)).slice().reverse();
  const onOpenComments = () => void navigator.pushNamed(RouteNames.clip, videoId);
  return (
    <div className="content-tile-comments" data-key={`content_tile_comments_${videoId}`}>
      {shown.map((comment, i) => (
        <ContentTileComment key={`${comment.id}-${i}`} comment={comment} textSize={12} pictureSize={25} />
      ))}
      {state.comments.length > 0 && state.totalComments > 2 && (
        <button
          type="button"
          className="content-tile-comments__all"
          data-key="show_all_comments"
          onClick={onOpenComments}
        >
          {l10n.clips.showAllComments(String(state.totalComments))}
        </button>
      )}
      <div className="content-tile-comments__new">
        <span className="content-tile-comments__me">
          <CustomNetworkImage
            path={currentUser.user?.profilePicture}
            category={ImageCategory.USER}
            circle
            thumbnail
          />
        </span>
        <CommentInput videoId={videoId} />
        <SubmitButton videoId={videoId} />
      </div>
      <hr className="content-tile-comments__divider" />
    </div>
  );
}
