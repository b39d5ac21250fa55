import { afterEach, describe, expect, it, vi } from 'vitest';
import { Equatable } from '@/shared/other/equatable';
import { Bloc, BlocBase, BlocObserver, Cubit, debounce, droppable, restartable, sequential } from './index';

class Inc {
  constructor(readonly by = 1, readonly wait = 0) {}
}
class Reset {}
type E = Inc | Reset;

class CountState extends Equatable {
  constructor(readonly count: number, readonly log: readonly number[] = []) {
    super();
  }
  get props() {
    return [this.count, this.log];
  }
}

const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));

function makeBloc(transformer?: Parameters<Bloc<E, CountState>['on']>[2]) {
  class Counter extends Bloc<E, CountState> {
    constructor() {
      super(new CountState(0));
      this.on(
        Inc,
        async (e, emit) => {
          if (e.wait) await tick(e.wait);
          emit(new CountState(this.state.count + e.by, [...this.state.log, e.by]));
        },
        transformer,
      );
      this.on(Reset, (_e, emit) => emit(new CountState(0)));
    }
  }
  return new Counter();
}

afterEach(() => {
  BlocBase.observer = new BlocObserver();
  vi.useRealTimers();
});

describe('Bloc', () => {
  it('drops a state equal by value to the current one', async () => {
    const bloc = makeBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.count));
    bloc.add(new Reset());
    bloc.add(new Inc());
    bloc.add(new Reset());
    bloc.add(new Reset());
    await tick(0);
    expect(seen).toEqual([0, 1, 0]);
  });

  it('delivers a state marked alwaysEmit even when equal', () => {
    class Step extends Cubit<{ step: number; alwaysEmit: true }> {}
    const c = new Step({ step: 1, alwaysEmit: true });
    const seen: number[] = [];
    c.listen((s) => seen.push(s.step));
    c.emit({ step: 1, alwaysEmit: true });
    c.emit({ step: 1, alwaysEmit: true });
    expect(seen).toEqual([1, 1]);
  });

  it.each([
    ['concurrent', undefined, [2, 1]],
    ['sequential', sequential, [1, 2]],
    ['droppable', droppable, [1]],
    ['restartable', restartable, [2]],
  ] as const)('runs handlers %s', async (_name, transformer, expected) => {
    const bloc = makeBloc(transformer);
    bloc.add(new Inc(1, 30));
    bloc.add(new Inc(2, 5));
    await tick(80);
    expect(bloc.state.log).toEqual(expected);
  });

  it('debounce runs only the last event after the quiet time', async () => {
    vi.useFakeTimers();
    const bloc = makeBloc(debounce(300));
    bloc.add(new Inc(1));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new Inc(5));
    await vi.advanceTimersByTimeAsync(299);
    expect(bloc.state.count).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.log).toEqual([5]);
  });

  it('ignores emits and events after close, and reports to the observer', async () => {
    const calls: string[] = [];
    BlocBase.observer = new (class extends BlocObserver {
      override onCreate() {
        calls.push('create');
      }
      override onEvent() {
        calls.push('event');
      }
      override onTransition() {
        calls.push('transition');
      }
      override onError() {
        calls.push('error');
      }
      override onClose() {
        calls.push('close');
      }
    })();
    const bloc = makeBloc();
    bloc.add(new Inc(1, 20));
    await bloc.close();
    bloc.add(new Inc());
    await tick(40);
    expect(bloc.state.count).toBe(0);
    expect(calls).toEqual(['create', 'event', 'close']);
  });

  it('reports a throwing handler as an error and keeps running', async () => {
    const errors: unknown[] = [];
    BlocBase.observer = new (class extends BlocObserver {
      override onError(_b: unknown, e: unknown) {
        errors.push(e);
      }
    })();
    class Failing extends Bloc<Inc, number> {
      constructor() {
        super(0);
        this.on(Inc, () => {
          throw new Error('boom');
        });
      }
    }
    const b = new Failing();
    b.add(new Inc());
    await tick(0);
    expect(errors).toHaveLength(1);
  });

  it('refuses a second handler for one event class and an unregistered event', () => {
    class Twice extends Bloc<Inc, number> {
      constructor() {
        super(0);
        this.on(Inc, () => {});
        this.on(Inc, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/more than once/);
    class None extends Bloc<Inc, number> {}
    expect(() => new (None as unknown as new (s: number) => None)(0).add(new Inc())).toThrow(/registered/);
  });
});
