/*
 * Drives blocs and cubits through event handling, state delivery, closing and observing, and
 * checks what listeners and the observer see. The shared bloc records each event value its handler
 * starts with and emits -1 before it waits, so overlapping runs leave a readable trace. Timing
 * tests switch to fake timers first, because waits are stepped through by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Equatable } from '@/model/entity/equatable';
import {
  Bloc,
  BlocObserver,
  Cubit,
  debounce,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
} from './index';

/**
 * Equality covers `count` alone; `label` stays out of `props` so that two equal states can still
 * be told apart in a log.
 */
class Counted extends Equatable {
  constructor(
    readonly count: number,
    readonly label = '',
  ) {
    super();
  }
  get props() {
    return [this.count];
  }
}

/**
 * Carries the flag on the class, which the bloc reads through the state's constructor.
 */
class WizardStep extends Counted {
  static readonly alwaysEmit = true;
}

class Load {
  constructor(
    readonly value: number,
    readonly wait = 0,
  ) {}
}
class Fail {}

/** Emits in progress (-1), waits, then the value; records the values it started with. */
class TestBloc extends Bloc<Load | Fail, Counted> {
  readonly started: number[] = [];
  constructor(transformer?: EventTransformer) {
    super(new Counted(0));
    this.on(
      Load,
      async (e, emit) => {
        this.started.push(e.value);
        emit(new Counted(-1));
        await new Promise((r) => setTimeout(r, e.wait));
        emit(new Counted(e.value));
      },
      transformer,
    );
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
}

/**
 * Moves the fake clock on and lets pending promises settle; needs `vi.useFakeTimers()` to have
 * run.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * Subscribing does not replay the current state, so the list begins with the first emit.
 */
function record(bloc: TestBloc) {
  const seen: number[] = [];
  bloc.listen((s) => seen.push(s.count));
  return seen;
}

// The observer is shared by the whole process, so a recorder left in place would also hear later
// tests.
afterEach(() => {
  vi.useRealTimers();
  Bloc.observer = new BlocObserver();
});

describe('Bloc transformers', () => {
  // Load 1 waits 20 ms and Load 2 waits 10 ms. Run concurrently, the second -1 equals the current
  // state and is dropped, then 2 arrives at 10 ms and 1 at 20 ms. In sequence, Load 2 starts after
  // the 1, so its -1 is a new state. With restartable, the first run is superseded and its late 1
  // is ignored.
  it.each<[string, EventTransformer | undefined, number[], number[]]>([
    // name, transformer, values started, states seen (final value last)
    ['concurrent', undefined, [1, 2], [-1, 2, 1]],
    ['sequential', sequential, [1, 2], [-1, 1, -1, 2]],
    ['droppable', droppable, [1], [-1, 1]],
    ['restartable', restartable, [1, 2], [-1, 2]],
  ])('%s', async (_name, transformer, started, seen) => {
    vi.useFakeTimers();
    const bloc = new TestBloc(transformer);
    const states = record(bloc);
    bloc.add(new Load(1, 20));
    bloc.add(new Load(2, 10));
    await tick(100);
    expect(bloc.started).toEqual(started);
    expect(states).toEqual(seen);
  });

  it('debounce runs only the last event after the quiet time', async () => {
    vi.useFakeTimers();
    const bloc = new TestBloc(debounce(300));
    bloc.add(new Load(1));
    await tick(200);
    // Restarts the 300 ms of quiet at 200 ms, so the run is due at 500 ms: none at 499, one at
    // 500.
    bloc.add(new Load(2));
    await tick(299);
    expect(bloc.started).toEqual([]);
    await tick(1);
    expect(bloc.started).toEqual([2]);
    // The handler has started but still awaits its own timeout, so the value needs another step.
    await tick(1);
    expect(bloc.state.count).toBe(2);
  });
});

describe('Bloc states', () => {
  it('drops a state equal by value, delivers it when its class always emits', () => {
    class C extends Cubit<Counted> {
      constructor() {
        super(new Counted(0));
      }
    }
    const cubit = new C();
    const seen: string[] = [];
    cubit.listen((s) => seen.push(`${s.constructor.name}:${s.count}${s.label}`));
    cubit.emit(new Counted(1, 'a'));
    cubit.emit(new Counted(1, 'b')); // equal over props: dropped
    cubit.emit(new WizardStep(1));
    cubit.emit(new WizardStep(1));
    // A plain object with the flag on the instance passes too; it has no `label`, hence
    // "undefined" in the log.
    cubit.emit({ count: 1, alwaysEmit: true } as unknown as Counted);
    expect(seen).toEqual(['Counted:1a', 'WizardStep:1', 'WizardStep:1', 'Object:1undefined']);
  });

  // States are compared only after a first emit, so 0 over the initial 0 goes through and the
  // second 0 is dropped.
  it('delivers the initial value once when it is the first emit', () => {
    class C extends Cubit<number> {}
    const c = new (C as unknown as new (s: number) => Cubit<number>)(0);
    const seen: number[] = [];
    c.listen((s) => seen.push(s));
    c.emit(0);
    c.emit(0);
    expect(seen).toEqual([0]);
  });

  it('throws for an event without a handler and for a second handler of one class', () => {
    class Other {}
    const bloc = new TestBloc();
    expect(() => bloc.add(new Other() as Load)).toThrow(/without a registered handler/);
    class Twice extends Bloc<Load, number> {
      constructor() {
        super(0);
        this.on(Load, () => {});
        this.on(Load, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/more than once/);
  });
});

describe('Bloc close and observer', () => {
  // Load 1 has emitted -1 and is waiting when the bloc closes at 10 ms. Its emit at 50 ms is
  // ignored, so the state stays at -1.
  it('ignores emits and events after close, also from handlers still awaiting', async () => {
    vi.useFakeTimers();
    const bloc = new TestBloc(sequential);
    const states = record(bloc);
    bloc.add(new Load(1, 50));
    bloc.add(new Load(2));
    await tick(10);
    await bloc.close();
    bloc.add(new Load(3));
    await tick(100);
    expect(bloc.isClosed).toBe(true);
    expect(states).toEqual([-1]);
    expect(bloc.started).toEqual([1]); // the queued event never ran
    expect(bloc.state.count).toBe(-1);
  });

  it('reports create, event, transition, change, error and close to the process observer', async () => {
    const log: string[] = [];
    class Recorder extends BlocObserver {
      override onCreate() {
        log.push('create');
      }
      override onEvent(_b: unknown, e: unknown) {
        log.push(`event ${(e as object).constructor.name}`);
      }
      override onTransition(_b: unknown, t: { currentState: unknown; nextState: unknown; event: unknown }) {
        log.push(`transition ${(t.currentState as Counted).count}->${(t.nextState as Counted).count}`);
      }
      override onChange() {
        log.push('change');
      }
      override onError(_b: unknown, e: unknown) {
        log.push(`error ${(e as Error).message}`);
      }
      override onClose() {
        log.push('close');
      }
    }
    // Must be set before the bloc is built, or "create" goes to the previous observer.
    Bloc.observer = new Recorder();
    vi.useFakeTimers();
    const bloc = new TestBloc();
    bloc.add(new Load(5));
    // Lets Load finish first, so its entries do not mix with those of Fail.
    await tick(0);
    bloc.add(new Fail());
    await tick(0);
    await bloc.close();
    // Each emit logs the change before the transition, as the change is reported before the state
    // is stored. The thrown error reaches the observer instead of the caller of `add`.
    expect(log).toEqual([
      'create',
      'event Load',
      'change',
      'transition 0->-1',
      'change',
      'transition -1->5',
      'event Fail',
      'error boom',
      'close',
    ]);
  });
});
