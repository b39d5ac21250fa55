/*
 * Plays one side of a battle card while the card is in view and shows a thumbnail otherwise. The
 * in-view hook drives an effect that, after a delay, creates the player and adds a view event, or
 * releases the player again. The controller and the active flag live in refs, so each change to
 * them needs a rebuild to reach the screen. Sound has two sources: the starting volume comes from
 * the props and app settings, and later changes come from the card's bloc. Volume events raised by
 * the controls go the other way, to the parent or to the app-wide toggle.
 */
import { createContext, useContext, useEffect, useReducer, useRef } from 'react';
import type { Battle } from '@/model/battle';
import type { Video } from '@/model/video';
import {
  playerSettings,
  videoPlayers,
  type PlayerEvent,
  type VideoPlayerController,
} from '@/platform/video_player';
import { useBloc } from '@/shared/bloc';
import type { BlocBase } from '@/shared/bloc';
import { isInProgress } from '@/shared/blocs/submission_status';
import { UpdateViewSubmitted, VideoPlayerBloc } from '../bloc/video_player_bloc';
import { videoUrlToThumbnail } from '@/shared/other/cloudinary_url';
import { ClipThumbnail } from './clip_thumbnail';
import { useKitSlots } from '@/shared/widgets/kit_slots';
import type { ImageFit } from '@/shared/widgets/custom_network_image';
import { ACTIVATION_DELAY_MS } from './autoplay_video_with_controls';
import { useInView } from './in_view';
import { PlayerSurface } from './player_surface';
import { RepostTag } from './repost_tag';
import { SimpleVideoControls } from './simple_video_controls';
import { cssVars } from '@/shared/other/css_vars';
import './video_player.css';

/** What a battle card's players read of the card: the sound flag of each side. */
export interface BattleCardSound {
  readonly isSoundEnabledLeft: boolean;
  readonly isSoundEnabledRight: boolean;
}

/** The battle card's bloc, as far as its players need it. */
export const BattleCardSoundContext = createContext<BlocBase<BattleCardSound> | null>(null);

/** The volume a battle clip starts at: the system volume (0.4 when unknown) with the sound on, else 0. */
export function battleClipVolume(
  soundEnabled: boolean | undefined,
  appSoundEnabled: boolean,
  deviceVolume: number | undefined,
): number {
  // Only undefined falls through to the app setting, so an explicit false mutes even when the app
  // sound is on. With (undefined, true, undefined) the result is 0.4; a known device volume of 0
  // stays 0.
  const on = soundEnabled ?? appSoundEnabled;
  return on ? (deviceVolume ?? 0.4) : 0;
}

export interface VideoPlayerProps {
  video: Video;
  battle: Battle;
  index: number;
  isRepost: boolean;
  soundEnabled?: boolean;
  /**
   * When given, it replaces the app-wide sound toggle on a volume event.
   */
  onVolumeChanged?: () => void;
  aspectRatio: number;
  fit: ImageFit;
  isLeft: boolean;
}

/** The player of a battle card's clip: made when the card comes into view, released when it leaves. */
export function VideoPlayer({
  video,
  battle,
  index,
  isRepost,
  soundEnabled,
  onVolumeChanged,
  aspectRatio,
  fit,
  isLeft,
}: VideoPlayerProps) {
  const { ref, inView, generation } = useInView(String(index));
  const sound = useKitSlots().useClipSound();
  const views = useBloc(VideoPlayerBloc);
  const card = useContext(BattleCardSoundContext);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Set only when the delay has run out, so it tells what has been applied, while inView tells
  // what is wanted.
  const active = useRef(false);
  const controller = useRef<VideoPlayerController | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The listener is created once and would keep the props of the first render; this ref, rewritten
  // on every render, gives it the current ones.
  const latest = useRef({ onVolumeChanged, soundEnabled, sound });
  latest.current = { onVolumeChanged, soundEnabled, sound };
  const listener = useRef((e: PlayerEvent) => {
    if (e.type !== 'volumeChanged') return;
    if (latest.current.onVolumeChanged) latest.current.onVolumeChanged();
    else latest.current.sound.toggleSound();
  });

  // Does nothing without a player, so it can run both on leaving view and on unmount. The ref is
  // cleared last, which lets a later activation create a new player.
  const release = () => {
    const c = controller.current;
    if (!c) return;
    c.pause();
    c.removeEventListener(listener.current);
    c.dispose();
    controller.current = null;
  };

  const handleVideoPlayer = (isActive: boolean) => {
    const c = controller.current;
    if (c) {
      // An existing player is resumed, not made again.
      if (isActive && !c.isPlaying()) void c.play();
      if (!isActive) release();
      return;
    }
    if (!isActive) return;
    const made = videoPlayers.factory.create({
      videoId: video.id,
      url: video.url,
      aspectRatio: video.width / video.height,
      autoPlay: true,
      looping: playerSettings.looping,
    });
    // The listener is already attached when the starting volume is set, so that call must be
    // silent; otherwise it would count as a user's change and toggle the sound.
    made.addEventListener(listener.current);
    const s = latest.current.sound;
    made.setVolume(battleClipVolume(latest.current.soundEnabled, s.enableSound, s.deviceVolume), {
      silent: true,
    });
    controller.current = made;
  };

  useEffect(() => {
    // A rerun that finds inView and the active flag already in agreement schedules nothing.
    if (inView && !active.current) {
      timers.current.push(
        setTimeout(() => {
          // React batches the rebuild with this callback, so the render that follows finds the
          // controller made on the next line.
          active.current = true;
          rebuild();
          handleVideoPlayer(true);
          // The status is read when the timer fires: if another view is still being sent, this one
          // is skipped. Coming back into view later adds a new event.
          if (!isInProgress(views.state.status)) views.add(new UpdateViewSubmitted(video.id));
        }, ACTIVATION_DELAY_MS),
      );
    } else if (!inView && active.current) {
      timers.current.push(
        setTimeout(() => {
          active.current = false;
          handleVideoPlayer(false);
          rebuild();
        }, ACTIVATION_DELAY_MS),
      );
    }
    // Runs on every rebuild by the in-view list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation, inView]);

  useEffect(() => {
    if (!card) return;
    return card.subscribe(() => {
      // Uses full volume or none, unlike the device volume at the start. Without a player the
      // change is dropped, as a new one takes its volume from the props.
      const on = isLeft ? card.state.isSoundEnabledLeft : card.state.isSoundEnabledRight;
      controller.current?.setVolume(on ? 1 : 0, { silent: true });
    });
  }, [card, isLeft]);

  useEffect(() => {
    // Timers are only ever pushed to this one array, so the cleanup also sees those added after
    // mount. The release captured here is from the first render, which works because it reads only
    // refs.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      release();
    };
  }, []);

  const still = (
    <ClipThumbnail
      url={videoUrlToThumbnail(video.url)}
      fit={fit}
      isRepost={isRepost}
      repostTagRight={isLeft}
    />
  );
  // Read during render, hence the rebuild after each change. Index 0 never shows the thumbnail on
  // its own: before activation its box holds at most the repost tag.
  const c = controller.current;
  return (
    <div
      ref={ref}
      className="battle-video-player"
      data-key={`battle_video_${index}_${isLeft ? 'left' : 'right'}`}
      style={cssVars({ 'video-ratio': aspectRatio })}
    >
      {!active.current && index !== 0 ? (
        still
      ) : (
        <>
          {c && (
            <PlayerSurface
              key={`${video.id}_player`}
              controller={c}
              fit={fit === 'contain' ? 'contain' : 'cover'}
              placeholder={still}
              overlay={isRepost ? <div className="clip-player__repost-overlay" /> : undefined}
              controls={<SimpleVideoControls isLeft={isLeft} battle={battle} />}
            />
          )}
          {isRepost && <RepostTag alignRight={isLeft} />}
        </>
      )}
    </div>
  );
}
