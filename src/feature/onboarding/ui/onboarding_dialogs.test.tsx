/*
 * Drives the onboarding dialogs through a real navigator and rendered view, pressing the dialog's
 * one button and reading its label, step and progress bars from the page. The seen flag lives in
 * an in-memory preference store that is passed in, so the shared store is not touched. Elements
 * are found by their data-key attributes.
 */
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { PreferenceStore } from '@/shared/services/preference_store';
import { showBattleOnboardingDialog } from './battle_onboarding_dialog';
import { dedicationLabelWidth, showDedicationOnboardingOnce } from './dedication_onboarding_dialog';
import { showOnboardingDialog } from './onboarding_dialog';

let navigator: AppNavigator;
let store: PreferenceStore;

// A new navigator and store for each test, so neither an open dialog nor a seen flag carries over.
beforeEach(() => {
  navigator = new AppNavigator({ routes: { home: { build: () => <p>home</p> } }, initialRoute: 'home' });
  store = new PreferenceStore(new MemoryPreferences());
  render(<NavigatorView navigator={navigator} />);
});

const key = (name: string) => document.querySelector(`[data-key="${name}"]`) as HTMLElement | null;
const button = () => key('onboarding_dialog_button')!;
/**
 * One boolean per progress bar, true where it is filled; on step 2 of 4 this gives true, true,
 * false, false.
 */
const bars = () =>
  Array.from(key('onboarding_dialog_progress')!.children).map((bar) =>
    bar.classList.contains('onboarding-dialog__bar--done'),
  );
const press = () => act(() => fireEvent.click(button()));

describe('onboarding step dialog', () => {
  it('walks the battle dialog through four steps and closes on the last press', async () => {
    let closed = false;
    // Not awaited, because the promise settles only when the dialog closes; the flag records that
    // moment.
    act(() => void showBattleOnboardingDialog(navigator, en.onboarding).then(() => (closed = true)));
    expect(button()).toHaveTextContent('SHOW ME HOW!');
    expect(bars()).toEqual([true, false, false, false]);
    press();
    expect(bars()).toEqual([true, true, false, false]);
    // The second step's translation puts asterisks around this word.
    expect(screen.getByText('clips')).toHaveAttribute('data-emphasized', 'true');
    press();
    expect(button()).toHaveTextContent('CONTINUE');
    press();
    expect(button()).toHaveTextContent('GOT IT!');
    expect(key('onboarding_dialog')).toHaveAttribute('data-step', '4');
    // The async act lets the promise callbacks that follow the pop run before the checks below
    // read the flag.
    await act(async () => {
      fireEvent.click(button());
    });
    expect(key('onboarding_dialog')).toBeNull();
    expect(closed).toBe(true);
    // Only the home route is left, so the last press popped the dialog and nothing more.
    expect(navigator.stack.length).toBe(1);
  });

  it('shows "Continue" on steps without a button text', () => {
    act(
      () =>
        void showOnboardingDialog(
          navigator,
          ['Go'],
          [[<p key="a">a</p>], [<p key="b">b</p>], [<p key="c">c</p>]],
        ),
    );
    // The dialog passes "Go" on unchanged, so the capitals come from the button.
    expect(button()).toHaveTextContent('GO');
    press();
    // The list holds one text for three steps, so the second lookup is undefined and the dialog's
    // own default is used.
    expect(button()).toHaveTextContent('CONTINUE');
  });

  it('has no close button and ignores a tap on its barrier', () => {
    act(() => void showOnboardingDialog(navigator, [], [[<p key="a">a</p>]]));
    expect(key('popup_dialog_close')).toBeNull();
    const barrier = document.querySelector('[data-key="modal_barrier"]');
    // A tap is tried only if a barrier is found; the dialog has to stay in either case.
    if (barrier) act(() => fireEvent.click(barrier));
    expect(key('onboarding_dialog')).not.toBeNull();
  });
});

describe('dedication onboarding', () => {
  it('shows once per preference, marked seen at once, and again after a reset', async () => {
    await act(async () => {
      expect(await showDedicationOnboardingOnce(navigator, en.onboarding, store)).toBe(true);
    });
    expect(await store.getBool(PreferenceKeys.dedicationOnboardingSeen)).toBe(true);
    expect(bars()).toEqual([true, false]);
    press();
    expect(button()).toHaveTextContent('GOT IT!');
    await act(async () => {
      fireEvent.click(button());
    });
    await act(async () => {
      // The dialog was closed by now, so this result rests on the stored flag alone.
      expect(await showDedicationOnboardingOnce(navigator, en.onboarding, store)).toBe(false);
    });
    expect(key('onboarding_dialog')).toBeNull();
    // Writing false is enough for a reset, as the check compares with true.
    await store.setBool(PreferenceKeys.dedicationOnboardingSeen, false);
    await act(async () => {
      expect(await showDedicationOnboardingOnce(navigator, en.onboarding, store)).toBe(true);
    });
    expect(key('onboarding_dialog')).not.toBeNull();
  });

  // The two widths lie on either side of the limit.
  it.each([
    [389, 140],
    [390, 180],
  ])('on a screen %i wide the label box is %i wide', (width, expected) => {
    expect(dedicationLabelWidth(width)).toBe(expected);
  });
});
