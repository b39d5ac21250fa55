import { clock } from '@/model/entity/clock';

/**
 * A periodic timer that can pause: a pause keeps the time already run in the current period, a
 * resume waits only for the rest of it and then goes on at the full period.
 */
export class PausableTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  /** When the current period (or its rest) started running. */
  private startedAt = 0;
  /** Time of the current period already run before the last pause. */
  private elapsed = 0;
  private running = false;
  private cancelled = false;

  constructor(
    readonly periodMs: number,
    private readonly onTick: () => void,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  start(): void {
    if (this.cancelled || this.running) return;
    this.running = true;
    this.schedule(this.periodMs - this.elapsed);
  }

  pause(): void {
    if (!this.running) return;
    this.clear();
    this.running = false;
    this.elapsed = Math.min(this.periodMs, this.elapsed + (clock.now().getTime() - this.startedAt));
  }

  /** A full period from now, running or paused as it was. */
  reset(): void {
    if (this.cancelled) return;
    this.elapsed = 0;
    if (this.running) {
      this.clear();
      this.schedule(this.periodMs);
    }
  }

  cancel(): void {
    this.clear();
    this.running = false;
    this.cancelled = true;
  }

  private schedule(ms: number): void {
    this.startedAt = clock.now().getTime();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.elapsed = 0;
      if (!this.running) return;
      this.schedule(this.periodMs);
      this.onTick();
    }, ms);
  }

  private clear(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}
