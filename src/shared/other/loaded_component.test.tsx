/*
 * Drives a component wrapper through a successful load and a failed one, with promises the tests
 * settle by hand in place of real imports. Each test mounts the wrapper, lets a timer task pass so
 * the load is asked for, then settles the promise inside `act` so the state it sets has rendered
 * before the text is read. The counter in the loader tells a shared load from a repeated one.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadedComponent } from './loaded_component';

function Greeting({ name }: { name: string }) {
  return <span>hello {name}</span>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('a component loaded at its first render', () => {
  it('shows the fallback, then the component with its props, and later mounts at once from one load', async () => {
    const load = deferred<typeof Greeting>();
    let loads = 0;
    const Lazy = loadedComponent(() => (loads++, load.promise), <i>wait</i>);
    const first = render(<Lazy name="ana" />);
    expect(first.container.textContent).toBe('wait');
    await act(() => new Promise((next) => setTimeout(next)));
    await act(async () => load.resolve(Greeting));
    expect(first.container.textContent).toBe('hello ana');

    // The loaded component is already the initial state of this mount, so no task has to pass and
    // the count stays at 1.
    const second = render(<Lazy name="bo" />);
    expect(second.container.textContent).toBe('hello bo');
    expect(loads).toBe(1);
  });

  it('keeps its fallback when the load fails, and loads again once the browser is back online', async () => {
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let loads = 0;
    const Lazy = loadedComponent(() => attempts[loads++].promise, <i>wait</i>);
    const view = render(<Lazy name="ana" />);
    // Asked in a task of its own, not in the one that rendered it.
    expect(loads).toBe(0);
    await act(() => new Promise((next) => setTimeout(next)));
    expect(loads).toBe(1);
    // The rejection must be handled before the event below, since the `online` listener is added
    // only then.
    await act(async () => attempts[0].reject(new Error('chunk gone')));
    expect(view.container.textContent).toBe('wait');
    expect(loads).toBe(1);

    await act(async () => void window.dispatchEvent(new Event('online')));
    // Coming online only reruns the effect, which asks from a new timer, so one more task must
    // pass.
    await act(() => new Promise((next) => setTimeout(next)));
    expect(loads).toBe(2);
    await act(async () => attempts[1].resolve(Greeting));
    expect(view.container.textContent).toBe('hello ana');
  });
});
