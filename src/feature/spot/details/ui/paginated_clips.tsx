/*
 * Turns the state of the PaginatedClipsBloc above it into one of four views: an error text, an
 * empty text, a loading element or the list of tiles. The checks run in that order, so a failure
 * hides clips that are already held. Follow changes made on a tile go back to the same bloc as
 * events, and the bloc's next state redraws the list.
 */
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentAction, TileType } from '@/model/enums';
import { useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ContentTile } from '@/feature/video';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { PaginatedClipsBloc, PaginatedClipsFollowUser } from '../bloc/paginated_clips_bloc';
import './paginated_clips.css';

export interface PaginatedClipsProps {
  uploadsOpen: boolean;
  showClipReference: boolean;
  spotLinkEnabled: boolean;
  errorFactory?: GraphQLErrorFactory;
  /** The empty list's text in place of the spot page's own. */
  emptyText?: string;
}

const defaultErrors = new GraphQLErrorFactory();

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
  // Empty counts only together with success. An empty list under any status not handled here falls
  // through to the container without a text. An emptyText of '' is kept, since ?? replaces only
  // null and undefined.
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
  // This replaces tiles that are already held, too. The small loader under the tiles depends on
  // showMoreLoading instead, so the list stays visible only while the status is not inProgress.
  if (state.status === SubmissionStatus.inProgress) {
    return (
      <div className="paginated-clips__loading" data-key="paginated_clips_loading">
        <LoadingElement />
      </div>
    );
  }
  return (
    <div className="paginated-clips__list" data-key="paginated_clips">
      {state.videos.map((video, index) => (
        <ContentTile
          key={video.id}
          video={video}
          user={video.user}
          index={index}
          tileType={TileType.VIDEO}
          maxHeight={window.innerHeight * 0.75}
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
      ))}
      {state.showMoreLoading && (
        <div className="paginated-clips__more">
          <LoadingElement size={20} />
        </div>
      )}
    </div>
  );
}
