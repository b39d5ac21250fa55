/*
 * Shows at most two comments from the list bloc's state, oldest of them on top, followed by the
 * composer. It loads nothing itself: the bloc must be provided above it and started elsewhere, and
 * a changed state redraws the block.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { useBlocState } from '@/shared/bloc';
import { useNavigator } from '@/shared/navigation';
import { RouteNames } from '@/config/routes/route_names';
import { CommentComposer } from './comment_composer';
import { ContentTileComment } from './content_tile_comment';
import { ContentTileCommentsBloc } from '../bloc/content_tile_comments_bloc';
import './content_tile_comments.css';

export interface ContentTileCommentsProps {
  videoId: string;
}

/** Under a clip tile: the latest comments, a link to all of them and the comment input. */
export function ContentTileComments({ videoId }: ContentTileCommentsProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const state = useBlocState(ContentTileCommentsBloc);
  // The first slice picks, the second copies: reverse works in place and would otherwise reorder
  // the array in the bloc's state when there are fewer than three. For a list of c, b, a it shows
  // b, then c.
  const shown = (state.comments.length < 3 ? state.comments : state.comments.slice(0, 2)).slice().reverse();
  const onOpenComments = () => void navigator.pushNamed(RouteNames.clip, videoId);
  // The link depends on the total and not on what is loaded, so two loaded of seven show it and
  // two of two do not. The position in each row's key keeps keys distinct should two comments
  // share an id.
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
        <CommentComposer videoId={videoId} />
      </div>
      <hr className="content-tile-comments__divider" />
    </div>
  );
}
