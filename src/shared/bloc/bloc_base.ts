import { deepEquals } from '@/shared/other/equatable';
import { BlocObserver } from './bloc_observer';

/** A state that is delivered even when equal to the current one (wizard steps rely on it). */
export interface AlwaysEmitted {
  readonly alwaysEmit: true;
}

function alwaysEmits(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Partial<AlwaysEmitted>).alwaysEmit === true;
}

type Listener = () => void;

export abstract class BlocBase<S> {
  static observer: BlocObserver = new BlocObserver();

  private _state: S;
  private readonly listeners = new Set<Listener>();
  private _closed = false;
  private emitted = false;

  constructor(initialState: S) {
    this._state = initialState;
    BlocBase.observer.onCreate(this as BlocBase<unknown>);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Store contract for useSyncExternalStore. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Calls `fn` with every new state after it is emitted. */
  listen(fn: (state: S) => void): () => void {
    return this.subscribe(() => fn(this._state));
  }

  protected emitState(next: S): void {
    if (this._closed) return;
    if (this.emitted && !alwaysEmits(next) && deepEquals(next, this._state)) return;
    const current = this._state;
    this.onChange({ currentState: current, nextState: next });
    this._state = next;
    this.emitted = true;
    for (const l of [...this.listeners]) l();
  }

  protected onChange(change: { currentState: S; nextState: S }): void {
    BlocBase.observer.onChange(this as BlocBase<unknown>, change);
  }

  addError(error: unknown): void {
    BlocBase.observer.onError(this as BlocBase<unknown>, error);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    BlocBase.observer.onClose(this as BlocBase<unknown>);
    this.listeners.clear();
  }
}
