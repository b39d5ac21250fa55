/*
 * Renders the suggestion strip with a real AddFriendsBloc and a real navigator, replacing just the
 * request and the logger. Each test picks the request's outcome, lets `show` load it, and then
 * looks at the cards, the navigator's stack or the bloc's state. Elements are found by their
 * `data-key`, so renaming a key in the component breaks these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { User } from '@/model/user';
import { Sport } from '@/model/sport';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { Outcome } from '@/shared/services/outcome';
import { AddFriendsBloc, AddFriendsInitial, AddFriendsStarted } from '../bloc/add_friends_bloc';
import { SuggestUsers } from './suggest_users';

/**
 * Mounts the strip on a host route and returns once the given answer has been handled, so callers
 * can assert straight away. Taps are on unless the second argument turns them off.
 */
async function show(answer: Outcome<User[]>, canTap = true) {
  const log = vi.fn();
  const bloc = new AddFriendsBloc({ getFriendsSuggestions: async () => answer }, { log });
  const navigator = new AppNavigator({
    routes: {
      host: {
        build: () => (
          <BlocProvider value={bloc}>
            <SuggestUsers canTap={canTap} />
          </BlocProvider>
        ),
      },
      profile: { build: () => <p>profile</p> },
    },
    initialRoute: 'host',
  });
  render(<NavigatorView navigator={navigator} />);
  await act(async () => {
    bloc.add(new AddFriendsStarted());
    // The request is async even with a ready answer. Waiting one timer turn lets its promises
    // settle, and doing so inside `act` lets React apply the new state before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
  return { bloc, log, navigator };
}

/**
 * A function rather than a stored list, so each call reads the document as it is then.
 */
const cards = () => [...document.querySelectorAll('[data-key="suggested_friend_item"]')] as HTMLElement[];

describe('SuggestUsers', () => {
  it('shows a card per suggestion, a skill tab only for users with a main skill, and opens profiles', async () => {
    const users = [
      new User({ id: 'u1', username: 'ann', skill: new Sport('s-bmx', 'bmx') }),
      new User({ id: 'u2', username: 'bo' }),
    ];
    const { navigator } = await show(Outcome.success(users));
    expect(screen.getByText('Suggested friends')).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    expect(cards().map((c) => !!c.querySelector('[data-key="suggested_friend_skill"]'))).toEqual([
      true,
      false,
    ]);
    // The second user has an id but no skill, which shows that a missing skill does not keep the
    // profile from opening.
    fireEvent.click(cards()[1]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['host', 'profile']);
  });

  it('with taps off, a card opens nothing', async () => {
    const { navigator } = await show(Outcome.success([new User({ id: 'u1', username: 'ann' })]), false);
    fireEvent.click(cards()[0]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['host']);
  });

  it('an empty list shows the label alone', async () => {
    await show(Outcome.success([]));
    expect(screen.getByText('Suggested friends')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  // After a failure the bloc is still in its initial state, so the strip shows not even its label,
  // unlike a loaded empty list. The error goes to the logger.
  it('a failed request leaves the strip hidden', async () => {
    const { bloc, log } = await show(Outcome.failure('boom'));
    expect(bloc.state).toBeInstanceOf(AddFriendsInitial);
    expect(log).toHaveBeenCalledWith('boom');
    expect(document.querySelector('[data-key="add_friends_scroller"]')).toBeNull();
  });
});
