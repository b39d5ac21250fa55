import { BlocBase } from './bloc_base';
import { concurrent, type EventTransformer, type HandlerRun } from './transformers';

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler was superseded or the bloc closed; later emits are ignored. */
  readonly isDone: boolean;
}

type Ctor<E> = abstract new (...args: never[]) => E;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<S> {
  type: Ctor<unknown>;
  dispatch: (run: HandlerRun) => void;
  handler: EventHandler<unknown, S>;
}

/** Events in, states out: one handler per event class. */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly registrations: Registration<S>[] = [];
  private readonly runs = new Set<HandlerRun>();

  /** Registers the handler of one event class (subclasses match too); call once per class, in the constructor. */
  protected on<T extends E>(
    type: Ctor<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = concurrent,
  ) {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`on<${type.name}> was called more than once`);
    }
    this.registrations.push({ type, dispatch: transformer(), handler: handler as EventHandler<unknown, S> });
  }

  /** Events added after close are ignored. */
  add(event: E): void {
    if (this.isClosed) return;
    const reg = this.registrations.find((r) => event instanceof r.type);
    if (!reg) throw new Error(`add(${event.constructor.name}) was called without a registered handler`);
    BlocBase.observer.onEvent(this as BlocBase<unknown>, event);
    let done = false;
    const emit = ((state: S) => {
      if (done || this.isClosed) return;
      const current = this.state;
      if (this.emitState(state)) {
        BlocBase.observer.onTransition(this as BlocBase<unknown>, {
          currentState: current,
          nextState: state,
          event,
        });
      }
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    const run: HandlerRun = {
      start: async () => {
        // A run queued behind others (sequential, debounce) may come up after close or cancellation.
        if (done || this.isClosed) {
          done = true;
          this.runs.delete(run);
          return;
        }
        try {
          await reg.handler(event, emit);
        } catch (error) {
          this.addError(error);
        } finally {
          done = true;
          this.runs.delete(run);
        }
      },
      cancel: () => {
        done = true;
        this.runs.delete(run);
      },
    };
    this.runs.add(run);
    reg.dispatch(run);
  }

  /** Stops all handlers from emitting; a handler that is awaiting something finishes without effect on the state. */
  override async close(): Promise<void> {
    for (const run of [...this.runs]) run.cancel();
    await super.close();
  }
}
