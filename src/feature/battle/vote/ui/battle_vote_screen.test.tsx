/*
 * Runs the battle screen through the real navigator, routes and blocs, with the provider calls
 * replaced by fixed answers. Each case binds a current user, opens the screen on top of a plain
 * host page and reads what is rendered. The first group covers which view a battle's state leads
 * to; the second covers the open battle's join and invite actions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, preloadScreens } from '@/app/app_routes';
import { AppSettingsBloc } from '@/feature/settings';
import { Battle, Tournament, TournamentRound } from '@/model/battle';
import { DateTime } from '@/model/entity';
import { ContestStatus, RoundStatus } from '@/model/enums';
import { modelRegistries } from '@/model/model_registries';
import { User } from '@/model/user';
import { BlocProvider } from '@/shared/bloc';
import { InviteUsersProvider } from '@/shared/services/invite_users/invite_users_provider';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { Outcome } from '@/shared/services/outcome';
import { ScaffoldMessengerContext, SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import { BattleVoteProvider } from '../../provider/battle_vote_provider';
import { battleOf, clipOf, creator, participant } from '../../provider/battle_fixtures';
import { locator } from '@/shared/services/service_locator';

// The screen is a lazy chunk: loaded once here, under load it may take a while.
beforeAll(() => preloadScreens('battle_vote'), 90_000);

let navigator: AppNavigator;
/**
 * The promise of the pushed route: it settles with the value the screen pops with.
 */
let back: Promise<unknown>;
const tap = (key: string) => fireEvent.click(document.querySelector(`[data-key="${key}"]`) as HTMLElement);

/**
 * Stubs the provider held by the locator, which the bloc takes by default, so this must happen
 * before the route is pushed and the bloc is created. The snack bar host is rendered beside the
 * navigator so that messages can be found as text.
 */
function open(answer: Outcome<Battle>) {
  vi.spyOn(locator.get(BattleVoteProvider), 'getBattleQuery').mockResolvedValue(answer);
  navigator = new AppNavigator({
    routes: {
      host: { build: () => <p>host</p> },
      battle_vote: AppRoutes.routes.battle_vote,
      search_users: { build: () => <p>search</p> },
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
  // The void keeps the callback from returning the route's promise. That promise settles when the
  // screen is popped, so act would otherwise be handed something to wait for that is still open.
  act(() => void (back = navigator.pushNamed('battle_vote', 'b1')));
}

// The viewer is the participant by default; the creator's cases bind another user before they open
// the screen.
beforeEach(() => modelRegistries.bindCurrentUser(() => participant));
afterEach(() => {
  // The spies sit on provider objects that come from the shared locator, so they are undone before
  // the next case.
  vi.restoreAllMocks();
  modelRegistries.reset();
});

describe('BattleVoteScreen', () => {
  it('shows the back end text for a battle it does not know, and back gives nothing', async () => {
    open(Outcome.failure('error-not-found'));
    // The pattern matches any non-empty text and the selector narrows it to the error box, so this
    // waits past the loading state without fixing the wording.
    const error = await screen.findByText(/./, { selector: '[data-key="battle_vote_error"]' });
    expect(error.textContent).not.toBe('');
    tap('app_bar_back');
    // No vote was cast, so the screen pops with undefined.
    await expect(back).resolves.toBeUndefined();
  });

  it('a finished battle with two empty clips has nothing to see, even with votes', async () => {
    // Nine votes are set to show that the two missing clips decide the view, not the vote count.
    open(
      Outcome.success(
        battleOf(ContestStatus.FINISHED, { videos: [clipOf('v1', ''), clipOf('v2', '')], totalVotes: 9 }),
      ),
    );
    expect(await screen.findByText('Nothing to see here!')).toBeTruthy();
    expect(screen.getByText('Nobody uploaded a clip')).toBeTruthy();
    expect(document.querySelector('[data-key^="battleVoteCard-"]')).toBeNull();
  });

  it('an upload battle in a round counts down to the round, not to its own time-out', async () => {
    // One day plus one minute: the spare minute keeps the display at one day and zero hours while
    // the screen loads. The battle's own time-out is five days away, so the two targets cannot be
    // confused.
    const round = new TournamentRound({
      id: 'r1',
      status: RoundStatus.UPLOAD,
      roundNumber: 1,
      timeoutAt: DateTime.fromMillisecondsSinceEpoch(Date.now() + 86_400_000 + 60_000),
    });
    const tournament = new Tournament({
      id: 't1',
      name: 'Cup',
      status: ContestStatus.ONGOING,
      currentRound: round,
    });
    open(
      Outcome.success(
        battleOf(ContestStatus.UPLOAD, {
          tournament,
          battleTimeoutAt: DateTime.fromMillisecondsSinceEpoch(Date.now() + 5 * 86_400_000),
        }),
      ),
    );
    expect(await screen.findByText('Voting starts in:')).toBeTruthy();
    // Rendering takes some time, so 1d:00h:01m may already have become 1d:00h:00m; both are
    // accepted.
    expect(document.querySelector('[data-key="countDown"]')?.textContent).toMatch(/^1d:00h:0[01]m/);
  });

  it('an open battle shows the open section, never the vote card', async () => {
    open(Outcome.success(battleOf(ContestStatus.OPEN)));
    expect(await screen.findByText('Accept battle?')).toBeTruthy();
    expect(document.querySelector('[data-key^="battleVoteCard-"]')).toBeNull();
  });
});

describe('OpenBattleSection', () => {
  it('another user is asked to accept and joins through create_battle', async () => {
    open(Outcome.success(battleOf(ContestStatus.OPEN)));
    expect(await screen.findByText('Curious to see clip? Upload your own and battle!')).toBeTruthy();
    expect(document.querySelector('[data-key="openBattleInvite"]')).toBeNull();
    // The call is stubbed because the navigator built in open has no create_battle route.
    const replace = vi.spyOn(navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    tap('openBattleJoin');
    expect(replace).toHaveBeenCalledWith('create_battle', expect.objectContaining({ id: 'b1' }));
  });

  it('the creator waits, invites the chosen friends in one go and is told so', async () => {
    // Bound before open, since the section shows the creator a different view from other users.
    modelRegistries.bindCurrentUser(() => creator);
    const invite = vi
      .spyOn(locator.get(InviteUsersProvider), 'inviteUsers')
      .mockResolvedValue(Outcome.success(true));
    open(Outcome.success(battleOf(ContestStatus.OPEN)));
    expect(await screen.findByText('Waiting for participant...')).toBeTruthy();
    // Spied on after the screen was opened, so the first recorded call is the invite's and not the
    // push of battle_vote. The push still goes through, to the placeholder search_users page.
    const push = vi.spyOn(navigator, 'pushNamed');
    tap('openBattleInvite');
    const args = push.mock.calls[0][1] as {
      onSelected: (users: User[]) => void;
      buttonText: string;
      multipleChoice: boolean;
    };
    expect(push.mock.calls[0][0]).toBe('search_users');
    expect(args).toMatchObject({
      buttonText: 'Invite friends',
      multipleChoice: true,
      showInviteBanner: true,
    });
    const friends = [new User({ id: 'u1', username: 'sam' }), new User({ id: 'u2', username: 'teo' })];
    // Calls the callback handed to the search page directly, in place of picking users there.
    act(() => args.onSelected(friends));
    await waitFor(() => expect(screen.getByText(/your friends have been invited!/i)).toBeTruthy());
    // Two friends, one request: the ids travel together as a list.
    expect(invite).toHaveBeenCalledTimes(1);
    // Compares the battle id and the user ids; further arguments are left out of the check.
    expect(invite.mock.calls[0].slice(0, 2)).toEqual(['b1', ['u1', 'u2']]);
  });

  it('a failed invitation says so', async () => {
    modelRegistries.bindCurrentUser(() => creator);
    // A failed outcome rather than a rejected promise, so this covers the answer's failure branch.
    vi.spyOn(locator.get(InviteUsersProvider), 'inviteUsers').mockResolvedValue(Outcome.failure('boom'));
    open(Outcome.success(battleOf(ContestStatus.OPEN)));
    await screen.findByText('Waiting for participant...');
    const push = vi.spyOn(navigator, 'pushNamed');
    tap('openBattleInvite');
    act(() =>
      (push.mock.calls[0][1] as { onSelected: (users: User[]) => void }).onSelected([
        new User({ id: 'u1', username: 'sam' }),
      ]),
    );
    expect(await screen.findByText(/your friends could not be invited/i)).toBeTruthy();
  });
});
