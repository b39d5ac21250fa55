import { useEffect, useRef, useState } from 'react';
import type { Video } from '@/model/video';
import { useBloc } from '@/shared/bloc';
import { UpdateViewSubmitted, VideoPlayerBloc } from '../bloc/video_player_bloc';
import { isInProgress } from '@/shared/blocs/submission_status';
import { SocialButtons, type CommentConfig, type LikeConfig, type ShareConfig } from './social_buttons';
import { useInView } from './in_view';
import { isLandscape, VideoWithControls } from './video_with_controls';
import './autoplay_video_with_controls.css';

/** A clip starts this long after its tile enters the band, and stops as long after it leaves. */
export const ACTIVATION_DELAY_MS = 50;

export interface AutoplayVideoWithControlsProps {
  video: Video;
  index: number;
  maxHeight: number;
  forcePlay?: boolean;
  isRepost: boolean;
  likeConfig: LikeConfig;
  commentConfig: CommentConfig;
  shareConfig?: ShareConfig;
}

/** The player area of a clip tile: plays while the tile is in view, counts views, carries the social buttons. */
export function AutoplayVideoWithControls({
  video,
  index,
  maxHeight,
  forcePlay = false,
  isRepost,
  likeConfig,
  commentConfig,
  shareConfig,
}: AutoplayVideoWithControlsProps) {
  const { ref, inView, generation } = useInView(String(index));
  const views = useBloc(VideoPlayerBloc);
  const [active, setActive] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const shouldPlay = forcePlay || inView;

  // Each rebuild by the in-view list (and the own activation) counts a view while in view, as long
  // as the previous count has finished.
  useEffect(() => {
    if (shouldPlay) {
      if (!isInProgress(views.state.status)) views.add(new UpdateViewSubmitted(video.id));
      if (!active) timers.current.push(setTimeout(() => setActive(true), ACTIVATION_DELAY_MS));
    } else if (active) {
      timers.current.push(setTimeout(() => setActive(false), ACTIVATION_DELAY_MS));
    }
  }, [generation, shouldPlay, active, views, video.id]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const body =
    !active && index !== 0 ? (
      <div
        className="autoplay-video__box"
        data-key="autoplay_video_box"
        style={
          isLandscape(video)
            ? { width: '100%', aspectRatio: `${video.width} / ${video.height}`, maxHeight }
            : { width: '100%', height: maxHeight }
        }
      />
    ) : (
      <VideoWithControls
        video={video}
        maxHeight={maxHeight}
        shouldPlay={shouldPlay}
        isInView={inView}
        isRepost={isRepost}
      />
    );
  return (
    <div
      ref={ref}
      className="autoplay-video autoplay-video-with-controls__box"
      data-key={`autoplay_video_${index}`}
    >
      {body}
      <div className="autoplay-video-with-controls__overlay">
        <SocialButtons
          videoId={video.id}
          likeConfig={likeConfig}
          commentConfig={commentConfig}
          shareConfig={shareConfig}
          socialConfig={{ iconSize: 32 }}
        />
      </div>
    </div>
  );
}
