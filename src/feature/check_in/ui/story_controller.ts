import { PausableTimer } from './pausable_timer';

/** How long one check-in shows. */
export const STORY_DURATION_MS = 6900;

export interface StoryCallbacks {
  /** The viewer closes (past the last loaded check-in). */
  close: () => void;
  /** The list should load more (near its end). */
  loadMore: () => void;
  /** Something the view redraws: the page, the bar's run or its pause. */
  changed: () => void;
}

/**
 * The story's steps apart from the view: the timer, the shown index, the bar's run, load-more near
 * the end, and leaving for another screen.
 */
export class StoryController {
  index = 0;
  lastIndex: number | undefined;
  /** Changes whenever the bar starts again from empty. */
  run = 0;
  paused = false;
  private timer: PausableTimer | undefined;
  private length = 0;

  constructor(
    private readonly callbacks: StoryCallbacks,
    private readonly periodMs = STORY_DURATION_MS,
  ) {}

  /** A successful load of `length` check-ins. */
  loaded(length: number): void {
    this.length = length;
    this.lastIndex = length - 1;
    if (!this.timer) this.startTimer();
    this.callbacks.changed();
  }

  /** A failed load: the timer stops, so no tick runs against the empty body. */
  failed(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  next(): void {
    if (this.index === this.lastIndex) return this.callbacks.close();
    this.goTo(this.index + 1);
  }

  previous(): void {
    if (this.index === 0) return;
    this.goTo(this.index - 1);
  }

  pause(): void {
    this.timer?.pause();
    this.paused = true;
    this.callbacks.changed();
  }

  resume(): void {
    this.timer?.start();
    this.paused = false;
    this.callbacks.changed();
  }

  /** Before another screen opens: the timer stops; `returned` gives the shown check-in a full run. */
  leave(): () => void {
    this.timer?.cancel();
    this.timer = undefined;
    this.paused = true;
    this.callbacks.changed();
    return () => {
      this.paused = false;
      this.startTimer();
      this.run++;
      this.callbacks.changed();
    };
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  private startTimer(): void {
    this.timer = new PausableTimer(this.periodMs, () => this.next());
    this.timer.start();
  }

  private goTo(index: number): void {
    this.index = index;
    this.run++;
    // The new check-in gets a full period; a paused timer stays paused.
    this.timer?.reset();
    if (index >= this.length - 3) this.callbacks.loadMore();
    this.callbacks.changed();
  }
}
