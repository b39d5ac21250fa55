import { act, render } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { loadedComponent } from './loaded_component';

function Greeting({ name }: { name: string }) {
  return <span>hello {name}</span>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <span>failed: {String(this.state.error)}</span> : this.props.children;
  }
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
    await act(async () => load.resolve(Greeting));
    expect(first.container.textContent).toBe('hello ana');

    const second = render(<Lazy name="bo" />);
    expect(second.container.textContent).toBe('hello bo');
    expect(loads).toBe(1);
  });

  it('throws a failed load to the error boundary, and the next mount loads again', async () => {
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let loads = 0;
    const Lazy = loadedComponent(() => attempts[loads++].promise);
    const failed = render(
      <Boundary>
        <Lazy name="ana" />
      </Boundary>,
    );
    await act(async () => attempts[0].reject(new Error('chunk gone')));
    expect(failed.container.textContent).toBe('failed: Error: chunk gone');

    const retried = render(<Lazy name="ana" />);
    expect(retried.container.textContent).toBe('');
    await act(async () => attempts[1].resolve(Greeting));
    expect(retried.container.textContent).toBe('hello ana');
    expect(loads).toBe(2);
  });
});
