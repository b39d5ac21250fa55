import { BlocBase } from './bloc_base';
import { concurrent, type EventTransformer, type HandlerRun } from './transformers';

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler was superseded or the bloc closed; later emits are ignored. */
  readonly isDone: boolean;
}

type Ctor<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<S> {
  type: Ctor<unknown>;
  dispatch: (run: HandlerRun) => void;
  handler: Handler<unknown, S>;
}

/** Events in, states out: one handler per event class. */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly registrations: Registration<S>[] = [];
  private readonly active = new Set<HandlerRun>();

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>, transformer: EventTransformer = concurrent) {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`on<${type.name}> was called more than once`);
    }
    this.registrations.push({ type, dispatch: transformer(), handler: handler as Handler<unknown, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const reg = this.registrations.find((r) => event instanceof r.type);
    if (!reg) throw new Error(`add(${event.constructor.name}) was called without a registered handler`);
    BlocBase.observer.onEvent(this as BlocBase<unknown>, event);
    let done = false;
    const emit = ((state: S) => {
      if (done || this.isClosed) return;
      const current = this.state;
      this.emitState(state);
      if (this.state === state && current !== state) {
        BlocBase.observer.onTransition(this as BlocBase<unknown>, { currentState: current, nextState: state, event });
      }
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    const run: HandlerRun = {
      start: async () => {
        if (done) return;
        this.active.add(run);
        try {
          await reg.handler(event, emit);
        } catch (error) {
          this.addError(error);
        } finally {
          done = true;
          this.active.delete(run);
        }
      },
      cancel: () => {
        done = true;
      },
    };
    reg.dispatch(run);
  }

  override async close(): Promise<void> {
    for (const run of this.active) run.cancel();
    await super.close();
  }
}
