/*
 * Shows one clip with its comments, reloads both on a pull, and pages in more comments near the
 * bottom. PlayClips creates three blocs, starts two loads and provides the blocs to PlayClipsView,
 * which picks the body from the details status and reacts to state changes with a listener.
 * CommentsSection draws the comment state on its own, while PullToRefresh listens for touches on
 * the view's scroller and calls back into the view. The blocs live as long as the mounted screen
 * and are closed with it.
 */
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '@/config/routes';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentAction, ContentType, TileType } from '@/model/enums';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { isFailure, isInProgress, isSuccess } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { ContentTile } from '../../ui/content_tile';
import { VideoList } from '../../ui/video_list';
import { ContentTileComment } from '../../ui/content_tile_comment';
import { AddCommentBloc } from '../../bloc/add_comment_bloc';
import {
  ContentTileCommentsBloc,
  ContentTileCommentsStarted,
  ShowMoreCommentsStarted,
} from '../../bloc/content_tile_comments_bloc';
import { CommentComposer } from '../../ui/comment_composer';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { showYesNoDialog } from '@/shared/widgets/dialogs/yes_no_dialog';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { NoContentFound } from '@/shared/widgets/no_content_found';
import { PaginatedResults } from '@/shared/widgets/paginated_results';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import {
  ClipDetailsBloc,
  ClipDetailsStarted,
  DeletedVideoState,
  DeleteVideoEvent,
} from '../../bloc/clip_details_bloc';
import { cssVars } from '@/shared/other/css_vars';
import './play_clips.css';
import { useAnalytics } from '@/shared/services/use_services';

/** Comments loaded at a time on this screen. */
export const CLIP_COMMENTS_PAGE = 20;
/** A pull to refresh starts the loads this long after it is released. */
export const REFRESH_DELAY_MS = 600;

interface ClipBlocs {
  details: ClipDetailsBloc;
  addComment: AddCommentBloc;
  comments: ContentTileCommentsBloc;
}

/** The screen of one clip (route "clip"): the tile, all its comments and the pinned comment input. */
export function PlayClips({ args: clipId }: ScreenProps<string>) {
  // The initializer keeps one set of blocs over re-renders; building them in the body would start
  // the loads again on every render. addComment has to exist before comments, which takes it in
  // its constructor.
  const [blocs] = useState<ClipBlocs>(() => {
    const details = new ClipDetailsBloc();
    details.add(new ClipDetailsStarted(clipId));
    const addComment = new AddCommentBloc();
    const comments = new ContentTileCommentsBloc(addComment, clipId);
    comments.add(new ContentTileCommentsStarted(0, CLIP_COMMENTS_PAGE));
    return { details, addComment, comments };
  });
  useEffect(
    () => () => {
      // Closed in the reverse order of creation, so comments goes before the addComment bloc it
      // was given.
      void blocs.comments.close();
      void blocs.addComment.close();
      void blocs.details.close();
    },
    [blocs],
  );
  return (
    <BlocProvider value={blocs.details}>
      <BlocProvider value={blocs.addComment}>
        <BlocProvider value={blocs.comments}>
          <PlayClipsView clipId={clipId} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function PlayClipsView({ clipId }: { clipId: string }) {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const details = useBloc(ClipDetailsBloc);
  const comments = useBloc(ContentTileCommentsBloc);
  const state = useBlocState(ClipDetailsBloc);
  // A ref outlives renders without causing one; it keeps the page view to one per mount although a
  // refresh can report success again.
  const pageViewLogged = useRef(false);
  const [factory] = useState(() => new GraphQLErrorFactory());
  const scroller = useRef<HTMLDivElement>(null);

  useBlocListener(details, (s) => {
    // Popping with true hands a result to whoever opened the screen. The return keeps a deleted
    // clip away from the logging and snack bar checks below.
    if (s instanceof DeletedVideoState) {
      navigator.pop(true);
      return;
    }
    if (isSuccess(s.status) && !pageViewLogged.current) {
      pageViewLogged.current = true;
      void analytics.logPageViewEvent('clip', { referenceId: clipId });
    }
    // With a clip at hand the body stays on screen, so the error goes to a snack bar. Without one,
    // the error body below tells it instead.
    if (isFailure(s.status) && s.video) {
      CustomSnackBar.show(messenger, factory.getException(s.error, l10n).defaultErrorMessage, {
        isError: true,
      });
    }
  });

  // Resolves once both start events are added, not when their results arrive, so the length of the
  // pull indicator follows the delay rather than the network.
  const refresh = async () => {
    await new Promise((r) => setTimeout(r, REFRESH_DELAY_MS));
    details.add(new ClipDetailsStarted(clipId));
    comments.add(new ContentTileCommentsStarted(0, CLIP_COMMENTS_PAGE));
  };

  // A yes adds the delete event, and the listener above leaves the screen when DeletedVideoState
  // follows.
  const onDelete = (videoId: string) =>
    void showYesNoDialog(
      navigator,
      (yes) => {
        if (yes) details.add(new DeleteVideoEvent(videoId));
      },
      l10n.clips.deleteVideoText,
      l10n.clips.deleteVideoTitle,
      { yesText: l10n.clips.delete, noText: l10n.clips.cancel },
    );

  let body: React.ReactNode = null;
  // In progress is tested first, so a reload that reports it swaps the whole body for the loader,
  // scroller included, even when a clip is already there.
  if (isInProgress(state.status)) {
    body = (
      <div className="play-clips__center" data-key="clip_loading">
        <LoadingElement />
      </div>
    );
  } else if (state.video && (isSuccess(state.status) || isFailure(state.status))) {
    const video = state.video;
    body = (
      <>
        <div
          ref={scroller}
          className="play-clips__scroll"
          data-key="clip_scroll"
          onScroll={(e) => {
            const el = e.currentTarget;
            // True within a quarter window of the end: with a window of 800, a content height of
            // 3000 and a client height of 700, from scrollTop 2100 of at most 2300. Scroll events
            // in that zone each add ShowMoreCommentsStarted.
            if (el.scrollTop + window.innerHeight / 4 >= el.scrollHeight - el.clientHeight)
              comments.add(new ShowMoreCommentsStarted());
          }}
        >
          <PullToRefresh target={scroller} onRefresh={refresh} />
          <VideoList
            scrollable={false}
            firstInView
            itemBuilder={() => (
              <ContentTile
                video={video}
                forcePlay
                showComments={false}
                tileType={TileType.EDIT_VIDEO}
                maxHeight={window.innerHeight / 2}
                user={video.user}
                spotLinkEnabled
                canOpenComments={false}
                commentsFromScreen
                index={0}
                onDelete={onDelete}
                referenceAttributes={video.getVideoReferenceAttributes(
                  ContentAction.CREATED,
                  l10n.model,
                  video.user,
                )}
              />
            )}
          />
          <CommentsSection />
          <div className="play-clips__spacer" />
        </div>
        <div className="play-clips__input" data-key="clip_comment_bar">
          <CommentComposer videoId={video.id} />
        </div>
      </>
    );
  } else if (isFailure(state.status)) {
    body = (
      <div className="play-clips__center play-clips__error" data-key="clip_error">
        <NoContentFound contentType={ContentType.VIDEO} isError onRefresh={() => void refresh()} />
      </div>
    );
  }

  return (
    <div className="play-clips pv-screen" data-key="play_clips">
      <CustomAppBar showBack />
      <div className="play-clips__body">{body}</div>
    </div>
  );
}

/**
 * The heading shows in any status and counts totalComments, which can be more than the comments
 * loaded so far. Loading further pages is left to the view's scroll handler, hence the hidden
 * button and the fixed isLoadingMore.
 */
function CommentsSection() {
  const l10n = useL10n();
  const state = useBlocState(ContentTileCommentsBloc);
  const [factory] = useState(() => new GraphQLErrorFactory());
  return (
    <section className="play-clips__comments" data-key="clip_comments">
      <h2 className="play-clips__comments-title">
        {`${l10n.clips.comments} (${state.totalComments})`.toUpperCase()}
      </h2>
      {isSuccess(state.status) && (
        <PaginatedResults
          itemCount={state.comments.length}
          hasMore={state.hasNextPage}
          isLoadingMore={false}
          hideShowMore
          itemBuilder={(i) => (
            <ContentTileComment
              key={`${state.comments[i].id}-${i}`}
              comment={state.comments[i]}
              textSize={14}
              pictureSize={30}
            />
          )}
        />
      )}
      {isFailure(state.status) && (
        <p className="play-clips__comments-error">
          {factory.getException(state.error, l10n).defaultErrorMessage.toUpperCase()}
        </p>
      )}
    </section>
  );
}

/** Pull down at the top to refresh; the indicator ends when the loads are sent. */
function PullToRefresh({
  target,
  onRefresh,
}: {
  target: React.RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The scroller belongs to the parent, and effects run after refs are attached, so target.current
  // can be read here. startY and distance live in this closure: setPull re-renders this component
  // alone, which leaves onRefresh unchanged and the drag intact. A parent render makes a new
  // onRefresh and registers the listeners afresh.
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const down = (e: TouchEvent) => {
      // A drag that starts below the top is ordinary scrolling; null makes move ignore it and up
      // skip the refresh.
      startY = el.scrollTop <= 0 ? e.touches[0].clientY : null;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      distance = Math.max(0, e.touches[0].clientY - startY);
      // The indicator stops growing at 80 while distance goes on: a finger from y 200 to 290 gives
      // distance 90 and pull 80, and its release refreshes, being at least 60. A release at 45
      // just folds the indicator.
      setPull(Math.min(distance, 80));
    };
    const up = () => {
      if (startY !== null && distance >= 60) {
        setRefreshing(true);
        void onRefresh().finally(() => setRefreshing(false));
      }
      startY = null;
      // Without this reset a plain tap at the top after a long pull would still find the old
      // distance and refresh again.
      distance = 0;
      setPull(0);
    };
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', up);
    return () => {
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', up);
    };
  }, [target, onRefresh]);
  // During a refresh the height is a fixed 48, since up has already put pull back to 0.
  if (!pull && !refreshing) return null;
  return (
    <div
      className="play-clips__pull"
      data-key="clip_refreshing"
      style={cssVars({ 'pull-height': `${refreshing ? 48 : pull}px` })}
    >
      <LoadingElement />
    </div>
  );
}
