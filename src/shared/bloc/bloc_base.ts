import { deepEquals } from '@/model/entity/equatable';
import { BlocObserver } from './bloc_observer';

/**
 * A state that is delivered even when equal to the current one (wizard steps rely on it).
 * Set `alwaysEmit = true` on the instance, or `static alwaysEmit = true` on the state class.
 */
export interface AlwaysEmitted {
  readonly alwaysEmit: true;
}

function alwaysEmits(state: unknown): boolean {
  if (typeof state !== 'object' || state === null) return false;
  if ((state as Partial<AlwaysEmitted>).alwaysEmit === true) return true;
  return (state.constructor as { alwaysEmit?: unknown } | undefined)?.alwaysEmit === true;
}

type Listener = () => void;

let processObserver: BlocObserver = new BlocObserver();

export abstract class BlocBase<S> {
  /** Sees every bloc of the process; assigning through any subclass (`Bloc.observer = …`) replaces it for all. */
  static get observer(): BlocObserver {
    return processObserver;
  }
  static set observer(observer: BlocObserver) {
    processObserver = observer;
  }

  private _state: S;
  private readonly listeners = new Set<Listener>();
  private _closed = false;
  private emitted = false;

  constructor(initialState: S) {
    this._state = initialState;
    processObserver.onCreate(this as BlocBase<unknown>);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Store contract (the React hooks read blocs through it): the listener is called after every new state. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Calls `fn` with every new state after it is emitted. */
  listen(fn: (state: S) => void): () => void {
    return this.subscribe(() => fn(this._state));
  }

  /** Makes `next` the state; tells whether it did (closed blocs and equal states are ignored). */
  protected emitState(next: S): boolean {
    if (this._closed) return false;
    if (this.emitted && !alwaysEmits(next) && deepEquals(next, this._state)) return false;
    const current = this._state;
    this.onChange({ currentState: current, nextState: next });
    this._state = next;
    this.emitted = true;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (error) {
        this.addError(error);
      }
    }
    return true;
  }

  protected onChange(change: { currentState: S; nextState: S }): void {
    processObserver.onChange(this as BlocBase<unknown>, change);
  }

  addError(error: unknown): void {
    processObserver.onError(this as BlocBase<unknown>, error);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    processObserver.onClose(this as BlocBase<unknown>);
    this.listeners.clear();
  }
}
