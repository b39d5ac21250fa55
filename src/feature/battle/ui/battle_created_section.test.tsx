/*
 * Checks the section shown once a battle has been created or joined: its title, its action and the
 * text it shares. The show helper mounts the section as the start screen of a small navigator
 * whose other routes are one-line placeholders, so a test can read what was pushed or see which
 * placeholder came up. That navigator is a shared variable which show replaces, so a spy on it has
 * to be set after the call. The invite test plays the part of the user search by calling the
 * callback it was handed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '@/gen_l10n/en';
import { AppSettingsBloc } from '@/feature/settings';
import type { Battle } from '@/model/battle';
import { ContestStatus } from '@/model/enums';
import { User } from '@/model/user';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { InviteUsersProvider } from '@/shared/services/invite_users/invite_users_provider';
import { Outcome } from '@/shared/services/outcome';
import { ScaffoldMessengerContext, SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import { battleOf } from '../provider/battle_fixtures';
import { battleTexts } from './battle_texts';
import { BattleCreatedSection, shareCreatedBattle } from '../create/ui/create_battle_screen';
import { locator } from '@/shared/services/service_locator';

/**
 * Set anew by show, so a reference taken before that call points at the navigator of an earlier
 * test.
 */
let navigator: AppNavigator;
const tap = (key: string) => fireEvent.click(document.querySelector(`[data-key="${key}"]`) as HTMLElement);

function show(battle: Battle, joined = false) {
  navigator = new AppNavigator({
    routes: {
      host: { build: () => <BattleCreatedSection battle={battle} joined={joined} /> },
      search_users: { build: () => <p>search</p> },
      battle_vote: { build: () => <p>vote screen</p> },
      contest: { build: () => <p>contests</p> },
    },
    initialRoute: 'host',
  });
  render(
    <BlocProvider create={() => new AppSettingsBloc()}>
      <ScaffoldMessengerContext.Provider value={new ScaffoldMessenger()}>
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
      </ScaffoldMessengerContext.Provider>
    </BlocProvider>,
  );
}

// Puts the real inviteUsers back, as the stub sits on a provider taken from the shared locator.
afterEach(() => vi.restoreAllMocks());

describe('BattleCreatedSection', () => {
  // "joined" and "matched at once" use the same ONGOING status and differ just in the flag, which
  // proves that joined decides the title first. A null action means that no button is expected.
  it.each([
    ['joined', battleOf(ContestStatus.ONGOING), true, 'Battle joined!', 'Vote'],
    [
      'invite-only',
      battleOf(ContestStatus.OPEN, { isInviteOnly: true }),
      false,
      'Battle created!',
      'Invite friends',
    ],
    ['matched at once', battleOf(ContestStatus.ONGOING), false, 'Match found!', 'Vote'],
    ['left open', battleOf(ContestStatus.OPEN), false, 'No match found...', 'Invite friends'],
    ['finished', battleOf(ContestStatus.FINISHED), false, 'No match found...', null],
  ])('%s: its title and action', (_, battle, joined, title, action) => {
    show(battle, joined);
    expect(screen.getByText(title)).toBeTruthy();
    // With no button the optional chain gives undefined and then null, which equals the null on
    // the expected side.
    expect(document.querySelector('[data-key="battle_created_action"]')?.textContent ?? null).toBe(
      action?.toUpperCase() ?? null,
    );
  });

  it('an open battle invites the chosen friends through its own invitation, with the link to share', async () => {
    const invite = vi
      .spyOn(locator.get(InviteUsersProvider), 'inviteUsers')
      .mockResolvedValue(Outcome.success(true));
    show(battleOf(ContestStatus.OPEN));
    const push = vi.spyOn(navigator, 'pushNamed');
    tap('battle_created_action');
    expect(push.mock.calls[0][0]).toBe('search_users');
    const args = push.mock.calls[0][1] as { onSelected: (users: User[]) => void; shareAction?: () => void };
    expect(args).toMatchObject({
      buttonText: 'Invite friends',
      multipleChoice: true,
      showInviteBanner: true,
      preselectedUsers: [],
    });
    expect(args.shareAction).toBeTypeOf('function');
    // No user is picked on screen here: the search route is a placeholder, so the callback is run
    // by hand, inside act because it leads to state updates.
    act(() =>
      args.onSelected([new User({ id: 'u1', username: 'sam' }), new User({ id: 'u2', username: 'teo' })]),
    );
    await waitFor(() => expect(screen.getByText(/your friends have been invited!/i)).toBeTruthy());
    // The slice limits the check to the battle id and the user ids, in the order they were chosen;
    // further arguments are left open.
    expect(invite.mock.calls[0].slice(0, 2)).toEqual(['b1', ['u1', 'u2']]);
  });

  it('"Vote" replaces the section with the battle\'s vote screen', async () => {
    show(battleOf(ContestStatus.ONGOING));
    tap('battle_created_action');
    expect(await screen.findByText('vote screen')).toBeTruthy();
  });

  it('shares the vote screen naming the creator with the tag', async () => {
    const share = vi.fn(async () => {});
    await shareCreatedBattle(battleOf(ContestStatus.OPEN), battleTexts(en), share);
    expect(share).toHaveBeenCalledWith(
      { id: 'b1' },
      "It's ON! @lena wants to battle you",
      'battle_vote',
      "It's ON! @lena wants to battle you",
    );
  });
});
