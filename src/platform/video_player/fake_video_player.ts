/*
 * Stands in for a real player by keeping its value in memory. Each command is logged as a string
 * in calls, and those that alter playback state patch the value through setValue, which hands the
 * result to the subscribers. Events and controls visibility travel over two separate listener
 * sets, driven by postEvent and showControls. The factory gives its players the same initial
 * values and keeps them in created, so a disposed player can still be inspected.
 */
import {
  initialPlayerValue,
  type PlayerEvent,
  type PlayerEventListener,
  type PlayerSource,
  type PlayerValue,
  type VideoPlayerController,
  type VideoPlayerFactory,
} from './video_player_port';

/** A player that plays nothing: tests drive its value and read what was asked of it. */
export class FakeVideoPlayerController implements VideoPlayerController {
  readonly element: HTMLElement;
  readonly isLiveStream = false;
  isFullScreen = false;
  isDisposed = false;
  readonly calls: string[] = [];
  private current: PlayerValue;
  private readonly valueListeners = new Set<(value: PlayerValue) => void>();
  private readonly eventListeners = new Set<PlayerEventListener>();
  private readonly visibilityListeners = new Set<(visible: boolean) => void>();

  constructor(
    readonly source: PlayerSource,
    value: Partial<PlayerValue> = {},
  ) {
    this.element = document.createElement('div');
    this.element.setAttribute('data-key', `${source.videoId}_video`);
    this.current = { ...initialPlayerValue, ...value };
    // Must come after current is filled, because play patches it at once. With autoPlay, calls
    // starts with play and isPlaying is already true when the constructor returns, whatever was
    // passed in.
    if (source.autoPlay) void this.play();
  }

  get videoId(): string {
    return this.source.videoId;
  }

  get value(): PlayerValue {
    return this.current;
  }

  /**
   * Counts event listeners only, not value or visibility subscribers.
   */
  get listenerCount(): number {
    return this.eventListeners.size;
  }

  /** Replaces parts of the value and tells the listeners. */
  setValue(patch: Partial<PlayerValue>): void {
    this.current = { ...this.current, ...patch };
    // Loops over a copy, so a listener that unsubscribes itself or adds another does not change
    // who is told this time.
    for (const l of [...this.valueListeners]) l(this.current);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.setValue({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.setValue({ isPlaying: false });
  }

  isPlaying(): boolean {
    return this.current.isPlaying;
  }

  isVideoInitialized(): boolean {
    // A test makes the player count as initialized by giving it a duration, at construction or
    // through setValue.
    return this.current.duration !== null;
  }

  setVolume(volume: number, { silent = false }: { silent?: boolean } = {}): void {
    this.calls.push(`volume ${volume}`);
    const before = this.current.volume;
    this.setValue({ volume });
    // Going from 1 to 0 posts volumeChanged with 0; setting 0 again is still logged and sent to
    // value subscribers, but posts no event.
    if (!silent && before !== volume) this.postEvent({ type: 'volumeChanged', volume });
  }

  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.setValue({ position: ms });
  }

  async toggleFullScreen(): Promise<void> {
    this.calls.push('fullScreen');
    this.isFullScreen = !this.isFullScreen;
  }

  retryDataSource(): void {
    this.calls.push('retry');
    this.setValue({ errorDescription: null });
  }

  dispose(): void {
    this.calls.push('dispose');
    // Only the flag changes: listeners stay registered and the value can still be driven.
    this.isDisposed = true;
  }

  addEventListener(listener: PlayerEventListener): void {
    this.eventListeners.add(listener);
  }

  removeEventListener(listener: PlayerEventListener): void {
    this.eventListeners.delete(listener);
  }

  postEvent(event: PlayerEvent): void {
    for (const l of [...this.eventListeners]) l(event);
  }

  subscribe(listener: (value: PlayerValue) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  onControlsVisibilityChanged(listener: (visible: boolean) => void): () => void {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  }

  showControls(visible: boolean): void {
    for (const l of [...this.visibilityListeners]) l(visible);
  }
}

export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly created: FakeVideoPlayerController[] = [];

  constructor(private readonly initial: Partial<PlayerValue> = {}) {}

  create(source: PlayerSource): FakeVideoPlayerController {
    const player = new FakeVideoPlayerController(source, this.initial);
    this.created.push(player);
    return player;
  }

  /** The players not disposed yet. */
  get alive(): FakeVideoPlayerController[] {
    return this.created.filter((p) => !p.isDisposed);
  }
}
