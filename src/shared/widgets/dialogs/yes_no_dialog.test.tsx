/*
 * Runs the yes/no dialog, the leave guard and the plain popup against a real AppNavigator rendered
 * into the test DOM. Before each test a new navigator starts on home; helpers then push the create
 * screen or open a dialog and hand back its still-pending promise. Clicks that settle a promise
 * run inside an async act, so the pop, the awaited callback and the re-render are finished before
 * the assertions. Outcomes are read from the navigator's stack and from elements found by
 * data-key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { CustomPopScope } from './custom_pop_scope';
import { showPopupDialog } from './popup_dialog';
import { popRouteWithYesNoDialog, showYesNoDialog } from './yes_no_dialog';
import { CustomColors } from '@/theme/custom_theme';

const config = { title: 'Stop creating', text: 'Your battle will not be saved.', showCloseButton: true };

let navigator: AppNavigator;

beforeEach(() => {
  navigator = new AppNavigator({
    routes: {
      home: { build: () => <p>home</p> },
      create: {
        // The guard refuses every maybePop on create and asks instead, so create leaves the stack
        // in these tests through removeRoute.
        build: () => (
          <CustomPopScope config={config}>
            <p>create battle</p>
          </CustomPopScope>
        ),
      },
    },
    initialRoute: 'home',
  });
  render(<NavigatorView navigator={navigator} />);
});

/**
 * Counts open dialogs as well as screens: home with one dialog over it is 2.
 */
const depth = () => navigator.stack.length;

/**
 * The cast hides that querySelector gives null for an absent element; the tests for hidden buttons
 * rely on that null.
 */
const key = (name: string) => document.querySelector(`[data-key="${name}"]`) as HTMLElement;

/**
 * Index 4 picks the fifth parameter of showYesNoDialog, so the helper's options follow its
 * signature.
 */
function ask(options: Parameters<typeof showYesNoDialog>[4] = {}) {
  const depths: number[] = [];
  // Notes the stack depth at the moment of the callback, which tells whether the dialog was
  // already gone by then.
  const onResult = vi.fn(() => depths.push(depth()));
  let done!: Promise<void>;
  act(() => {
    // The promise is kept rather than awaited: it settles only once the dialog closes, so awaiting
    // it here would hang the test.
    done = showYesNoDialog(navigator, onResult, 'Your changes will be lost.', 'Leave page', options);
  });
  return { onResult, depths, done };
}

describe('showYesNoDialog', () => {
  it('shows the title, the text and the default answers upper-cased', () => {
    ask();
    expect(screen.getByText('LEAVE PAGE')).toBeInTheDocument();
    expect(screen.getByText('Your changes will be lost.')).toBeInTheDocument();
    expect(key('yes_no_dialog_yes')).toHaveTextContent('YES');
    expect(key('yes_no_dialog_no')).toHaveTextContent('NO');
  });

  it.each([
    ['yes', 'yes_no_dialog_yes', true],
    ['no', 'yes_no_dialog_no', false],
    ['the close cross', 'popup_dialog_close', false],
  ])('%s answers once, after the dialog has left the stack', async (_name, button, expected) => {
    // With create pushed the stack is 2 deep and the dialog makes it 3, so a recorded depth of 2
    // proves the callback ran after the dialog left.
    act(() => void navigator.pushNamed('create'));
    const { onResult, depths, done } = ask();
    await act(async () => {
      fireEvent.click(key(button));
      // This second click comes before the awaited close has finished. Without the answered flag
      // it would pop again and take create off the stack too.
      fireEvent.click(key(button));
      await done;
    });
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(expected);
    expect(depths).toEqual([2]);
    expect(screen.getByText('create battle')).toBeInTheDocument();
  });

  it('ignores a tap on the barrier, Escape and the back gesture, and is named by its title', async () => {
    const { onResult } = ask();
    await screen.findByRole('dialog', { name: 'LEAVE PAGE' });
    fireEvent.click(key('modal_barrier'));
    await act(async () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
    // Starts as true so that the check for false passes only if maybePop really resolved to false.
    let popped = true;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(depth()).toBe(2);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('shows only the yes button without the no text, and custom answers', () => {
    ask({ showNoText: false, yesText: 'Delete', showCloseBtn: false });
    expect(key('yes_no_dialog_no')).toBeNull();
    expect(key('popup_dialog_close')).toBeNull();
    expect(key('yes_no_dialog_yes')).toHaveTextContent('DELETE');
  });
});

describe('popRouteWithYesNoDialog', () => {
  function askToLeave(showCloseButton = true) {
    act(() => void navigator.pushNamed('create'));
    // Taken before the dialog opens, because afterwards the current route would be the dialog
    // itself.
    const route = navigator.current;
    let done!: Promise<void>;
    act(() => {
      // Calls the function directly instead of going through the guard, so the outcome depends on
      // the answer alone.
      done = popRouteWithYesNoDialog(navigator, route, { ...config, showCloseButton });
    });
    return { route, done };
  }

  it.each([
    ['yes', 'yes_no_dialog_yes', ['home']],
    ['no', 'yes_no_dialog_no', ['home', 'create']],
    ['the close cross', 'popup_dialog_close', ['home', 'create']],
  ])('on %s leaves the stack as %j', async (_name, button, names) => {
    const { done } = askToLeave();
    expect(screen.getByText('Your battle will not be saved.')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(key(button));
      await done;
    });
    expect(navigator.stack.map((entry) => entry.name)).toEqual(names);
  });

  it('removes nothing on yes when the screen has already left the stack', async () => {
    const { route, done } = askToLeave();
    // Takes create away from under the open dialog, so the later yes hands removeRoute a route
    // that is no longer there; home must survive it.
    act(() => navigator.removeRoute(route));
    await act(async () => {
      fireEvent.click(key('yes_no_dialog_yes'));
      await done;
    });
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['home']);
  });

  it('hides the close cross when the config asks', () => {
    askToLeave(false);
    expect(key('yes_no_dialog_yes')).not.toBeNull();
    expect(key('popup_dialog_close')).toBeNull();
  });
});

describe('showPopupDialog', () => {
  it('closes on a barrier tap when dismissible, resolving without a result', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = showPopupDialog<string>(navigator, <p>hello</p>, 120);
    });
    expect(screen.getByText('hello')).toBeInTheDocument();
    // The barrier pops without a value, which is why the promise resolves with undefined.
    await act(async () => fireEvent.click(key('modal_barrier')));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('hello')).toBeNull();
  });

  it('resolves with what its content pops, and its cross asks to pop', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = showPopupDialog<string>(
        navigator,
        <button onClick={() => navigator.pop('picked')}>pick</button>,
        120,
        {
          barrierDismissible: false,
        },
      );
    });
    fireEvent.click(key('modal_barrier'));
    // Still home plus the popup: a barrier that is not dismissible ignores the tap.
    expect(depth()).toBe(2);
    act(() => fireEvent.click(screen.getByText('pick')));
    await expect(result).resolves.toBe('picked');

    // No onClose is given, so the cross falls back to maybePop, and nothing in this content
    // refuses it.
    act(() => void showPopupDialog(navigator, <p>again</p>, 120));
    await act(async () => fireEvent.click(key('popup_dialog_close')));
    expect(depth()).toBe(1);
  });

  it('frames with the gradient when both a colour and a gradient are given', () => {
    const gradient = 'linear-gradient(rgb(255, 0, 0), rgb(0, 0, 255))';
    act(
      () =>
        void showPopupDialog(navigator, <p>x</p>, 100, {
          borderColor: CustomColors.primary,
          borderGradient: gradient,
        }),
    );
    expect(key('popup_dialog_frame').style.background).toContain('linear-gradient');
  });
});

describe('CustomPopScope', () => {
  it('asks before the screen may go, stays on no and goes on yes', async () => {
    act(() => void navigator.pushNamed('create'));
    let popped = true;
    await act(async () => {
      // Resolves to false at once, without waiting for the answer: the guard opens the question
      // and refuses the pop.
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(screen.getByText('Your battle will not be saved.')).toBeInTheDocument();

    await act(async () => fireEvent.click(key('yes_no_dialog_no')));
    expect(navigator.current.name).toBe('create');

    // Asks a second time, since a no leaves the guard in place for the next attempt.
    await act(async () => void (await navigator.maybePop()));
    await act(async () => fireEvent.click(key('yes_no_dialog_yes')));
    expect(navigator.current.name).toBe('home');
    expect(screen.queryByText('create battle')).toBeNull();
  });
});
