/*
 * Exports one clip: it has a watermarked version prepared, plays that on a loop and offers the
 * download and link actions. On mount an effect asks for the watermarked link through the share
 * bloc. A listener on the bloc's processing status shows the loading state and, on success,
 * creates the player from the link in the bloc's state. The player lives in component state, goes
 * to the box below for display and is disposed when the screen unmounts. A failed processing
 * closes the screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ExportVideoScreenArgs } from '@/config/routes/arguments/export_video_screen_args';
import type { ScreenProps } from '@/config/routes';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Video } from '@/model/battle';
import { ContentType, ImageCategory } from '@/model/enums';
import { appSettings } from '@/platform/app_settings';
import { videoPlayers, type VideoPlayerController } from '@/platform/video_player';
import { useBloc, useBlocListener } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { videoUrlToThumbnail } from '@/shared/other/cloudinary_url';
import { DownloadProgressListener } from '@/shared/other/download_progress_listener';
import { handleLoadingState } from '@/shared/other/handle_loading_state';
import { shareVideo } from '@/shared/services/share_content';
import { PlayerSurface } from '@/feature/video';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import {
  DownloadType,
  generateDownloadWMSingleVideoLink,
  ShareContentBloc,
} from '../../bloc/share_content_bloc';
import { ExportContent } from '../../ui/export_content';
import { ExportContentScreen } from '../../ui/export_content_screen';
import { cssVars } from '@/shared/other/css_vars';
import './export_video_screen.css';

/** A clip made up from a contest result carries this id: it has no page to link to. */
export const MADE_UP_CLIP_ID = '1';

/** The export player buffers more than the feed's: it plays one clip on a loop. */
export const EXPORT_PLAYER_BUFFERING = Object.freeze({
  minBufferMs: 50_000,
  maxBufferMs: 50_000,
  bufferForPlaybackMs: 2_500,
  bufferForPlaybackAfterRebufferMs: 5_000,
});

export function ExportVideoScreen({ args }: ScreenProps<ExportVideoScreenArgs>) {
  const l10n = useL10n();
  const t = l10n.export_content;
  const navigator = useNavigator();
  const bloc = useBloc(ShareContentBloc);
  const { video, position, prize } = args;
  // A user handed over in the arguments wins over the one stored on the clip. Both can be missing,
  // which the effect and the share name below allow for.
  const owner = args.user ?? video.user;
  // Stays null until processing has succeeded; the box shows its empty shape for that long.
  const [controller, setController] = useState<VideoPlayerController | null>(null);

  const initializePlayer = () => {
    // Read from the bloc at the time of the call, because the link arrives only during processing
    // and a value taken at render could be older.
    const url = bloc.state.videoWMLink;
    // Without a link the current player, if there is one, stays as it is.
    if (!url) return;
    setController((old) => {
      old?.dispose();
      const player = videoPlayers.factory.create({
        videoId: video.id,
        url,
        aspectRatio: video.width / video.height,
        autoPlay: true,
        looping: true,
        buffering: EXPORT_PLAYER_BUFFERING,
      });
      // The volume is set to zero before the player reaches the component state, so the clip
      // starts muted.
      player.setVolume(0, { silent: true });
      return player;
    });
  };
  // The cleanup below is created once, on the first render, when controller is still null. Going
  // through a ref that each render refreshes lets it dispose the player that is current at
  // unmount.
  const latestController = useRef(controller);
  latestController.current = controller;
  useEffect(() => () => latestController.current?.dispose(), []);

  // Reacts only when the processing status changes, and not when it goes back to pure. Other state
  // changes of the bloc, such as a new link with the same status, do not run the handler again, so
  // they do not create a second player.
  useBlocListener(
    bloc,
    (state) =>
      void handleLoadingState({ navigator, localizations: l10n }, state.processingStatus, t.processingVideo, {
        error: state.error,
        icon: 'assets/icons/video.svg',
        onSuccess: initializePlayer,
        // Leaves the screen, since without a processed clip there is nothing to play here.
        onError: () => navigator.pop(),
      }),
    (prev, curr) =>
      prev.processingStatus !== curr.processingStatus && curr.processingStatus !== SubmissionStatus.pure,
  );

  // After the listener above, so it hears the processing start.
  useEffect(() => {
    // No watermark link is requested for a clip without an owner.
    if (!owner) return;
    try {
      generateDownloadWMSingleVideoLink(position, prize, bloc, owner, video);
    } catch {
      // An exception thrown while the request is being started ends the same way as a failed
      // processing: the screen closes.
      navigator.pop();
    }
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ExportContentScreen calls this with its scaffold as the child, so the download listener wraps
  // the whole screen and not just the body.
  const downloads = (child: ReactNode) => (
    <DownloadProgressListener
      bloc={bloc}
      localizations={l10n}
      openAppSettings={() => appSettings().openAppSettings()}
    >
      {child}
    </DownloadProgressListener>
  );
  // The fallback gives the share text a string even when the owner or the username is missing.
  const ownerName = owner?.username ?? '';
  // onLink stays undefined for a clip with MADE_UP_CLIP_ID; any other clip shares its own id.
  return (
    <ExportContentScreen
      contentType={ContentType.VIDEO}
      listeners={[downloads]}
      body={
        <ExportContent
          card={<ExportPlayerBox video={video} controller={controller} />}
          video={video}
          contentType={ContentType.VIDEO}
          downloadType={DownloadType.video}
          onLink={video.id === MADE_UP_CLIP_ID ? undefined : () => void shareVideo(l10n, ownerName, video.id)}
        />
      }
    />
  );
}

/** The watermarked clip playing, or an empty box of its shape while it is processed. */
function ExportPlayerBox({ video, controller }: { video: Video; controller: VideoPlayerController | null }) {
  // A square clip does not count as portrait: 1080 by 1920 gives true, 1080 by 1080 gives false.
  const portrait = video.width < video.height;
  // Handed to the stylesheet as a variable, so the box has the same shape before and after the
  // player arrives. A clip of 1080 by 1920 gives 0.5625.
  const ratio = video.width / video.height;
  return (
    <div
      className="export-video__box"
      data-key="export_video_box"
      data-portrait={portrait}
      style={cssVars({ 'clip-ratio': ratio })}
    >
      {controller ? (
        <div className="export-video__player">
          <PlayerSurface
            controller={controller}
            fit="contain"
            placeholder={
              <CustomNetworkImage
                path={videoUrlToThumbnail(video.url)}
                category={ImageCategory.VIDEO}
                fit="contain"
              />
            }
          />
        </div>
      ) : (
        <div className="export-video__empty" />
      )}
    </div>
  );
}
