/*
 * Mounts the bracket and its full-screen page under a navigator and checks them by their data-key
 * attributes, by the arguments pushed to the profile route and by the calls a fake screen
 * orientation records. The bracket tests share one list of rounds with a single, short first
 * round. The full-screen tests put the fake in place before each test and take it out afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BattleSchemeFullScreenArguments } from '@/config/routes/arguments/battle_scheme_full_screen_arguments';
import { Tournament, TournamentRound } from '@/model/battle';
import { ContestStatus, RoundStatus } from '@/model/enums';
import { User } from '@/model/user';
import { configureScreenOrientation, FakeScreenOrientation } from '@/platform/screen_orientation';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import {
  BattleSchemeFullScreen,
  centredOffset,
  fullScreenWidth,
} from '../battle_scheme/ui/battle_scheme_full_screen';
import { TournamentTreeStructure } from './tournament_tree_structure';

const u = (id: string) => new User({ id, username: id });
/**
 * Three players for four slots, so the last one is drawn as No Show. Round 2 is absent, which
 * leaves the slots of the final empty.
 */
const rounds2 = [
  new TournamentRound({
    id: 'r1',
    roundNumber: 1,
    status: RoundStatus.FINISHED,
    users: ['a', 'b', 'c'].map(u),
  }),
];
const two = new Tournament({ id: 't', name: 'Cup', totalRounds: 2, status: ContestStatus.ONGOING });

/**
 * The profile route stores its arguments in pushed as it is built, so a test sees both that a
 * profile opened and whose it was. The array is handed out itself, so it fills up while the test
 * runs.
 */
function mount(node: React.ReactNode) {
  const pushed: unknown[] = [];
  const navigator = new AppNavigator({
    routes: {
      host: { build: () => node },
      profile: { build: (args: unknown) => (pushed.push(args), (<p>profile page</p>)) },
      tournament_full_screen: { build: () => <p>full screen</p> },
    },
    initialRoute: 'host',
  });
  render(<NavigatorView navigator={navigator} />);
  return { navigator, pushed };
}

const keyed = (key: string) => Array.from(document.querySelectorAll(`[data-key="${key}"]`));

describe('bracket view', () => {
  it('draws 2 rounds whole: two names and one line a side around the final block', () => {
    mount(<TournamentTreeStructure tournament={two} tournamentRounds={rounds2} showAllRounds />);
    const columns = keyed('tree_names');
    // The four slots of round 1 are split into two for each side.
    expect(columns.map((c) => c.querySelectorAll('[data-key="tree_name_card"]').length)).toEqual([2, 2]);
    expect(keyed('tree_line')).toHaveLength(2);
    expect(keyed('tree_final')).toHaveLength(1);
    // textContent joins the names without a space, so 'ab' is the two cards a and b.
    expect(columns.map((c) => c.textContent)).toEqual(['ab', 'cNo Show']);
  });

  it('opens the profile of a player, never of No Show or an empty slot', () => {
    const { pushed } = mount(
      <TournamentTreeStructure tournament={two} tournamentRounds={rounds2} showAllRounds />,
    );
    // The clicks that must do nothing come first, so one check of an empty pushed covers both
    // before a real profile is opened.
    fireEvent.click(screen.getByText('No Show'));
    // The first card of the final is an empty slot, because round 2 has not arrived.
    fireEvent.click(keyed('tree_final')[0].querySelector('[data-key="tree_name_card"]')!);
    expect(pushed).toHaveLength(0);
    fireEvent.click(screen.getByText('a'));
    expect(pushed).toEqual([expect.objectContaining({ userId: 'a', username: '@a' })]);
  });

  it('shows only the turned word in the middle for an earlier round, and an empty bracket for 5 rounds', () => {
    // Round 1 is not the final of this tournament, so the middle holds the word instead of the
    // final block.
    mount(<TournamentTreeStructure tournament={two} tournamentRounds={rounds2} showSingleRoundNumber={1} />);
    expect(keyed('tree_final_word')).toHaveLength(1);
    expect(keyed('tree_final')).toHaveLength(0);
    expect(screen.getByText('Full screen')).toBeTruthy();
  });

  it('draws nothing for a tournament of 5 rounds', () => {
    mount(
      <TournamentTreeStructure
        tournament={new Tournament({ id: 't', name: 'T', totalRounds: 5 })}
        tournamentRounds={rounds2}
        showAllRounds
      />,
    );
    // Not even cards for empty slots are drawn, as roundSlots gives no bracket outside 2 to 4
    // rounds.
    expect(keyed('tree_name_card')).toHaveLength(0);
  });
});

describe('full-screen bracket', () => {
  let orientation: FakeScreenOrientation;
  beforeEach(() => {
    orientation = new FakeScreenOrientation();
    configureScreenOrientation(orientation);
  });
  // Passing null removes the fake, so its recorded calls do not carry over to later tests.
  afterEach(() => configureScreenOrientation(null));

  // The width is 300 for each round, and an unknown count gets the width of four rounds.
  it.each([
    [2, 600],
    [3, 900],
    [4, 1200],
    [undefined, 1200],
  ])('%s rounds are %i wide', (n, width) => expect(fullScreenWidth(n)).toBe(width));

  it('centres the scroll, never before the start', () => {
    // Half of what does not fit: (1200 − 400) / 2 = 400. In the next case (600 − 844) / 2 is −122,
    // which is raised to 0.
    expect(centredOffset(1200, 400)).toBe(400);
    expect(centredOffset(600, 844)).toBe(0);
  });

  it('turns to landscape while shown and back to portrait when closed', async () => {
    const args = new BattleSchemeFullScreenArguments(two, rounds2);
    const full = new AppNavigator({
      routes: {
        host: { build: () => <p>page</p> },
        full: { build: () => <BattleSchemeFullScreen args={args} /> },
      },
      initialRoute: 'host',
    });
    render(<NavigatorView navigator={full} />);
    // The push is not awaited; act is there to let the new page render and its effects run.
    await act(async () => void full.pushUntyped('full', undefined));
    expect(orientation.calls).toContain('landscape');
    // The last call is the one that counts, since it is the orientation the screen is left in.
    expect(orientation.calls.at(-1)).toBe('landscape');
    await act(async () => void screen.getByText('close').click());
    expect(orientation.calls.at(-1)).toBe('portrait');
  });
});
