/*
 * Keeps a player for a clip tile in step with what the parent asks through shouldPlay and
 * isInView. Rendering creates a missing player, and an effect after every render starts it or,
 * when it should stop, disposes of it and forces another render. The controller lives in a ref
 * shared by render and effects, so clearing that ref is what allows a new player to be made. The
 * app's sound setting sets the volume, and volume events from the controls toggle that setting.
 */
import { useEffect, useReducer, useRef } from 'react';
import type { Video } from '@/model/video';
import {
  playerSettings,
  videoPlayers,
  type PlayerEvent,
  type VideoPlayerController,
} from '@/platform/video_player';
import { useKitSlots } from '@/shared/widgets/kit_slots';
import { videoUrlToThumbnail } from '@/shared/other/cloudinary_url';
import { ClipThumbnail } from './clip_thumbnail';
import { PlayerSurface } from './player_surface';
import { RepostTag } from './repost_tag';
import { SimpleVideoControls } from './simple_video_controls';
import { cssVars } from '@/shared/other/css_vars';
import './video_with_controls.css';

export interface VideoWithControlsProps {
  video: Video;
  maxHeight: number;
  /** The player must be playing. */
  shouldPlay: boolean;
  /** A missing player may be created. */
  isInView: boolean;
  isRepost: boolean;
}

/**
 * A square clip counts as landscape: 1080 by 1080 gives true.
 */
export const isLandscape = (video: Video) => video.width >= video.height;

/** Makes a clip's player with the app's settings. */
export function createClipPlayer(video: Video, autoPlay: boolean): VideoPlayerController {
  // Sets neither volume nor listener; the caller has to add both.
  return videoPlayers.factory.create({
    videoId: video.id,
    url: video.url,
    aspectRatio: video.width / video.height,
    autoPlay,
    looping: playerSettings.looping,
  });
}

/** A tile's player: created, played, paused and released as its parent says; follows the app's sound. */
export function VideoWithControls({
  video,
  maxHeight,
  shouldPlay,
  isInView,
  isRepost,
}: VideoWithControlsProps) {
  const sound = useKitSlots().useClipSound();
  const latestSound = useRef(sound);
  latestSound.current = sound;
  const enableSound = sound.enableSound;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const current = useRef<VideoPlayerController | null>(null);
  // Lets the first render create a player even when the tile is out of view; later renders need
  // isInView.
  const built = useRef(false);
  const listener = useRef<(e: PlayerEvent) => void>((e) => {
    if (e.type === 'volumeChanged') latestSound.current.toggleSound();
  });

  // Created on the first build and again on a build in view without one.
  if (!current.current && (!built.current || isInView)) {
    // Made paused, so the effect below can set the volume before any sound is heard.
    const made = createClipPlayer(video, false);
    made.addEventListener(listener.current);
    current.current = made;
  }
  built.current = true;

  // Has no dependency list and runs after every render, so a player already in the wanted state
  // must be left alone: playing when it should play, or paused when it should not.
  useEffect(() => {
    const c = current.current;
    if (!c) return;
    const volume = latestSound.current.enableSound ? 1 : 0;
    if (shouldPlay && !c.isPlaying()) {
      c.setVolume(volume, { silent: true });
      void c.play();
    } else if (!shouldPlay && c.isPlaying()) {
      c.setVolume(volume, { silent: true });
      c.pause();
      c.removeEventListener(listener.current);
      c.dispose();
      // Cleared before the rebuild, because render creates a player only when this ref is empty.
      // If the tile is still in view, the next render makes a fresh paused player; if not, it
      // stays without one until isInView is true again.
      current.current = null;
      rebuild();
    }
  });

  // Covers a sound change during playback. It is silent because a volume event would toggle the
  // very setting being applied.
  useEffect(() => {
    current.current?.setVolume(enableSound ? 1 : 0, { silent: true });
  }, [enableSound]);

  useEffect(
    () => () => {
      // Read at unmount, not at mount, since the player may have been replaced in between.
      const c = current.current;
      if (!c) return;
      c.pause();
      c.removeEventListener(listener.current);
      c.dispose();
      current.current = null;
    },
    [],
  );

  const shown = current.current;
  const surface = shown && (
    <PlayerSurface
      key={`${video.id}_player`}
      controller={shown}
      placeholder={
        <ClipThumbnail url={videoUrlToThumbnail(video.url)} fit="cover" isRepost={isRepost} repostTagRight />
      }
      overlay={isRepost ? <div className="clip-player__repost-overlay" /> : undefined}
      controls={<SimpleVideoControls isLeft />}
    />
  );
  return (
    <div
      className="video-with-controls"
      data-key={`video_with_controls_${video.id}`}
      data-landscape={isLandscape(video)}
      style={cssVars({
        'video-max-height': `${maxHeight}px`,
        'video-ratio': `${video.width} / ${video.height}`,
      })}
    >
      {isLandscape(video) ? (
        <div className="video-with-controls__landscape">{surface}</div>
      ) : (
        <div className="video-with-controls__box">{surface}</div>
      )}
      {isRepost && <RepostTag alignRight />}
    </div>
  );
}
