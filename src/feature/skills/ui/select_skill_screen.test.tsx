/*
 * Drives the skill picker through the app's own `select_skill` route, placed above a plain host
 * route. Tests open it with arguments, tap tiles and buttons, then read back the pressed tiles,
 * the callback and the navigator's stack. `open` fills the shared `navigator` and `onSelected`, so
 * it has to run before anything that reads them. The registries are loaded before each test and
 * reset after it, so no test sees sports or a user left by another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, preloadScreens } from '@/app/app_routes';
import type { Sport } from '@/model/sport';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { SelectSkillArgs, type SelectSkillArgsInit } from '@/shared/widgets/select_skill_args';
import { ScaffoldMessengerContext, SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import {
  loadRegistries,
  NON_SUPPORTER_IDS,
  resetRegistries,
  signInWithSkill,
} from '@/shared/widgets/testing/registry_fixtures';

// The screen is a lazy chunk: load it once, so every render below shows it at once.
beforeAll(() => preloadScreens('select_skill'));

let navigator: AppNavigator;
let onSelected: ReturnType<typeof vi.fn<(sports: Sport[]) => void>>;

/**
 * Starts each test from a fresh navigator, messenger and callback. `init` is spread last, so a
 * test can override the defaults, such as `multiple`. The picker is pushed on top of the host, so
 * a closed picker leaves the stack as ['host'].
 */
function open(init: SelectSkillArgsInit = {}) {
  navigator = new AppNavigator({
    routes: { host: { build: () => <p>host</p> }, select_skill: AppRoutes.routes.select_skill },
    initialRoute: 'host',
  });
  onSelected = vi.fn<(sports: Sport[]) => void>();
  const messenger = new ScaffoldMessenger();
  render(
    <ScaffoldMessengerContext.Provider value={messenger}>
      <NavigatorView navigator={navigator} />
      <SnackBarHost />
    </ScaffoldMessengerContext.Provider>,
  );
  // `void` makes the inner function return undefined; if it returned a promise, `act` would become
  // asynchronous and need awaiting.
  act(
    () =>
      void navigator.pushNamed('select_skill', new SelectSkillArgs({ multiple: true, onSelected, ...init })),
  );
}

/**
 * The label sits somewhere inside the tile, so this climbs from the text to the button that takes
 * the click.
 */
const tile = (label: string) => screen.getByText(label).closest('button') as HTMLButtonElement;
/**
 * Gives the ids in document order, so comparing the result checks the order of the tiles as well
 * as the selection.
 */
const pressed = () =>
  [...document.querySelectorAll('[data-key="select_skill_tiles"] [aria-pressed="true"]')].map((el) =>
    el.getAttribute('data-id'),
  );
const tap = (key: string) => fireEvent.click(document.querySelector(`[data-key="${key}"]`) as HTMLElement);
const names = () => navigator.stack.map((r) => r.name);

beforeEach(() => loadRegistries());
afterEach(() => resetRegistries());

describe('SelectSkillScreen', () => {
  it('lists supporter, all, then the sports, and opens with "all" on when every sport is chosen', () => {
    open({ withAll: true, withSupporter: true, selectedIds: NON_SUPPORTER_IDS });
    const labels = [...document.querySelectorAll('[data-key="select_skill_tiles"] button')].map((b) =>
      b.getAttribute('data-id'),
    );
    expect(labels).toEqual(['s-supporter', 'all', ...NON_SUPPORTER_IDS]);
    // "all" is pressed although it was not passed in: it follows from every other sport being
    // chosen. The supporter tile stays off and does not count towards that.
    expect(pressed()).toEqual(['all', ...NON_SUPPORTER_IDS]);
    expect(screen.getByText('SELECT SKILLS')).toBeInTheDocument();
  });

  it('with all on, turning one skill off keeps the others; turning "all" off clears everything', () => {
    open({ withAll: true, selectedIds: NON_SUPPORTER_IDS });
    fireEvent.click(tile('BMX'));
    // "all" goes off together with BMX because the choice is no longer complete; the second tap
    // completes it and brings "all" back.
    expect(pressed()).toEqual(['s-skate', 's-parkour', 's-running']);
    fireEvent.click(tile('BMX'));
    expect(pressed()).toEqual(['all', ...NON_SUPPORTER_IDS]);
    fireEvent.click(tile('All'));
    expect(pressed()).toEqual([]);
  });

  it('applies the chosen sports in registry order, without "all", and closes', () => {
    open({ withAll: true, selectedIds: ['s-running'] });
    // Parkour is added after running but is expected first, so the result cannot simply be in the
    // order of the taps.
    fireEvent.click(tile('Parkour'));
    tap('select_skill_apply');
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0][0].map((s) => s.id)).toEqual(['s-parkour', 's-running']);
    expect(names()).toEqual(['host']);
  });

  it('refuses an empty choice when one is required: error snack bar, no callback, screen stays', () => {
    open({ atLeastOne: true, selectedIds: ['s-bmx'] });
    tap('select_skill_clear');
    // Clear itself is allowed; the rule about an empty choice is enforced only when Apply is
    // tapped.
    tap('select_skill_apply');
    expect(screen.getByRole('alert')).toHaveTextContent('SELECT AT LEAST 1 ITEM');
    expect(onSelected).not.toHaveBeenCalled();
    expect(names()).toEqual(['host', 'select_skill']);
  });

  it('without that rule, Clear then Apply returns an empty list', () => {
    open({ selectedIds: ['s-bmx'] });
    tap('select_skill_clear');
    tap('select_skill_apply');
    // Without `atLeastOne` an empty list is a valid answer, so a caller has to be ready for it.
    expect(onSelected).toHaveBeenCalledWith([]);
  });

  it('closing pops the screen without calling back', () => {
    open({ selectedIds: ['s-bmx'] });
    tap('overlay_app_bar_back');
    expect(onSelected).not.toHaveBeenCalled();
    expect(names()).toEqual(['host']);
  });

  it('single mode keeps only the last tapped skill', () => {
    open({ multiple: false, selectedIds: ['s-bmx'] });
    // BMX was chosen at opening and is replaced, not joined, by the tapped skill.
    fireEvent.click(tile('Parkour'));
    expect(pressed()).toEqual(['s-parkour']);
  });

  it.each([
    ['marks the required skills when there are any', { requiredIds: ['s-bmx'] }, 'Required', 's-bmx'],
    ['else marks the main skill', {}, 'Main skill', 's-parkour'],
  ])('%s', (_, init, text, id) => {
    // The main skill is parkour in both rows. In the first, the required id decides the marks
    // instead, so the text appears once, on BMX.
    signInWithSkill({ id: 's-parkour', name: 'parkour' });
    open(init);
    const marked = screen.getAllByText(text);
    expect(marked).toHaveLength(1);
    expect(marked[0].closest('button')?.getAttribute('data-id')).toBe(id);
  });

  it('shows title, subtitle and the app-wide note when asked', () => {
    open({ title: 'Filter skills', subtitle: 'What you see', showAppWideNote: true });
    // The title is passed as "Filter skills" and expected in capitals, while the subtitle is
    // expected unchanged.
    expect(screen.getByText('FILTER SKILLS')).toBeInTheDocument();
    expect(screen.getByText('What you see')).toBeInTheDocument();
    expect(screen.getByText('This skill filter applies throughout the whole app')).toBeInTheDocument();
  });
});
