/** A buffered stretch of the clip, in milliseconds. */
export interface BufferedRange {
  start: number;
  end: number;
}

/** What the player reports of itself; times in milliseconds, volume 0 to 1. */
export interface PlayerValue {
  position: number;
  /** Unknown (null) until the clip's metadata is loaded. */
  duration: number | null;
  buffered: readonly BufferedRange[];
  isPlaying: boolean;
  isBuffering: boolean;
  volume: number;
  /** Set when the clip cannot be played. */
  errorDescription: string | null;
}

export const initialPlayerValue: PlayerValue = Object.freeze({
  position: 0,
  duration: null,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  volume: 1,
  errorDescription: null,
});

export type PlayerEventType = 'volumeChanged' | 'finished' | 'controlsHidden';

export interface PlayerEvent {
  type: PlayerEventType;
  volume?: number;
}

export type PlayerEventListener = (event: PlayerEvent) => void;

/** One clip's player: plays a network source into the element it owns. */
export interface VideoPlayerController {
  readonly videoId: string;
  /** The element showing the video; a surface places it, the controller owns it. */
  readonly element: HTMLElement;
  readonly value: PlayerValue;
  readonly isLiveStream: boolean;
  readonly isDisposed: boolean;
  play(): Promise<void>;
  pause(): void;
  isPlaying(): boolean;
  isVideoInitialized(): boolean;
  /**
   * Sets the volume; a change is reported as a volume event unless `silent` (the views follow the
   * app's sound flag silently, the controls' mute button is heard).
   */
  setVolume(volume: number, options?: { silent?: boolean }): void;
  seekTo(ms: number): Promise<void>;
  toggleFullScreen(): Promise<void>;
  readonly isFullScreen: boolean;
  retryDataSource(): void;
  /** Releases the media element and its decoder; the controller cannot be used again. */
  dispose(): void;
  addEventListener(listener: PlayerEventListener): void;
  removeEventListener(listener: PlayerEventListener): void;
  /** Posts an event to the listeners (the controls announce that they hid). */
  postEvent(event: PlayerEvent): void;
  /** Calls the listener with every new value; returns the unsubscribe. */
  subscribe(listener: (value: PlayerValue) => void): () => void;
  /** Calls the listener with every change of the controls' visibility. */
  onControlsVisibilityChanged(listener: (visible: boolean) => void): () => void;
}

export interface PlayerSource {
  videoId: string;
  url: string;
  /** The clip's aspect ratio (width / height), for the full-screen orientation. */
  aspectRatio: number;
  autoPlay: boolean;
  looping: boolean;
  /** Buffer figures in milliseconds; the clip players' own (`playerSettings.buffering`) when absent. */
  buffering?: PlayerBuffering;
}

export interface PlayerBuffering {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

export interface VideoPlayerFactory {
  create(source: PlayerSource): VideoPlayerController;
}
