import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { SubmissionStatus } from './submission_status';

/** What a toggle shows, and whether a change of it is still out. */
export interface ToggleSnapshot<T> {
  /** The guess while a change is out; the back end's state once the last answer came. */
  readonly value: T;
  /** In progress while a request is out; then success, or failure with `error`. */
  readonly status: SubmissionStatus;
  readonly error: string;
}

export interface ToggleQueueOptions<T> {
  /** The flag of a value (liked, followed, interested). */
  isOn(value: T): boolean;
  /** The value a change to `on` should lead to, guessed from the last known one; `from` itself when `on` is its flag. */
  guess(from: T, on: boolean): T;
  /**
   * Asks the back end to go from `from` to `on`. Answers the state it holds after, or undefined when it
   * only says the change was made (the guess then stands). A failure leaves `from`.
   */
  send(on: boolean, from: T): Promise<Outcome<T | undefined>>;
  onChange(snapshot: ToggleSnapshot<T>): void;
}

/**
 * A like, follow or interest flag that many quick taps may change: one request is out at a time and
 * at most one change waits behind it. A waiting change that comes back to what is being sent is
 * dropped, so tap-tap during a request sends nothing more. What the back end answers is the state.
 */
export class ToggleQueue<T> {
  private confirmed: T;
  private wanted: boolean;
  private running = false;
  private closed = false;

  constructor(
    private readonly options: ToggleQueueOptions<T>,
    initial: T,
  ) {
    this.confirmed = initial;
    this.wanted = options.isOn(initial);
  }

  /** The value the control should show now. */
  get value(): T {
    return this.options.guess(this.confirmed, this.wanted);
  }

  get isOn(): boolean {
    return this.wanted;
  }

  get isBusy(): boolean {
    return this.running;
  }

  /**
   * Takes a value learned elsewhere (a loaded entity). Ignored while a change is out: that value was read
   * before the change, and the answer to come is newer.
   */
  reset(value: T): void {
    if (this.running) return;
    this.confirmed = value;
    this.wanted = this.options.isOn(value);
  }

  toggle(): void {
    this.set(!this.wanted);
  }

  set(on: boolean): void {
    if (this.closed) return;
    this.wanted = on;
    if (this.running) {
      this.options.onChange({ value: this.value, status: SubmissionStatus.inProgress, error: '' });
      return;
    }
    if (on === this.options.isOn(this.confirmed)) return;
    void this.run();
  }

  /** Later answers change nothing. */
  close(): void {
    this.closed = true;
  }

  private async run(): Promise<void> {
    const { isOn, guess, send, onChange } = this.options;
    this.running = true;
    let error: string | undefined;
    while (this.wanted !== isOn(this.confirmed)) {
      const on = this.wanted;
      const from = this.confirmed;
      onChange({ value: guess(from, on), status: SubmissionStatus.inProgress, error: '' });
      let outcome: Outcome<T | undefined> | undefined;
      try {
        outcome = await send(on, from);
      } catch (thrown) {
        error = thrownErrorText(thrown);
      }
      if (this.closed) return;
      if (!outcome || outcome.isFailure()) {
        error ??= outcome?.error ?? '';
        break;
      }
      this.confirmed = outcome.value ?? guess(from, on);
      // Taps during the request that came back to the sent flag leave nothing to send.
      if (this.wanted === on) break;
    }
    this.running = false;
    this.wanted = isOn(this.confirmed);
    onChange({
      value: this.confirmed,
      status: error === undefined ? SubmissionStatus.success : SubmissionStatus.failure,
      error: error ?? '',
    });
  }
}
