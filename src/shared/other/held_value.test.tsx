import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useHeldValue } from './held_value';

const transitions = vi.hoisted(() => ({ count: 0 }));
vi.mock('react', async (original) => {
  const react = await original<typeof import('react')>();
  return {
    ...react,
    startTransition: (fn: () => void) => {
      transitions.count++;
      react.startTransition(fn);
    },
  };
});

class Store {
  value: number;
  subscriptions = 0;
  private readonly listeners = new Set<() => void>();
  constructor(value = 0) {
    this.value = value;
  }
  subscribe = (listener: () => void) => {
    this.subscriptions++;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(value: number) {
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
}

function Reader({ store, id, even }: { store: Store; id: string; even?: boolean }) {
  const value = useHeldValue(
    store,
    store.subscribe,
    () => store.value,
    even ? (_, next) => next % 2 === 0 : undefined,
  );
  return (
    <button data-testid={id} onClick={() => store.set(value + 10)}>
      {value}
    </button>
  );
}

const shown = (id: string) => screen.getByTestId(id).textContent;

describe('useHeldValue', () => {
  beforeEach(() => void (transitions.count = 0));

  it('shows a later change to every reader in one transition, and a change from input at once', async () => {
    const store = new Store(1);
    render(
      <>
        <Reader store={store} id="a" />
        <Reader store={store} id="b" />
      </>,
    );
    await act(async () => store.set(2));
    expect([shown('a'), shown('b')]).toEqual(['2', '2']);
    expect(transitions.count).toBe(2);

    // A change made while the user's click is handled renders without a transition.
    transitions.count = 0;
    fireEvent.click(screen.getByTestId('a'));
    expect([shown('a'), shown('b')]).toEqual(['12', '12']);
    expect(transitions.count).toBe(0);

    // A video starting on its own is no input.
    const video = document.createElement('video');
    video.addEventListener('play', () => store.set(30));
    await act(async () => void video.dispatchEvent(new Event('play')));
    expect([shown('a'), shown('b')]).toEqual(['30', '30']);
    expect(transitions.count).toBe(2);
  });

  it('catches a change made between the render and the subscription', async () => {
    const store = new Store(1);
    const Early = () => {
      const value = useHeldValue(store, store.subscribe, () => store.value);
      if (value === 1) store.value = 5;
      return <span data-testid="early">{value}</span>;
    };
    render(<Early />);
    await act(async () => {});
    expect(shown('early')).toBe('5');
  });

  it('moves only when allowed, and shows another store at once, subscribing once per store', async () => {
    const first = new Store(0);
    const view = render(<Reader store={first} id="r" even />);
    await act(async () => first.set(3));
    expect(shown('r')).toBe('0');
    await act(async () => first.set(4));
    expect(shown('r')).toBe('4');

    const second = new Store(7);
    view.rerender(<Reader store={second} id="r" even />);
    expect(shown('r')).toBe('7');
    view.rerender(<Reader store={second} id="r" even />);
    expect([first.subscriptions, second.subscriptions]).toEqual([1, 1]);
  });
});
