/*
 * Renders small component trees to check how providers build, find and close blocs, and when
 * builders, listeners and selectors react to a state. Cubits are created outside the tree where a
 * test drives them directly, with the calls wrapped in `act` so React has rendered before the
 * assertions. Closing happens in a microtask after unmount, so tests flush before they look at
 * `isClosed`.
 */
import { StrictMode, useLayoutEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  Cubit,
  LateBloc,
  MultiBlocProvider,
  useBloc,
  useBlocSelector,
} from './index';

/**
 * Two independent fields let a test change one and check that code watching the other stays quiet.
 */
class CounterCubit extends Cubit<{ count: number; name: string }> {
  constructor() {
    super({ count: 0, name: 'a' });
  }
  inc() {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  rename(name: string) {
    this.emit({ ...this.state, name });
  }
}
class OtherCubit extends Cubit<number> {
  constructor() {
    super(7);
  }
}

/**
 * An empty async `act` lets effects and queued microtasks run, among them the provider's delayed
 * close.
 */
const flush = () => act(async () => {});

describe('BlocProvider', () => {
  it('creates lazily at the first lookup and closes the bloc it owns on unmount, also under strict mode', async () => {
    const created: CounterCubit[] = [];
    const make = () => {
      const c = new CounterCubit();
      created.push(c);
      return c;
    };
    function Reader() {
      return <span>{useBloc(CounterCubit).state.count}</span>;
    }
    // Mounts the reader only after a click, so the provider first renders without any lookup.
    function Host() {
      const [show, setShow] = useState(false);
      return (
        <BlocProvider create={make} type={CounterCubit}>
          <button onClick={() => setShow(true)}>show</button>
          {show && <Reader />}
        </BlocProvider>
      );
    }
    const view = render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    // Strict mode unmounts and remounts effects at once; this lets the close scheduled in between
    // run its check.
    await flush();
    expect(created).toHaveLength(0);
    act(() => screen.getByText('show').click());
    await flush();
    // Strict mode renders the reader twice, yet the provider's slot keeps the first instance.
    expect(created).toHaveLength(1);
    expect(created[0].isClosed).toBe(false);
    view.unmount();
    await flush();
    expect(created[0].isClosed).toBe(true);
  });

  // The lookup of `CounterCubit` passes the inner provider by its declared type, then matches the
  // outer one by the class of the given instance.
  it('does not close a bloc given by value; finds blocs through MultiBlocProvider; fails clearly when none', async () => {
    const owned = new CounterCubit();
    function Reader() {
      return (
        <span>
          {useBloc(CounterCubit).state.name}-{useBloc(OtherCubit).state}
        </span>
      );
    }
    const view = render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="a" value={owned} />,
          <BlocProvider key="b" create={() => new OtherCubit()} type={OtherCubit} />,
        ]}
      >
        <Reader />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('a-7')).toBeInTheDocument();
    view.unmount();
    await flush();
    expect(owned.isClosed).toBe(false);

    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('No BlocProvider<CounterCubit> above this widget');
  });
});

describe('a late bloc', () => {
  it('is found by no lookup until its module defines it, then built once and closed with its provider', async () => {
    const late = new LateBloc<OtherCubit>();
    const seen: string[] = [];
    function Probe() {
      seen.push(String(useBloc(OtherCubit).state));
      return null;
    }
    // A function, since each call makes new elements: passing the same element again would let
    // React skip rendering the probe.
    const tree = () => (
      <BlocProvider late={late}>
        <Probe />
      </BlocProvider>
    );
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // While the late bloc has no type, its provider matches no lookup and the search runs past the
    // root.
    expect(() => render(tree())).toThrow('No BlocProvider<OtherCubit> above this widget');
    quiet.mockRestore();
    const made: OtherCubit[] = [];
    late.define(OtherCubit, () => {
      const c = new OtherCubit();
      made.push(c);
      return c;
    });
    const second = render(tree());
    second.rerender(tree());
    second.unmount();
    await flush();
    // One 7 for the render and one for the rerender, both from a single instance.
    expect(seen).toEqual(['7', '7']);
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(true);
  });
});

describe('builders, listeners and selectors', () => {
  // Going to 1, the builder keeps showing 0 because 1 is odd, while the listener hears it. The
  // rename leaves the count at 1, so both gates refuse it. Going to 2 passes both.
  it('BlocBuilder honours buildWhen; BlocListener honours listenWhen and skips the initial state', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocListener
          bloc={CounterCubit}
          listenWhen={(p, c) => p.count !== c.count}
          listener={(s) => heard.push(s.count)}
        >
          <BlocBuilder
            bloc={CounterCubit}
            buildWhen={(_p, c) => c.count % 2 === 0}
            builder={(s) => <i>built {s.count}</i>}
          />
        </BlocListener>
      </BlocProvider>,
    );
    expect(screen.getByText('built 0')).toBeInTheDocument();
    act(() => cubit.inc());
    expect(screen.getByText('built 0')).toBeInTheDocument();
    act(() => cubit.rename('b'));
    act(() => cubit.inc());
    expect(screen.getByText('built 2')).toBeInTheDocument();
    expect(heard).toEqual([1, 2]);
  });

  // The listener is built with count 0 and the layout effect makes it 1 before the subscription.
  // On subscribing, the hook sees that the state differs from the one it was built with and
  // delivers 1; the later `inc` brings 2.
  it('BlocListener hears a state that came after its build but before its subscription', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    // A layout effect runs after the listener's build and before its (passive) subscription.
    function QuickAnswer() {
      useLayoutEffect(() => cubit.inc(), []);
      return null;
    }
    render(
      <BlocProvider value={cubit}>
        <BlocListener bloc={CounterCubit} listener={(s) => heard.push(s.count)}>
          <QuickAnswer />
        </BlocListener>
      </BlocProvider>,
    );
    act(() => cubit.inc());
    expect(heard).toEqual([1, 2]);
  });

  // The consumer gets the cubit itself, while the selector looks it up by class. The consumer has
  // no `listenWhen`, so it hears "a" again when just the count changes; the selected name is
  // unchanged then, so `Name` does not render.
  it('BlocConsumer builds and listens; useBlocSelector re-renders only when the selection changes', () => {
    const cubit = new CounterCubit();
    const heard: string[] = [];
    let renders = 0;
    function Name() {
      renders += 1;
      return <b>{useBlocSelector(CounterCubit, (s) => s.name)}</b>;
    }
    render(
      <BlocProvider value={cubit}>
        <BlocConsumer
          bloc={cubit}
          listener={(s) => heard.push(s.name)}
          builder={(s) => <i>count {s.count}</i>}
        />
        <Name />
      </BlocProvider>,
    );
    // Taken as a baseline, so the check does not depend on how many renders mounting took.
    const before = renders;
    act(() => cubit.inc());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(renders).toBe(before);
    act(() => cubit.rename('z'));
    expect(screen.getByText('z')).toBeInTheDocument();
    expect(renders).toBe(before + 1);
    expect(heard).toEqual(['a', 'z']);
  });
});
