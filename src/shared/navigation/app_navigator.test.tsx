/*
 * Drives the navigator through its public calls and checks the stack, the settled promises, the
 * rendered DOM and the browser history that result. One shared route table serves the tests, while
 * the navigators are built inside them, so no stack carries over from one test to the next. Where
 * a view is rendered, stack changes run inside act or a fired event, so React has drawn them
 * before the assertions read the DOM. The history tests render nothing: a fake history calls
 * onPopState, and a short wait lets its delayed traversals finish before the stack and the history
 * index are compared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  NavigatorView,
  UnknownRouteError,
  useNavigator,
  useRouteArgs,
  useRouteVisible,
  useWillPop,
  type RouteEntry,
} from './index';

/**
 * Keeps its count in local state, so a test can tell a page that stayed mounted (still "count 1")
 * from one that was built anew (back to "count 0").
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>;
}
/**
 * Pops itself with a result made from its own argument, so id "7" gives "done 7". That shows both
 * the argument's way in and the result's way out.
 */
function Second() {
  const args = useRouteArgs<{ id: string }>();
  const nav = useNavigator();
  return <button onClick={() => nav.pop(`done ${args.id}`)}>{`second ${args.id}`}</button>;
}
/**
 * The guard is registered by a hook, so it takes effect only once this component is rendered. A
 * test without a view has to call addGuard itself.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded</p>;
}

/**
 * Routes without a kind become pages. The dialog turns barrierDismissible off because the default
 * is true, and "as const" keeps its kind a literal type that fits RouteKind instead of widening to
 * string.
 */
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
    // The braces keep the push's promise from being returned to act. That promise settles only
    // when the route closes, and act would turn asynchronous if it were handed one.
    act(() => {
      result = nav.pushNamed('second', { id: '7' });
    });
    // The count is still 1 under a hidden ancestor, so the lower page was hidden rather than
    // unmounted.
    expect(screen.getByText('count 1', { ignore: '' }).closest('[hidden]')).not.toBeNull();
    fireEvent.click(screen.getByText('second 7'));
    await expect(result!).resolves.toBe('done 7');
    expect(screen.getByText('count 1').closest('[hidden]')).toBeNull();
  });

  it("exposes only the top page's content as the main landmark", () => {
    const nav = new AppNavigator({ routes, initialRoute: 'home' });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('second', { id: 'a' }));
    act(() => void nav.showDialog(() => <p>over</p>));
    // Role queries skip inaccessible elements by default, so the hidden home page does not count
    // here, and the dialog on top must not take the landmark from the page under it.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main')).toHaveTextContent('second a');
  });

  it('tells a page whether it is on screen or hidden beneath another page', () => {
    function Beneath() {
      return <p>{useRouteVisible() ? 'home on screen' : 'home hidden'}</p>;
    }
    const nav = new AppNavigator({
      routes: { ...routes, home: { build: () => <Beneath /> } },
      initialRoute: 'home',
    });
    // Pushed before the first render, so the home page is already covered when it mounts and must
    // report itself hidden from the start, not only after a change.
    void nav.pushNamed('second', { id: 'linked' });
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('home hidden', { selector: 'p' })).toBeTruthy();
    act(() => nav.pop());
    expect(screen.getByText('home on screen')).toBeTruthy();
    // A dialog leaves the page beneath it on screen.
    act(() => void nav.pushNamed('dialog'));
    expect(screen.getByText('home on screen')).toBeTruthy();
  });

  it('reports push, pop, replace and remove to observers with route names', () => {
    const seen: string[] = [];
    const nav = new AppNavigator({
      routes,
      initialRoute: 'home',
      observers: [
        {
          // The first route is reported from within the constructor, with no route below it, which
          // is why the log starts with "push home over undefined".
          didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
          didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
          didReplace: (n, o) => seen.push(`replace ${o.name} by ${n.name}`),
          didRemove: (r) => seen.push(`remove ${r.name}`),
        },
      ],
    });
    void nav.pushNamed('second', { id: '1' });
    // A replacement calls didReplace alone. The log shows no pop or push for it, although the old
    // entry leaves the stack and a new one joins it.
    void nav.pushReplacementNamed('second', { id: '2' });
    nav.pop();
    void nav.pushNamed('second', { id: '3' });
    // The predicate accepts nothing, so the whole stack is emptied from the top down: "second" is
    // reported removed, then "home", and the new home is pushed over undefined.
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
    // Awaited because guards may be asynchronous: the route is popped, or kept, only after the
    // guard's answer has been awaited.
    await act(() => nav.handleBackButton());
    expect(nav.current.name).toBe('guarded');
    allow = true;
    await act(() => nav.handleBackButton());
    expect(nav.current.name).toBe('home');
    // With one route left there is nothing to pop, and no onExit was given, so the call changes
    // nothing.
    await act(() => nav.handleBackButton());
    expect(nav.current.name).toBe('home');
  });

  it('does not close a non-dismissible dialog on a barrier tap', () => {
    const nav = new AppNavigator({ routes, initialRoute: 'home' });
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('dialog'));
    fireEvent.click(container.querySelector('[data-key="barrier"]')!);
    expect(screen.getByText('dialog body')).toBeInTheDocument();
    // A dialog draws over the page without hiding it, so the home page must stay visible.
    expect(screen.getByText('count 0')).toBeVisible();
  });

  it('treats an unknown route as an error unless mapped', () => {
    const nav = new AppNavigator({ routes, initialRoute: 'home' });
    // The name is looked up before any promise is created, so the error is thrown synchronously.
    // Hence the wrapping function and toThrow rather than a check for a rejection.
    expect(() => nav.pushNamed('nowhere')).toThrow(UnknownRouteError);
    // The first route goes through the same lookup as a push, so the mapping also applies to
    // initialRoute, and the entry carries the mapped name "home", not "nowhere".
    const mapped = new AppNavigator({
      routes,
      initialRoute: 'nowhere',
      onUnknownRoute: () => ({ name: 'home' }),
    });
    expect(mapped.current.name).toBe('home');
  });

  it('shows dialogs and sheets in place and returns their result; a barrier tap dismisses with nothing', async () => {
    const nav = new AppNavigator({ routes, initialRoute: 'home' });
    const { container } = render(<NavigatorView navigator={nav} />);
    let picked: Promise<string | undefined>;
    act(() => {
      picked = nav.showDialog<string>(() => <button onClick={() => nav.pop('yes')}>pick</button>);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('pick');
    fireEvent.click(screen.getByText('pick'));
    await expect(picked!).resolves.toBe('yes');
    let sheet: Promise<unknown>;
    act(() => {
      sheet = nav.showBottomSheet(() => <p>sheet</p>, { barrierColor: 'rgba(47, 44, 44, 0.9)' });
    });
    // Looked up only now, when the first dialog has been popped, so the barrier found is the
    // sheet's.
    const barrier = container.querySelector<HTMLElement>('[data-key="barrier"]')!;
    expect(barrier.style.background).toBe('rgba(47, 44, 44, 0.9)');
    await act(async () => fireEvent.click(barrier));
    await expect(sheet!).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  describe('keyboard in dialogs and sheets', () => {
    const twoButtons = () => (
      <>
        <button>first</button>
        <button>last</button>
      </>
    );

    it('takes focus on open, keeps Tab and Shift+Tab inside, and gives focus back to the opener on close', async () => {
      const nav = new AppNavigator({ routes, initialRoute: 'home' });
      render(<NavigatorView navigator={nav} />);
      const opener = screen.getByText('count 0');
      // Focus is set by hand because a fired click event does not move it, and the opener must
      // hold focus before the sheet opens to get it back afterwards.
      opener.focus();
      let shown: Promise<unknown>;
      act(() => {
        shown = nav.showBottomSheet(twoButtons);
      });
      await waitFor(() => expect(document.activeElement).toBe(screen.getByText('first')));
      // A synthetic Tab event moves no focus by itself in the test DOM, so the wrap from "first"
      // to "last" and back can only come from the navigator's view.
      fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
      expect(document.activeElement).toBe(screen.getByText('last'));
      fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
      expect(document.activeElement).toBe(screen.getByText('first'));
      await act(async () => nav.pop());
      await shown!;
      expect(document.activeElement).toBe(opener);
    });

    // The last column is the stack length after Escape: 1 when the dialog closed and only home
    // remains, 2 when it stayed open.
    it.each([
      ['a dismissible sheet', true, 1],
      ['a dialog its barrier may not dismiss', false, 2],
    ])('Escape on %s leaves %i route(s)', async (_name, dismissible, left) => {
      const nav = new AppNavigator({ routes, initialRoute: 'home' });
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.showDialog(twoButtons, { barrierDismissible: dismissible }));
      await act(async () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
      expect(nav.stack).toHaveLength(left);
    });

    it('leaves focus alone for an overlay that is not modal', async () => {
      const nav = new AppNavigator({ routes, initialRoute: 'home' });
      render(<NavigatorView navigator={nav} />);
      const behind = screen.getByText('count 0');
      behind.focus();
      act(() => void nav.showOverlay(twoButtons));
      // Waits one animation frame, so that a focus move scheduled for the next frame would have
      // happened by now. Checked at once, the assertion could pass too early.
      await new Promise(requestAnimationFrame);
      expect(document.activeElement).toBe(behind);
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      expect(nav.stack).toHaveLength(2);
    });

    it.each([
      ['its marked title', () => <p data-dialog-title="">Delete clip?</p>, 'Delete clip?'],
      ['its first heading', () => <h2>Map type</h2>, 'Map type'],
      ['the control that opened it, having no title', twoButtons, 'count 0'],
    ])('names a sheet by %s', async (_name, build, name) => {
      const nav = new AppNavigator({ routes, initialRoute: 'home' });
      render(<NavigatorView navigator={nav} />);
      // The third case takes its name from the control that held focus at opening, so focus has to
      // be set before the sheet is shown.
      screen.getByText('count 0').focus();
      act(() => void nav.showBottomSheet(build));
      await waitFor(() => expect(screen.getByRole('dialog', { name })).toBeInTheDocument());
    });

    it('names an overlay by a title built after it opened, and gives focus back when it closes', async () => {
      const nav = new AppNavigator({ routes, initialRoute: 'home' });
      render(<NavigatorView navigator={nav} />);
      const opener = screen.getByText('count 0');
      opener.focus();
      // Its heading appears only after a click, so the dialog must first go by the opener's text,
      // "count 0", and then change to "Rules" while open. Unlike the bare buttons in the earlier
      // overlay test, this content marks itself as a modal dialog.
      function Late() {
        const [shown, setShown] = useState(false);
        return (
          <div role="dialog" aria-modal="true">
            {shown && <h2>Rules</h2>}
            <button onClick={() => setShown(true)}>more</button>
          </div>
        );
      }
      act(() => void nav.showOverlay(() => <Late />));
      await waitFor(() => expect(screen.getByRole('dialog', { name: 'count 0' })).toBeInTheDocument());
      fireEvent.click(screen.getByText('more'));
      await waitFor(() => expect(screen.getByRole('dialog', { name: 'Rules' })).toBeInTheDocument());
      await act(async () => nav.pop());
      expect(document.activeElement).toBe(opener);
    });

    it('focuses the dialog itself rather than a text field, so no keyboard pops up unasked', async () => {
      const nav = new AppNavigator({ routes, initialRoute: 'home' });
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.showDialog(() => <input aria-label="name" />));
      await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog')));
    });
  });

  it('leaves the app on the device back button only when nothing can be popped', async () => {
    const onExit = vi.fn();
    const nav = new AppNavigator({ routes, initialRoute: 'home', onExit });
    void nav.pushNamed('second', { id: '1' });
    // Two routes are on the stack, so this call pops one and must not exit. The second call finds
    // only home and calls onExit once.
    await nav.handleBackButton();
    expect(nav.current.name).toBe('home');
    expect(onExit).not.toHaveBeenCalled();
    await nav.handleBackButton();
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

/** A browser history: entries, an index, and popstate delivered later as browsers do. */
class FakeHistory {
  entries: unknown[] = [null];
  /** Each entry's page address; a state change without one keeps the entry's (or, pushed, the current). */
  urls: string[];
  index = 0;
  listener: (e: { state: unknown }) => void = () => {};
  constructor(opened = '/') {
    this.urls = [opened];
  }
  get url(): string {
    return this.urls[this.index];
  }
  /**
   * Drops the entries ahead of the current one, as browsers do: with three entries and index 0, a
   * push leaves two entries and index 1. The address is read before the index moves, so a push
   * without one inherits it from the entry being left. The listener is not called.
   */
  pushState(state: unknown, _title: string, url?: string | null) {
    const address = url ?? this.url;
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.urls = [...this.urls.slice(0, this.index + 1), address];
    this.index += 1;
  }
  replaceState(state: unknown, _title: string, url?: string | null) {
    this.entries[this.index] = state;
    if (url != null) this.urls[this.index] = url;
  }
  /**
   * Returns before anything has moved, so the navigator can change its stack again while its own
   * traversal is still pending.
   */
  go(delta: number) {
    setTimeout(() => this.traverse(delta), 0);
  }
  /** The user's back (-1) or forward (+1) button. */
  traverse(delta: number) {
    // Clamped to the ends of the list. A step that leads nowhere, such as back from index 0,
    // returns without calling the listener.
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    this.index = next;
    this.listener({ state: this.entries[next] });
  }
}

describe('AppNavigator with browser history', () => {
  function setup(opened = '/') {
    const history = new FakeHistory(opened);
    const nav = new AppNavigator({ routes, initialRoute: 'home', history });
    // Can be handed over unbound because onPopState is an arrow function property. It is attached
    // after the constructor has written depth 0 into the first entry.
    history.listener = nav.onPopState;
    // Outlasts the zero delay used by go, so the popstate and the promise steps that follow it are
    // done when the wait ends.
    const settle = () => new Promise((r) => setTimeout(r, 5));
    return { history, nav, settle };
  }

  it('has one entry per route through pushes, pops and removals', async () => {
    const { history, nav, settle } = setup();
    void nav.pushNamed('second', { id: '1' });
    void nav.pushNamed('second', { id: '2' });
    expect(history.index).toBe(2);
    nav.pop();
    void nav.pushNamed('second', { id: '3' }); // before the browser finished going back
    await settle();
    // The pop asked for a step from 2 to 1, and the push made meanwhile wrote no entry. Once
    // popstate reports depth 1, the navigator compares it with the three routes on its stack and
    // pushes the entry it owes, giving index 2.
    expect(history.index).toBe(nav.stack.length - 1);
    // Leaves one route while the history stands at index 2, so the navigator goes back by two
    // entries in one traversal.
    void nav.pushNamedAndRemoveUntil('home', () => false);
    await settle();
    expect(history.index).toBe(0);
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('pops on the browser back button, undoes forward, and restores the entry when a guard refuses', async () => {
    const { history, nav, settle } = setup();
    void nav.pushNamed('second', { id: '1' });
    history.traverse(-1);
    await settle();
    expect(nav.current.name).toBe('home');
    history.traverse(1); // forward cannot redo a pop
    await settle();
    expect(nav.current.name).toBe('home');
    expect(history.index).toBe(0);

    let allow = false;
    void nav.pushNamed('guarded', { allow: () => allow });
    // No view is rendered here, so the hook in Guarded never runs and the guard is added directly.
    nav.addGuard(nav.current, () => allow);
    history.traverse(-1);
    await settle();
    expect(nav.current.name).toBe('guarded');
    // The browser had already moved to index 0 when the guard refused, so the navigator pushes an
    // entry for the route that stayed, bringing the index back to 1.
    expect(history.index).toBe(1);
    allow = true;
    history.traverse(-1);
    await settle();
    expect(nav.current.name).toBe('home');
    expect(history.index).toBe(0);
  });

  it('names a screen a link opened in the address only while it is on top', async () => {
    const link = '/second?id=7';
    const { history, nav, settle } = setup(link);
    // Until the link's screen opens, the page keeps the address it was opened at.
    expect(history.url).toBe(link);
    void nav.pushUntyped('second', { id: '7' }, { address: link });
    // The first push with an address also rewrites the entry below it, which still held the link
    // from page load, to the home address.
    expect(history.urls).toEqual(['/', link]);
    void nav.pushNamed('second', { id: '8' });
    expect(history.url).toBe('/');
    nav.pop();
    await settle();
    expect(history.url).toBe(link);
    // Left by the app's back, the browser's back or a replacement: the address is the home's again.
    nav.pop();
    await settle();
    expect([nav.current.name, history.url]).toEqual(['home', '/']);
    void nav.pushUntyped('second', { id: '7' }, { address: link });
    history.traverse(-1);
    await settle();
    expect([nav.current.name, history.url]).toEqual(['home', '/']);
    void nav.pushUntyped('second', { id: '7' }, { address: link });
    // The stack keeps its depth, so no traversal is needed: the current entry is rewritten in
    // place, and the address can be checked without waiting.
    void nav.pushReplacementNamed('second', { id: '9' });
    expect(history.url).toBe('/');
  });

  it('leaves the address alone while no link opened a screen', async () => {
    const { history, nav, settle } = setup('/?kit=forms');
    void nav.pushNamed('second', { id: '1' });
    nav.pop();
    await settle();
    // Two equal addresses: the push passed no address and so inherited the opened one, and going
    // back leaves the forward entry in the list.
    expect(history.urls).toEqual(['/?kit=forms', '/?kit=forms']);
  });
});
