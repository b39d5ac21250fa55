/*
 * Shows a user's clips as a grid that follows the state of UserClipsBloc. The status is checked in
 * a fixed order, failure, then empty success, then first load, and only what is left reaches the
 * grid. Opening a clip waits for its route to close, and a clip deleted there starts the list
 * again.
 */
import { ContentType } from '@/model/enums';
import { useBloc, useBlocState } from '@/shared/bloc';
import { isFailure, isInProgress, isSuccess } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { videoUrlToThumbnail } from '@/shared/other/cloudinary_url';
import { ClipThumbnail } from '@/feature/video';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { NoContentFound } from '@/shared/widgets/no_content_found';
import { UserClipsBloc, UserClipsStarted } from '../profile/bloc/user_clips_bloc';
import './profile_clips.css';

function Loading() {
  return (
    <div className="profile-clips__loading" data-key="profile_clips_loading">
      <LoadingElement />
    </div>
  );
}

/** The profile's Clips tab: a grid of the user's clips; the profile page's scroll asks for more. */
export function ProfileClips({ isOwnProfile, username }: { isOwnProfile: boolean; username?: string }) {
  const bloc = useBloc(UserClipsBloc);
  const state = useBlocState(UserClipsBloc);
  const navigator = useNavigator();
  // Reads the user id from the bloc when it is called, not when the component rendered, so a
  // restart after a long visit to a clip uses the bloc's current user.
  const restart = () => bloc.add(new UserClipsStarted(bloc.state.userId));

  // Failure comes first, so the error view replaces the grid even when clips were loaded before.
  if (isFailure(state.status)) {
    return <NoContentFound contentType={ContentType.VIDEO} isError isOwnProfile={isOwnProfile} />;
  }
  // An empty list counts as "no clips" only after success; during loading it means the answer is
  // still to come.
  if (isSuccess(state.status) && state.videos.length === 0) {
    return <NoContentFound contentType={ContentType.VIDEO} isOwnProfile={isOwnProfile} onRefresh={restart} />;
  }
  // The full loader is for the first load only. When clips are already there, the grid stays and a
  // loader appears below it.
  if (isInProgress(state.status) && state.videos.length === 0) return <Loading />;

  const open = async (id: string) => {
    // The promise settles when the clip route is left. Only the exact result true restarts the
    // list, so going back without a result keeps the grid as it is.
    const deleted = await navigator.pushNamed('clip', id);
    if (deleted === true) restart();
  };
  return (
    <div className="profile-clips" data-key="profile_clips">
      <div className="profile-clips__grid" role="list">
        {state.videos.map((video) => (
          <div key={video.id} className="profile-clips__cell" data-id={video.id} role="listitem">
            <ClipThumbnail
              url={videoUrlToThumbnail(video.url ?? '')}
              showViews
              views={video.views ?? 0}
              isRepost={video.repost === true}
              // A repost is another rider's clip.
              username={video.user?.username ?? (video.repost ? undefined : username)}
              onTap={() => void open(video.id!)}
            />
          </div>
        ))}
      </div>
      {isInProgress(state.status) && <Loading />}
      <div className="profile-clips__spacer" />
    </div>
  );
}
