/*
 * Lays the playback controls over a player surface and turns taps, buttons and flings into calls
 * on the controller found in the surface's context. Player values arrive through a subscription
 * and are copied into React state, except while the controls are hidden and the clip is neither
 * loading nor finished. Whether the clip is in full screen is read from the controller whenever
 * the document reports a change. A timer hides the controls again, and most actions that show them
 * restart it. The exported helpers for loading, finish, mute and flings work without the
 * component.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { CardCover } from '@/shared/widgets/card_cover';
import { ImageCategory } from '@/model/enums';
import type { Battle } from '@/model/battle';
import type { User } from '@/model/user';
import { playerSettings, type PlayerValue, type VideoPlayerController } from '@/platform/video_player';
import { useWillPopIfRouted } from '@/shared/navigation';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { usePlayerController } from './player_surface';
import { VideoProgressBar } from './video_progress_bar';
import './simple_video_controls.css';

/**
 * Counted from the last restart of the timer, so each further tap keeps the controls up for
 * another 1.5 s.
 */
const HIDE_AFTER_MS = 1500;
/**
 * The wait between toggling full screen and bringing the controls back.
 */
const AFTER_EXPAND_MS = 300;
const SHOW_ON_START_MS = 200;
/** A vertical drag ending faster than this (px/s) leaves or enters full screen. */
const FLING_VELOCITY = 300;
/** Movement below this is still a tap. */
const DRAG_SLOP = 18;
/** The stretch of movement the release velocity is measured over. */
const VELOCITY_WINDOW_MS = 100;

/**
 * Coordinates are in CSS pixels and time in milliseconds, as pointer events give them; the
 * velocity sum depends on both units.
 */
export interface PointerSample {
  x: number;
  y: number;
  t: number;
}

/**
 * Whether a drag (its samples, oldest first, the last at release) is a vertical fling: it moved
 * further up or down than sideways and beyond the slop, and left the screen faster than 300 px/s.
 */
export function isVerticalFling(samples: readonly PointerSample[]): boolean {
  if (samples.length < 2) return false;
  const first = samples[0];
  const last = samples[samples.length - 1];
  const dx = last.x - first.x;
  const dy = last.y - first.y;
  // Measured over the whole drag: 18 px passes and 17 does not, and an exact diagonal is rejected.
  // Up and down count alike.
  if (Math.abs(dy) < DRAG_SLOP || Math.abs(dy) <= Math.abs(dx)) return false;
  // Finds the oldest sample within 100 ms of the release. For y = 0 at 0 ms, 10 at 150 ms and 50
  // at 200 ms, measuring starts at 150 ms: 40 px in 50 ms is 800 px/s, a fling.
  const inWindow = samples.find((p) => last.t - p.t <= VELOCITY_WINDOW_MS) ?? last;
  // When the release is alone in the window, the sample before it is used, so a finger that rested
  // first counts as slow: 60 px over 400 ms is 150 px/s.
  const from = inWindow === last ? samples[samples.length - 2] : inWindow;
  const dt = last.t - from.t;
  // Two samples with the same time stamp would divide by zero, so they count as no fling.
  return dt > 0 && (Math.abs(last.y - from.y) / dt) * 1000 > FLING_VELOCITY;
}

/** Whether the controller's clip is in full screen, following the document's full-screen changes. */
function useIsFullScreen(controller: VideoPlayerController): boolean {
  // The event only makes React read the snapshot again; as that is a boolean, a change that leaves
  // this clip's state alone causes no render.
  return useSyncExternalStore(
    (onChange) => {
      document.addEventListener('fullscreenchange', onChange);
      return () => document.removeEventListener('fullscreenchange', onChange);
    },
    () => controller.isFullScreen,
  );
}

/** Loading: nothing known yet and not playing, or playing with less than 20 s buffered ahead. */
export function isLoading(v: PlayerValue): boolean {
  if (v.duration === null && !v.isPlaying) return true;
  if (v.isPlaying && v.isBuffering) {
    const last = v.buffered.at(-1);
    // Times are in milliseconds, and only the last buffered range is looked at. At position 5,000
    // a range ending at 20,000 leaves 15 s, so the clip is loading; one ending at 30,000 leaves 25
    // s, so it is not.
    return !last || last.end - v.position < 20_000;
  }
  return false;
}

/**
 * An unknown duration is never finished, and neither is a clip whose duration or position is below
 * 1 ms.
 */
export function isFinished(v: PlayerValue): boolean {
  return v.duration !== null && v.position >= 1 && v.duration >= 1 && v.position >= v.duration;
}

/**
 * The mute button: mutes and remembers the volume, or restores the remembered one (half volume
 * when none was remembered). Gives the volume to remember from now on.
 */
export function toggleMute(controller: VideoPlayerController, remembered: number | null): number | null {
  // The caller must store the result for the next press. From volume 0.8 the first press sets 0
  // and gives 0.8; the second, handed that 0.8, restores it.
  if (controller.value.volume !== 0) {
    const current = controller.value.volume;
    controller.setVolume(0);
    return current;
  }
  controller.setVolume(remembered ?? 0.5);
  return remembered;
}

/** A tap on the video: pauses a playing clip; else plays, from the start when it had finished. */
export async function playOrPause(controller: VideoPlayerController, onShow: () => void): Promise<void> {
  const v = controller.value;
  // Unlike isFinished this has no 1 ms minimum, so a known duration of 0 counts as finished too.
  const finished = v.duration !== null && v.position >= v.duration;
  if (controller.isPlaying()) {
    onShow();
    controller.pause();
    return;
  }
  // The controls come up even when the clip is not initialized and the tap cannot start it.
  onShow();
  if (!controller.isVideoInitialized()) return;
  // Awaited, so that play is not asked for while the position is still at the end.
  if (finished) await controller.seekTo(0);
  await controller.play();
}

export interface SimpleVideoControlsProps {
  isLeft: boolean;
  battle?: Battle;
  showControlsOnInitialize?: boolean;
}

/** The overlay over every clip player: play and pause, full screen, mute, progress, loading and errors. */
export function SimpleVideoControls({
  isLeft,
  battle,
  showControlsOnInitialize = playerSettings.controls.showControlsOnInitialize,
}: SimpleVideoControlsProps) {
  // Null outside a PlayerSurface, and then nothing is drawn. The hooks live in ControlsFor, which
  // always gets a controller; its key remounts it when the video id changes, so that the
  // remembered volume, timers and drag samples do not pass to another clip.
  const controller = usePlayerController();
  if (!controller) return null;
  return (
    <ControlsFor
      key={controller.videoId}
      controller={controller}
      isLeft={isLeft}
      battle={battle}
      showOnStart={showControlsOnInitialize}
    />
  );
}

function ControlsFor({
  controller,
  isLeft,
  battle,
  showOnStart,
}: {
  controller: VideoPlayerController;
  isLeft: boolean;
  battle?: Battle;
  showOnStart: boolean;
}) {
  const controlNames = useL10n().controls;
  const l10n = useL10n();
  const [latest, setLatest] = useState<PlayerValue>(controller.value);
  const [hidden, setHidden] = useState(true);
  // Only the setter is used, to force a render once the full-screen change has had time to settle.
  const [, rebuild] = useState(0);
  // Mirrors hidden, so that the subscription callback can read the present value without
  // subscribing anew at each change.
  const hiddenRef = useRef(true);
  const wasLoading = useRef(false);
  const remembered = useRef<number | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Every change of visibility goes through here, which keeps ref and state in step. Hiding also
  // posts an event, even when the controls were hidden already; showing posts none.
  const setControlsHidden = useCallback(
    (value: boolean) => {
      hiddenRef.current = value;
      setHidden(value);
      if (value) controller.postEvent({ type: 'controlsHidden' });
    },
    [controller],
  );
  // Called when a drag on the progress bar begins in full screen, so the controls do not vanish
  // under the finger; the drag's end starts the timer again.
  const cancelHideTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const startHideTimer = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControlsHidden(true), HIDE_AFTER_MS);
  }, [setControlsHidden]);
  const cancelAndRestartTimer = useCallback(() => {
    startHideTimer();
    setControlsHidden(false);
  }, [startHideTimer, setControlsHidden]);

  useEffect(() => {
    const updateState = (v: PlayerValue) => {
      // Saves a render per position update while nothing but a hidden bar would move. The
      // wasLoading test lets the first value after loading through; without it the spinner would
      // stay.
      if (hiddenRef.current && !isFinished(v) && !wasLoading.current && !isLoading(v)) return;
      setLatest(v);
      // The end of a clip brings the controls back without starting the hide timer here.
      if (isFinished(v) && !controller.isLiveStream) setControlsHidden(false);
    };
    const stopValue = controller.subscribe(updateState);
    // Takes in a clip that is already loading or finished, without waiting for its next change.
    updateState(controller.value);
    if (controller.isPlaying()) startHideTimer();
    if (showOnStart) timers.current.push(setTimeout(() => setControlsHidden(false), SHOW_ON_START_MS));
    const stopVisibility = controller.onControlsVisibilityChanged((visible) => {
      setControlsHidden(!visible);
      if (visible) cancelAndRestartTimer();
    });
    // The array is only pushed to and never replaced, so the cleanup also clears timers that
    // onExpandCollapse adds later.
    const pending = timers.current;
    return () => {
      stopValue();
      stopVisibility();
      cancelHideTimer();
      pending.forEach(clearTimeout);
    };
  }, [controller, showOnStart, startHideTimer, cancelAndRestartTimer, setControlsHidden]);

  const full = useIsFullScreen(controller);
  // The back button in full screen leaves full screen and keeps the screen.
  useWillPopIfRouted(() => {
    if (!controller.isFullScreen) return true;
    void controller.toggleFullScreen();
    return false;
  }, full);
  // Empty means that no drag is being followed; the move and up handlers rely on this.
  const samples = useRef<PointerSample[]>([]);
  const flung = useRef(false);
  const sample = (e: ReactPointerEvent) => ({ x: e.clientX, y: e.clientY, t: e.timeStamp });

  const loading = isLoading(latest);
  // Records what was last drawn, for updateState to compare the next value with.
  wasLoading.current = loading;

  // Hooks must stay above this return, as React needs the same hooks in the same order on each
  // render.
  if (latest.errorDescription) {
    return (
      <div className="video-controls__error" data-key="video_error">
        <SvgIcon asset="assets/icons/warning.svg" color="var(--pv-white)" width={42} />
        <span>{l10n.clips.videoCantBePlayed}</span>
        <button
          type="button"
          className="video-controls__retry"
          data-key="video_retry"
          onClick={(e) => {
            e.stopPropagation();
            controller.retryDataSource();
          }}
        >
          {l10n.clips.retry}
        </button>
      </div>
    );
  }

  const onExpandCollapse = () => {
    samples.current = [];
    setControlsHidden(true);
    void controller.toggleFullScreen();
    timers.current.push(
      setTimeout(() => {
        rebuild((n) => n + 1);
        cancelAndRestartTimer();
      }, AFTER_EXPAND_MS),
    );
  };
  const colors = full
    ? {
        played: playerSettings.controls.playedColor,
        handle: playerSettings.controls.handleColor,
        buffered: playerSettings.controls.bufferedColor,
        background: playerSettings.controls.backgroundColor,
      }
    : {
        played: 'var(--pv-grey)',
        handle: 'var(--pv-grey)',
        buffered: 'var(--pv-disabled-alt)',
        background: 'var(--pv-disabled-alt)',
      };

  const topItems = [
    <button
      key="expand"
      type="button"
      className="video-controls__button"
      data-key="video_expand"
      aria-label={controlNames.fullScreen}
      onClick={(e) => {
        // Otherwise the click would bubble to the surface and play or pause the clip as well.
        e.stopPropagation();
        onExpandCollapse();
      }}
    >
      <SvgIcon
        asset={full ? 'assets/icons/fullscreen_exit.svg' : 'assets/icons/fullscreen.svg'}
        color="var(--pv-white)"
        width={24}
      />
    </button>,
    <button
      key="mute"
      type="button"
      className="video-controls__button"
      data-key="video_mute"
      aria-label={controlNames.sound}
      aria-pressed={latest.volume > 0}
      onClick={(e) => {
        e.stopPropagation();
        cancelAndRestartTimer();
        remembered.current = toggleMute(controller, remembered.current);
      }}
    >
      <SvgIcon
        asset={latest.volume > 0 ? 'assets/icons/volume_up.svg' : 'assets/icons/volume_off.svg'}
        color="var(--pv-white)"
        width={24}
      />
    </button>,
    ...(battle
      ? [
          <_JuryProfilePictures key="jury" battle={battle} isLeft={isLeft} />,
          <span key="gap" className="simple-video-controls__spacer" />,
        ]
      : []),
  ];

  return (
    <div
      className="video-controls"
      data-key="video_controls"
      data-playing={latest.isPlaying}
      onClick={() => {
        // The click that ends a fling is not a tap.
        if (flung.current) {
          flung.current = false;
          return;
        }
        void playOrPause(controller, cancelAndRestartTimer);
      }}
      onPointerDown={(e) => {
        // Clears the mark of a fling that no click followed, which would swallow the next tap.
        flung.current = false;
        // Samples are gathered only in full screen, so a fling here leads out of it and never into
        // it.
        samples.current = full ? [sample(e)] : [];
      }}
      onPointerMove={(e) => {
        if (samples.current.length > 0) samples.current.push(sample(e));
      }}
      onPointerUp={(e) => {
        if (samples.current.length === 0) return;
        // The release has to be added before the check, which takes the last sample for it.
        samples.current.push(sample(e));
        const fling = isVerticalFling(samples.current);
        samples.current = [];
        if (fling) {
          flung.current = true;
          onExpandCollapse();
        }
      }}
      onPointerCancel={() => (samples.current = [])}
    >
      {/* The surface's tap as a named control: its keyboard click bubbles to the surface. */}
      <CardCover label={latest.isPlaying ? controlNames.pause : controlNames.play} />
      {loading && <div className="video-controls__spinner" data-key="video_loading" />}
      <div className={isLeft ? 'video-controls__top' : 'video-controls__top video-controls__top--right'}>
        {topItems}
      </div>
      <div
        className={
          full
            ? 'video-controls__bar video-controls__bar--full'
            : 'video-controls__bar video-controls__bar--minimal'
        }
      >
        <VideoProgressBar
          controller={controller}
          colors={colors}
          showHandle={full && !hidden}
          onDragStart={full ? cancelHideTimer : undefined}
          onDragEnd={full ? startHideTimer : undefined}
          onTapDown={full ? cancelAndRestartTimer : undefined}
        />
      </div>
      {!latest.isPlaying && (
        <span className="video-controls__play" data-key="video_play_symbol">
          <SvgIcon
            asset="assets/icons/play.svg"
            color="rgba(0, 0, 0, 0.5)"
            width={40}
            className="video-controls__play-shadow"
          />
          <SvgIcon
            asset="assets/icons/play.svg"
            color="var(--pv-white)"
            width={32}
            className="video-controls__play-icon"
          />
        </span>
      )}
    </div>
  );
}

/** The pictures of the jurors who voted for this clip of a battle card, from its outer edge. */
export function _JuryProfilePictures({ battle, isLeft }: { battle: Battle; isLeft: boolean }) {
  // The left clip belongs to the battle's creator, the right one to the participant. Without a
  // participant the id is undefined, and the tests below stop it from matching a vote that is
  // undefined too.
  const clipOwnerId = isLeft ? battle.createdBy.id : battle.participant?.id;
  const one =
    battle.juryOne && clipOwnerId !== undefined && battle.juryOneVoteForUserId === clipOwnerId
      ? battle.juryOne
      : undefined;
  const two =
    battle.juryTwo && clipOwnerId !== undefined && battle.juryTwoVoteForUserId === clipOwnerId
      ? battle.juryTwo
      : undefined;
  const picture = (user: User, inset: number, key: string) => (
    <span
      key={key}
      className="jury-pictures__picture"
      data-key={`jury_${key}`}
      style={isLeft ? { left: inset } : { right: inset }}
    >
      <CustomNetworkImage
        path={user.profilePicture}
        category={ImageCategory.USER}
        fit={user.profilePicture ? 'cover' : 'contain'}
        circle
      />
    </span>
  );
  // The second picture moves in by 15 px only to make room for the first; alone, it takes the edge
  // itself.
  return (
    <span className="jury-pictures" data-key="jury_pictures">
      {one && picture(one, 0, 'one')}
      {two && picture(two, one ? 15 : 0, 'two')}
    </span>
  );
}
