import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView, UnknownRouteError, useNavigator, useRouteArgs, useWillPop, type RouteEntry } from './index';

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>;
}
function Second() {
  const args = useRouteArgs<{ id: string }>();
  const nav = useNavigator();
  return <button onClick={() => nav.pop(`done ${args.id}`)}>{`second ${args.id}`}</button>;
}
function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded</p>;
}

const routes = {
  home: { build: () => <Counter /> },
  second: { build: (a: { id: string }) => <Second key={a.id} /> },
  guarded: { build: (a: { allow: () => boolean }) => <Guarded allow={a.allow} /> },
  dialog: { build: () => <p>dialog body</p>, kind: 'dialog' as const, barrierDismissible: false },
};

describe('AppNavigator', () => {
  it('pushes, resolves the pop result and keeps the page below mounted with its state', async () => {
    const nav = new AppNavigator({ routes, initialRoute: 'home' });
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('count 0'));
    let result: Promise<unknown>;
    act(() => {
      result = nav.pushNamed('second', { id: '7' });
    });
    expect(screen.getByText('count 1', { ignore: '' }).closest('[hidden]')).not.toBeNull();
    fireEvent.click(screen.getByText('second 7'));
    await expect(result!).resolves.toBe('done 7');
    expect(screen.getByText('count 1').closest('[hidden]')).toBeNull();
  });

  it('reports push, pop, replace and remove to observers with route names', () => {
    const seen: string[] = [];
    const nav = new AppNavigator({
      routes,
      initialRoute: 'home',
      observers: [
        {
          didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
          didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
          didReplace: (n, o) => seen.push(`replace ${o.name} by ${n.name}`),
          didRemove: (r) => seen.push(`remove ${r.name}`),
        },
      ],
    });
    void nav.pushNamed('second', { id: '1' });
    void nav.pushReplacementNamed('second', { id: '2' });
    nav.pop();
    void nav.pushNamed('second', { id: '3' });
    void nav.pushNamedAndRemoveUntil('home', () => false);
    expect(seen).toEqual([
      'push home over undefined',
      'push second over home',
      'replace second by second',
      'pop second to home',
      'push second over home',
      'remove second',
      'remove home',
      'push home over undefined',
    ]);
    expect(nav.stack.map((r: RouteEntry) => r.name)).toEqual(['home']);
  });

  it('lets a guard refuse the back button but not a direct pop', async () => {
    let allow = false;
    const nav = new AppNavigator({ routes, initialRoute: 'home' });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('guarded', { allow: () => allow }));
    await act(() => nav.handleBackButton());
    expect(nav.current.name).toBe('guarded');
    allow = true;
    await act(() => nav.handleBackButton());
    expect(nav.current.name).toBe('home');
    await act(() => nav.handleBackButton());
    expect(nav.current.name).toBe('home');
  });

  it('does not close a non-dismissible dialog on a barrier tap', () => {
    const nav = new AppNavigator({ routes, initialRoute: 'home' });
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('dialog'));
    fireEvent.click(container.querySelector('[data-key="barrier"]')!);
    expect(screen.getByText('dialog body')).toBeInTheDocument();
    expect(screen.getByText('count 0')).toBeVisible();
  });

  it('treats an unknown route as an error unless mapped', () => {
    const nav = new AppNavigator({ routes, initialRoute: 'home' });
    expect(() => nav.pushNamed('nowhere')).toThrow(UnknownRouteError);
    const mapped = new AppNavigator({ routes, initialRoute: 'nowhere', onUnknownRoute: () => ({ name: 'home' }) });
    expect(mapped.current.name).toBe('home');
  });

  it('keeps browser history in step and pops on the browser back button', () => {
    const history = { pushState: vi.fn(), replaceState: vi.fn(), go: vi.fn() } as unknown as History;
    const nav = new AppNavigator({ routes, initialRoute: 'home', history });
    void nav.pushNamed('second', { id: '1' });
    expect(history.pushState).toHaveBeenCalledWith({ navDepth: 2 }, '');
    nav.onPopState();
    return vi.waitFor(() => expect(nav.current.name).toBe('home')).then(() => {
      void nav.pushNamed('second', { id: '2' });
      nav.pop();
      expect(history.go).toHaveBeenCalledWith(-1);
      nav.onPopState(); // the navigator's own history.back, ignored
      expect(nav.current.name).toBe('home');
    });
  });
});
