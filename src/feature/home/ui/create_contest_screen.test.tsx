/*
 * Drives the contest choice screen through a real navigator, so the tests can check both what is
 * drawn and where the button leads. Each test opens the screen for a role, taps, then reads the
 * button's label or the route stack. The role decides how many contest cards appear, while the
 * battle is chosen from the start for both roles tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Role } from '@/model/enums';
import { User } from '@/model/user';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { CurrentUser } from '@/shared/services/current_user';
import { CreateContestScreen } from './create_contest_screen';
import { locator } from '@/shared/services/service_locator';

function open(role: Role) {
  // The override must come before the render, so that the screen finds this user; saving is
  // replaced by a function that stores nothing.
  locator.override(CurrentUser, () => new CurrentUser({ saveUserInfo: async () => {} }));
  void locator.get(CurrentUser).update(new User({ id: 'u1', role }));
  // One empty page serves as the start and as both wizards, since only route names are checked.
  const page = { kind: 'page' as const, build: () => <div /> };
  const navigator = new AppNavigator({
    routes: {
      home: page,
      create_contest: { kind: 'page', build: () => <CreateContestScreen /> },
      create_battle: page,
      create_tournament: page,
    },
    initialRoute: 'home',
  });
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.pushNamed('create_contest'));
  return navigator;
}

/**
 * Looks the button up anew at each call, so it is never a stale element after a render.
 */
const button = () => document.querySelector('[data-key="create_contest_button"]') as HTMLElement;
const click = (el: Element) => act(() => fireEvent.click(el));

afterEach(() => locator.unregister(CurrentUser));

describe('CreateContestScreen', () => {
  it.each([
    [Role.ADMIN, 3],
    [Role.USER, 1],
  ])('shows %s its contest cards (%d)', (role, count) => {
    open(role);
    expect(document.querySelectorAll('.contest-card')).toHaveLength(count);
    expect(document.querySelector('[data-key="contest_battle"]')).toHaveAttribute('data-selected', 'true');
    expect(button()).toHaveTextContent('Create 1VS1 battle');
  });

  // The battle is already selected on opening, so a single click here is the second tap.
  it('clears the choice on a second tap, and then the button does nothing', () => {
    const navigator = open(Role.USER);
    click(document.querySelector('[data-key="contest_battle"]')!);
    expect(button()).toHaveTextContent('Select contest');
    click(button());
    expect(navigator.current.name).toBe('create_contest');
  });

  it('moves the choice to the tournament and opens its wizard in place of this screen', () => {
    const navigator = open(Role.ADMIN);
    click(screen.getByText('TOURNAMENT'));
    expect(button()).toHaveTextContent('Create tournament');
    click(button());
    // Home stays below and create_contest is gone, which shows a replacement; a plain push would
    // leave three routes.
    expect(navigator.stack.map((r) => r.name)).toEqual(['home', 'create_tournament']);
  });
});
