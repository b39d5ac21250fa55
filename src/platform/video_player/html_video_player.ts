/*
 * Plays a clip on a video element and mirrors that element into a snapshot value. Commands act on
 * the element; its media events then run refresh, which rebuilds the value and hands it to the
 * subscribers, so position and playing state come from the element and not from the command.
 * Playlists load through hls.js, imported on demand, whose failures are written into the same
 * value. One module-wide lifecycle object holds the players to pause them in the background, so a
 * controller stays referenced until dispose removes it.
 */
import { Capacitor } from '@capacitor/core';
import { hlsBufferConfig, hlsBufferConfigOf, playerSettings } from './player_settings';
import {
  initialPlayerValue,
  type BufferedRange,
  type PlayerEvent,
  type PlayerEventListener,
  type PlayerSource,
  type PlayerValue,
  type VideoPlayerController,
  type VideoPlayerFactory,
} from './video_player_port';

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  startLoad(): void;
  destroy(): void;
}

/**
 * The extension must end the URL or stand right before a query or fragment: a.m3u8 and a.m3u8?t=1
 * match, a.m3u8x does not.
 */
const isHlsUrl = (url: string) => /\.m3u8(?:[?#]|$)/i.test(url);

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/** Pauses every playing player while the app is in the background, and resumes them on return. */
class AppLifecycle {
  private readonly players = new Set<HtmlVideoPlayerController>();
  /**
   * Holds only the players that background itself stopped, so a clip that was already paused is
   * not started on return.
   */
  private paused = new Set<HtmlVideoPlayerController>();
  private installed = false;

  add(player: HtmlVideoPlayerController): void {
    this.install();
    this.players.add(player);
  }

  remove(player: HtmlVideoPlayerController): void {
    this.players.delete(player);
    this.paused.delete(player);
  }

  private install(): void {
    if (this.installed || typeof document === 'undefined') return;
    this.installed = true;
    document.addEventListener('visibilitychange', () =>
      document.hidden ? this.background() : this.foreground(),
    );
    // In a native shell both signals can report the same change. The second background call finds
    // the players paused already and adds none, and the second foreground call finds an empty set.
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/app')
        .then(({ App }) =>
          App.addListener('appStateChange', ({ isActive }) =>
            isActive ? this.foreground() : this.background(),
          ),
        )
        .catch(() => {});
    }
  }

  private background(): void {
    for (const p of this.players) {
      if (p.isPlaying()) {
        this.paused.add(p);
        p.pause();
      }
    }
  }

  private foreground(): void {
    // The set is swapped out before playback resumes, so each pause is answered by one resume at
    // most.
    const resume = this.paused;
    this.paused = new Set();
    for (const p of resume) void p.play();
  }
}

const lifecycle = new AppLifecycle();

/** A clip player on the browser's `<video>` (also inside the Android web view); HLS through hls.js. */
export class HtmlVideoPlayerController implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  readonly isLiveStream = playerSettings.liveStream;
  private current: PlayerValue = initialPlayerValue;
  private readonly valueListeners = new Set<(value: PlayerValue) => void>();
  private readonly eventListeners = new Set<PlayerEventListener>();
  private readonly visibilityListeners = new Set<(visible: boolean) => void>();
  private hls: HlsLike | null = null;
  private disposed = false;
  private readonly detach: (() => void)[] = [];

  constructor(private readonly source: PlayerSource) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = source.looping;
    video.autoplay = false;
    // Browsers generally let muted video start without a user gesture; setVolume with a level
    // above 0 lifts the mute.
    video.muted = true;
    video.crossOrigin = 'anonymous';
    video.setAttribute('data-key', `${source.videoId}_video`);
    video.className = 'pv-player-video';
    this.element = video;
    const update = () => this.refresh();
    for (const type of [
      'timeupdate',
      'progress',
      'play',
      'playing',
      'pause',
      'waiting',
      'loadedmetadata',
      'durationchange',
      'seeked',
      'canplay',
      'error',
      'emptied',
    ]) {
      video.addEventListener(type, update);
      this.detach.push(() => video.removeEventListener(type, update));
    }
    const onVolume = () => this.refresh();
    video.addEventListener('volumechange', onVolume);
    const onEnded = () => this.emit({ type: 'finished' });
    video.addEventListener('ended', onEnded);
    const onFullScreen = () => {
      // Listeners are told the controls are visible both on entering and on leaving full screen;
      // portrait is requested only once nothing is full screen any more.
      for (const l of this.visibilityListeners) l(true);
      if (!document.fullscreenElement) void lockOrientation('portrait-primary');
    };
    document.addEventListener('fullscreenchange', onFullScreen);
    this.detach.push(
      () => video.removeEventListener('volumechange', onVolume),
      () => video.removeEventListener('ended', onEnded),
      () => document.removeEventListener('fullscreenchange', onFullScreen),
    );
    // The constructor registers and loads before it plays, so an autoplaying clip is already known
    // to the lifecycle object.
    lifecycle.add(this);
    this.load();
    if (source.autoPlay) void this.play();
  }

  get videoId(): string {
    return this.source.videoId;
  }

  get value(): PlayerValue {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isFullScreen(): boolean {
    // True when the full-screen element is the video itself or an ancestor, which is needed
    // because toggleFullScreen sends the surrounding host to full screen.
    return typeof document !== 'undefined' && !!document.fullscreenElement?.contains(this.element);
  }

  private load(): void {
    const video = this.element;
    const url = this.source.url;
    // HLS goes through hls.js wherever media source extensions exist, so its buffer settings hold;
    // only a browser without them (iOS) plays the playlist itself.
    if (isHlsUrl(url)) {
      void import('hls.js')
        .then(({ default: Hls }) => {
          // The player may be disposed while the module is still loading; without this check an
          // hls.js instance would be attached that dispose no longer destroys.
          if (this.disposed) return;
          if (!Hls.isSupported()) {
            video.src = url;
            return;
          }
          const hls = new Hls(
            this.source.buffering ? hlsBufferConfigOf(this.source.buffering) : { ...hlsBufferConfig },
          );
          hls.on(
            Hls.Events.ERROR,
            (_event: unknown, data: { fatal: boolean; type: string; details: string }) => {
              // hls.js also reports errors it can recover from; those leave the value untouched.
              if (data.fatal) {
                this.current = { ...this.current, errorDescription: `${data.type}: ${data.details}` };
                this.notify();
              }
            },
          );
          hls.loadSource(url);
          hls.attachMedia(video);
          this.hls = hls;
        })
        .catch((error: unknown) => {
          this.current = { ...this.current, errorDescription: String(error) };
          this.notify();
        });
      return;
    }
    video.src = url;
    video.load();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // Refusals are caught here, so callers can drop the promise; whether the clip really plays
    // shows in the value.
    try {
      await this.element.play();
    } catch (error) {
      // Browsers refuse sound before the user touched the page: play muted then.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !this.element.muted) {
        this.element.muted = true;
        await this.element.play().catch(() => {});
      }
    }
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  isPlaying(): boolean {
    // Read from the element because current follows only with the next media event. The lifecycle
    // object relies on this to see a pause at once.
    return !this.disposed && !this.element.paused && !this.element.ended;
  }

  isVideoInitialized(): boolean {
    return this.current.duration !== null;
  }

  setVolume(volume: number, { silent = false }: { silent?: boolean } = {}): void {
    if (this.disposed) return;
    const v = Math.min(1, Math.max(0, volume));
    // A muted element counts as volume 0. On a new player, which starts muted, setting 0 therefore
    // posts nothing, while setting 0.5 unmutes it and posts 0.5. An input of 1.4 is clamped to 1.
    // The value itself follows through the volumechange event.
    const before = this.element.muted ? 0 : this.element.volume;
    this.element.volume = v;
    this.element.muted = v === 0;
    if (!silent && v !== before) this.emit({ type: 'volumeChanged', volume: v });
  }

  async seekTo(ms: number): Promise<void> {
    if (this.disposed) return;
    const video = this.element;
    // Settles on the seeked event or after one second, whichever comes first, so a seek that never
    // completes cannot hang the caller. When the timer fires later, removing the listener and
    // resolving again have no effect. An input of 2500 seeks to 2.5 seconds, a negative one to 0.
    await new Promise<void>((resolve) => {
      const done = () => {
        video.removeEventListener('seeked', done);
        resolve();
      };
      video.addEventListener('seeked', done);
      video.currentTime = Math.max(0, ms) / 1000;
      setTimeout(done, 1000);
    });
  }

  async toggleFullScreen(): Promise<void> {
    // The whole player surface goes to full screen, so its controls come along.
    const host =
      this.element.closest<HTMLElement>('[data-full-screen-host]') ??
      this.element.parentElement ??
      this.element;
    try {
      if (this.isFullScreen) {
        await document.exitFullscreen();
        return;
      }
      await host.requestFullscreen();
      // A ratio below 1 is a tall clip: 720 by 1280 gives 0.56 and portrait, 1280 by 720 gives
      // 1.78 and landscape. A square clip counts as landscape.
      await lockOrientation(this.source.aspectRatio < 1 ? 'portrait' : 'landscape');
    } catch {
      // No full screen here (an embedded web view without it): the clip stays in place.
    }
  }

  retryDataSource(): void {
    if (this.disposed) return;
    this.hls?.destroy();
    this.hls = null;
    // Starting from the initial value clears the old error, which refresh would otherwise carry
    // along. Only the volume is kept, and subscribers see this reset before loading begins again.
    this.current = { ...initialPlayerValue, volume: this.current.volume };
    this.notify();
    this.load();
    void this.play();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    lifecycle.remove(this);
    // The element's listeners come off before the pause and the emptying below, so those steps
    // send no last values or events to subscribers.
    for (const d of this.detach) d();
    this.element.pause();
    this.hls?.destroy();
    this.hls = null;
    // Dropping the source releases the decoder at once.
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.valueListeners.clear();
    this.eventListeners.clear();
    this.visibilityListeners.clear();
  }

  addEventListener(listener: PlayerEventListener): void {
    this.eventListeners.add(listener);
  }

  removeEventListener(listener: PlayerEventListener): void {
    this.eventListeners.delete(listener);
  }

  postEvent(event: PlayerEvent): void {
    this.emit(event);
  }

  subscribe(listener: (value: PlayerValue) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  onControlsVisibilityChanged(listener: (visible: boolean) => void): () => void {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  }

  private refresh(): void {
    const v = this.element;
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < v.buffered.length; i++)
      buffered.push({ start: v.buffered.start(i) * 1000, end: v.buffered.end(i) * 1000 });
    // The element's own error wins, by message and then by code name. Otherwise the stored text is
    // kept, because a fatal hls.js error is not set on the element and would vanish with the next
    // timeupdate.
    const error = v.error
      ? v.error.message || MEDIA_ERRORS[v.error.code] || 'MEDIA_ERR'
      : this.current.errorDescription;
    // Builds a new object each time, since the first value is the shared frozen initial one. A
    // duration of NaN, Infinity or 0 becomes null, which isVideoInitialized reads as not ready;
    // 12.5 seconds becomes 12500. A readyState below 3 means there is no data beyond the current
    // frame, so an unpaused player then counts as buffering.
    this.current = {
      position: v.currentTime * 1000,
      duration: Number.isFinite(v.duration) && v.duration > 0 ? v.duration * 1000 : null,
      buffered,
      isPlaying: !v.paused && !v.ended,
      isBuffering: v.readyState < 3 && !v.paused,
      volume: v.muted ? 0 : v.volume,
      errorDescription: error,
    };
    this.notify();
  }

  private notify(): void {
    // Loops over a copy, so listeners may unsubscribe while they are being told.
    for (const l of [...this.valueListeners]) l(this.current);
  }

  private emit(event: PlayerEvent): void {
    for (const l of [...this.eventListeners]) l(event);
  }
}

async function lockOrientation(orientation: string): Promise<void> {
  const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
  try {
    await o?.lock?.(orientation);
  } catch {
    // Orientation locks need full screen or a native shell; elsewhere the screen stays as it is.
  }
}

export class HtmlVideoPlayerFactory implements VideoPlayerFactory {
  create(source: PlayerSource): VideoPlayerController {
    return new HtmlVideoPlayerController(source);
  }
}
