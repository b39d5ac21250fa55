/*
 * Renders the clips held by the nearest clips bloc, or an error, empty or loading view in their
 * place. A tile passes two gates before it is built: the list has to come near the visible part of
 * the page, and then the tile waits for its own frame. Until both are passed, a placeholder keeps
 * its room so the page does not jump as much. Follow changes made in a tile go back to the bloc as
 * events.
 */
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentAction, TileType } from '@/model/enums';
import { useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ContentTile } from '@/feature/video';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { useMountAfterFirstFrame } from '@/shared/other/after_first_frame';
import { useNearView } from '@/shared/other/near_view';
import { cssVars } from '@/shared/other/css_vars';
import { viewportHeight } from '@/shared/other/viewport_width';
import type { ReactNode } from 'react';
import { PaginatedClipsBloc, PaginatedClipsFollowUser } from '../bloc/paginated_clips_bloc';
import './paginated_clips.css';

/**
 * uploadsOpen only chooses between the two default empty texts and has no effect when emptyText is
 * given. showClipReference decides whether a tile gets the full reference attributes or just the
 * user.
 */
export interface PaginatedClipsProps {
  uploadsOpen: boolean;
  showClipReference: boolean;
  spotLinkEnabled: boolean;
  errorFactory?: GraphQLErrorFactory;
  /** The empty list's text in place of the spot page's own. */
  emptyText?: string;
}

/**
 * A shared default, so leaving the prop out gives the same factory on each render.
 */
const defaultErrors = new GraphQLErrorFactory();

/** The tiles mount once the list comes this close to the visible part of its page. */
const NEAR_VIEW_MARGIN = 600;

/** A tile's place, about a tile's height, until the tile mounts. */
function TilePlace({ height }: { height: number }) {
  // The height reaches the stylesheet as the custom property --staged-height.
  return (
    <div
      className="paginated-clips__staged"
      data-key="paginated_clips_staged"
      style={cssVars({ 'staged-height': `${height}px` })}
    />
  );
}

/**
 * A tile that mounts in its turn, one tile per frame: a page of clips never builds its players in one
 * long task.
 */
function StagedTile({ height, children }: { height: number; children: ReactNode }) {
  // Each tile calls the hook for itself, and the hook lets the callers through in turn: of three
  // tiles, one is ready after the first frame and all are after the third.
  const ready = useMountAfterFirstFrame(true);
  // The children are already created as elements by the parent, but their components run only once
  // they are returned here, so the cost of a tile falls in its own frame.
  return ready ? children : <TilePlace height={height} />;
}

/** The clips of the bloc above as tiles, with the error, empty and loading views. */
export function PaginatedClips({
  uploadsOpen,
  showClipReference,
  spotLinkEnabled,
  errorFactory = defaultErrors,
  emptyText,
}: PaginatedClipsProps) {
  const l10n = useL10n();
  const t = l10n.spot;
  const bloc = useBloc(PaginatedClipsBloc);
  const state = useBlocState(PaginatedClipsBloc);
  const { ref, near } = useNearView<HTMLDivElement>(NEAR_VIEW_MARGIN);

  // Checked before anything else, so a failure replaces clips that were already loaded.
  if (state.status === SubmissionStatus.failure) {
    return (
      <div
        className="paginated-clips__message paginated-clips__message--error"
        data-key="paginated_clips_error"
      >
        {errorFactory.getException(state.error, l10n).defaultErrorMessage}
      </div>
    );
  }
  // Success is required as well, because an empty list before the first load has finished does not
  // yet mean that the spot has no clips.
  if (state.videos.length === 0 && state.status === SubmissionStatus.success) {
    return (
      <div
        className="paginated-clips__message paginated-clips__message--empty"
        data-key="paginated_clips_empty"
      >
        {(emptyText ?? (uploadsOpen ? t.noClipsUploadsOpen : t.noClipsUploaded)).toUpperCase()}
      </div>
    );
  }
  // This status replaces the whole list. Loading that should leave the tiles in place is shown
  // through showMoreLoading, under the last tile.
  if (state.status === SubmissionStatus.inProgress) {
    return (
      <div className="paginated-clips__loading" data-key="paginated_clips_loading">
        <LoadingElement />
      </div>
    );
  }
  // Serves both as the height of the place and as the upper limit of the tile, so swapping one for
  // the other shifts the page less. A viewport 800 high gives 600.
  const maxHeight = viewportHeight() * 0.75;
  // When the list comes near, the component under each key changes from TilePlace to StagedTile,
  // so React mounts it anew. A staged tile begins by drawing the same place, which keeps the
  // layout still until its frame comes. The video ids serve as keys and have to be unique within
  // the list.
  return (
    <div className="paginated-clips__list" data-key="paginated_clips" ref={ref}>
      {state.videos.map((video, index) =>
        !near ? (
          <TilePlace key={video.id} height={maxHeight} />
        ) : (
          <StagedTile key={video.id} height={maxHeight}>
            <ContentTile
              video={video}
              user={video.user}
              index={index}
              tileType={TileType.VIDEO}
              maxHeight={maxHeight}
              showComments
              canOpenComments
              commentsFromScreen={false}
              forcePlay={false}
              spotLinkEnabled={spotLinkEnabled}
              referenceAttributes={
                showClipReference
                  ? video.getVideoReferenceAttributes(ContentAction.CREATED, l10n.model, video.user)
                  : { user: video.user }
              }
              onFollowChanged={(userId, follow) => bloc.add(new PaginatedClipsFollowUser(userId, follow))}
            />
          </StagedTile>
        ),
      )}
      {state.showMoreLoading && (
        <div className="paginated-clips__more">
          <LoadingElement size={20} />
        </div>
      )}
    </div>
  );
}
