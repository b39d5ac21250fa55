import { useEffect, useState, type ReactNode } from 'react';
import type { Video } from '@/model/video';
import { BlocProvider } from '@/shared/bloc';
import { VideoPlayerBloc } from '../bloc/video_player_bloc';
import { AddCommentBloc } from '../bloc/add_comment_bloc';
import { ContentTileCommentsBloc, ContentTileCommentsStarted } from '../bloc/content_tile_comments_bloc';
import { LikeCommentCountInit, LikeCountBloc } from '../bloc/like_count_bloc';

interface ClipBlocs {
  views: VideoPlayerBloc;
  likes: LikeCountBloc;
  addComment: AddCommentBloc;
  comments: ContentTileCommentsBloc | null;
}

function makeBlocs(video: Video, commentsPageSize: number | null): ClipBlocs {
  const likes = new LikeCountBloc();
  likes.add(new LikeCommentCountInit(video.didCurrentUserLike, video.totalLikes));
  const addComment = new AddCommentBloc();
  const comments = commentsPageSize !== null ? new ContentTileCommentsBloc(addComment, video.id) : null;
  return { views: new VideoPlayerBloc(), likes, addComment, comments };
}

export interface ClipBlocsProviderProps {
  video: Video;
  /**
   * Comments loaded at first: 2 on a tile, 5 on a battle card's clip; null when the screen above
   * provides the comments (the clip screen).
   */
  commentsPageSize: number | null;
  children?: ReactNode;
}

/**
 * The blocs of one shown clip (view counter, like, comment input and comments), made when it is
 * first shown and kept while it stays, as a tile keeps its counts when rebuilt from a new clip value.
 */
export function ClipBlocsProvider({ video, commentsPageSize, children }: ClipBlocsProviderProps) {
  const [blocs] = useState(() => makeBlocs(video, commentsPageSize));
  // The first comments load in a task of its own, not in the one that mounts a list's new items;
  // an item scrolled past before it runs asks nothing.
  useEffect(() => {
    if (!blocs.comments || commentsPageSize === null) return;
    const comments = blocs.comments;
    const start = setTimeout(() => comments.add(new ContentTileCommentsStarted(0, commentsPageSize)), 0);
    return () => clearTimeout(start);
    // The page size only counts for the first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blocs]);
  useEffect(
    () => () => {
      void blocs.comments?.close();
      void blocs.addComment.close();
      void blocs.likes.close();
      void blocs.views.close();
    },
    [blocs],
  );
  return (
    <BlocProvider value={blocs.views}>
      <BlocProvider value={blocs.likes}>
        <BlocProvider value={blocs.addComment}>
          {blocs.comments ? <BlocProvider value={blocs.comments}>{children}</BlocProvider> : children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
