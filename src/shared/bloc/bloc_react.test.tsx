import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocBuilder, BlocListener, BlocProvider, Cubit, useBloc, useBlocSelector } from './index';

class Counter extends Cubit<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: 'a' });
  }
  inc() {
    this.emit({ ...this.state, n: this.state.n + 1 });
  }
  rename(label: string) {
    this.emit({ ...this.state, label });
  }
}

describe('bloc bindings', () => {
  it('creates lazily at first lookup and closes an owned bloc on unmount', () => {
    const create = vi.fn(() => new Counter());
    const { unmount, rerender } = render(<BlocProvider create={create}><span /></BlocProvider>);
    expect(create).not.toHaveBeenCalled();
    function Reader() {
      return <span>{useBloc(Counter).state.n}</span>;
    }
    rerender(<BlocProvider create={create}><Reader /></BlocProvider>);
    expect(create).toHaveBeenCalledTimes(1);
    const bloc = create.mock.results[0].value as Counter;
    unmount();
    expect(bloc.isClosed).toBe(true);
  });

  it('does not close a borrowed bloc', () => {
    const bloc = new Counter();
    const { unmount } = render(<BlocProvider value={bloc}><span /></BlocProvider>);
    unmount();
    expect(bloc.isClosed).toBe(false);
  });

  it('rebuilds by buildWhen and selector, listens by listenWhen', () => {
    const bloc = new Counter();
    const heard: number[] = [];
    let selectorRenders = 0;
    function Label() {
      selectorRenders++;
      return <i>{useBlocSelector(Counter, (s) => s.label)}</i>;
    }
    render(
      <BlocProvider value={bloc}>
        <BlocListener bloc={Counter} listenWhen={(p, c) => p.n !== c.n && c.n % 2 === 0} listener={(s) => heard.push(s.n)}>
          <BlocBuilder bloc={Counter} buildWhen={(p, c) => p.n !== c.n} builder={(s) => <b>{`n=${s.n} ${s.label}`}</b>} />
          <Label />
        </BlocListener>
      </BlocProvider>,
    );
    const before = selectorRenders;
    act(() => bloc.inc());
    act(() => bloc.inc());
    expect(screen.getByText('n=2 a')).toBeInTheDocument();
    expect(selectorRenders).toBe(before);
    act(() => bloc.rename('b'));
    expect(screen.getByText('n=2 a')).toBeInTheDocument();
    expect(screen.getByText('b')).toBeInTheDocument();
    expect(heard).toEqual([2]);
  });

  it('names the missing provider', () => {
    function Lost() {
      useBloc(Counter);
      return null;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow(/No BlocProvider<Counter>/);
  });
});
