// Shows one snack bar at a time; later ones wait in line.

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly durationSec: number;
  readonly isError: boolean;
}

export type SnackBarRequest = Omit<SnackBarEntry, 'id'>;

type Listener = () => void;

export class ScaffoldMessenger {
  private queue: SnackBarEntry[] = [];
  private current: SnackBarEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /** The snack bar on screen, or null. */
  readonly getCurrent = (): SnackBarEntry | null => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Queues a snack bar behind the one showing; returns its id. */
  show(request: SnackBarRequest): number {
    const entry: SnackBarEntry = { ...request, id: this.nextId++ };
    this.queue.push(entry);
    if (!this.current) this.advance();
    return entry.id;
  }

  /** Hides the snack bar on screen; the next in line follows. */
  hideCurrent(): void {
    if (!this.current) return;
    this.advance();
  }

  /** Drops the one showing and every waiting one. */
  clear(): void {
    this.queue = [];
    this.stopTimer();
    if (this.current) {
      this.current = null;
      this.emit();
    }
  }

  private advance(): void {
    this.stopTimer();
    this.current = this.queue.shift() ?? null;
    if (this.current) {
      // A bad duration must not make a message stick or flash by unseen.
      const seconds =
        Number.isFinite(this.current.durationSec) && this.current.durationSec > 0
          ? this.current.durationSec
          : 3;
      this.timer = setTimeout(() => this.advance(), seconds * 1000);
    }
    this.emit();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's messenger, shown by the one `SnackBarHost` at the root. */
export const appMessenger = new ScaffoldMessenger();
