/*
 * Pins down how a tournament maps to round tabs and what the clips tab shows in each phase. The
 * tab labels and the current index are checked as plain function results, from tables of cases.
 * The component cases mount the tab inside a real navigator, on a GraphQL service whose fetch
 * records the request body and replies with whatever `answer` holds at that moment. That is why a
 * case with its own answer has to set it before mounting.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Tournament, TournamentRound } from '@/model/battle';
import { ContestStatus, RoundStatus } from '@/model/enums';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { tournamentTexts } from '../../ui/tournament_texts';
import { currentTabIndex, roundTabs } from './round_tabs';
import { TournamentClipsTab } from './tournament_clips_tab';
import { locator } from '@/shared/services/service_locator';

const en = tournamentTexts('en');
const round = (roundNumber: number) =>
  new TournamentRound({ id: `r${roundNumber}`, roundNumber, status: RoundStatus.VOTE });
/**
 * Leaving out `currentRound` gives a tournament without a running round; when it is ongoing with a
 * qualification, tab 0 is expected, the qualification itself.
 */
const cup = (
  totalRounds: number,
  hasQualification: boolean,
  status: ContestStatus,
  currentRound?: TournamentRound,
) => new Tournament({ id: 'cup', name: 'Cup', totalRounds, hasQualification, status, currentRound });

describe('round tabs', () => {
  it.each([
    [2, false, ['1/2th', 'Finals']],
    [2, true, ['Quali', '1/2th', 'Finals']],
    [3, false, ['1/4th', '1/2th', 'Finals']],
    [3, true, ['Quali', '1/4th', '1/2th', 'Finals']],
    [4, false, ['1/8th', '1/4th', '1/2th', 'Finals']],
    [4, true, ['Quali', '1/8th', '1/4th', '1/2th', 'Finals']],
  ])('%i rounds, qualification %s', (n, quali, labels) => {
    expect(roundTabs(cup(n, quali, ContestStatus.OPEN), en).map((t) => t.label)).toEqual(labels);
  });

  // A qualification tab in front shifts the index by one: round 2 of 4 is tab 2 with it and tab 1
  // without. A finished tournament selects the last tab, so 4 rounds plus qualification make five
  // tabs and index 4, while 3 rounds alone end at index 2.
  it.each([
    ['finished with qualification', cup(4, true, ContestStatus.FINISHED, round(4)), 4],
    ['finished without', cup(3, false, ContestStatus.FINISHED), 2],
    ['qualifying', cup(3, true, ContestStatus.ONGOING), 0],
    ['open', cup(2, false, ContestStatus.OPEN), 0],
    ['round 2 with qualification', cup(4, true, ContestStatus.ONGOING, round(2)), 2],
    ['round 2 without', cup(4, false, ContestStatus.ONGOING, round(2)), 1],
  ])('current tab when %s', (_name, tournament, index) => expect(currentTabIndex(tournament)).toBe(index));
});

describe('clips tab', () => {
  let requests: string[];
  // Turned into JSON inside the fake fetch, not at set-up, so a case may replace it after
  // `beforeEach` has run.
  let answer: unknown;
  beforeEach(() => {
    // Each case's own list: a request of an earlier case that arrives late lands in that case's list.
    const sent: string[] = (requests = []);
    answer = { data: { findTournamentBattles: { totalCount: 0, hasNextPage: false, edges: [] } } };
    locator.override(
      GraphQLService,
      () =>
        new GraphQLService({
          authToken: new FakeAuthToken(),
          endpoint: () => 'http://test/graphql',
          log: () => new SLService({ console: { write: () => {} } }),
          fetch: async (_url, init) => {
            sent.push(String(init?.body ?? ''));
            return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
          },
        }),
    );
  });
  // Puts a service without the fake fetch back, so the override does not outlive the case.
  afterEach(() => locator.override(GraphQLService, () => new GraphQLService()));

  function mount(tournament: Tournament) {
    const navigator = new AppNavigator({
      routes: { host: { build: () => <TournamentClipsTab tournament={tournament} /> } },
      initialRoute: 'host',
    });
    render(<NavigatorView navigator={navigator} />);
  }

  it('marks the current tab, and a later one says the round has not started without asking for battles', async () => {
    // Round 1 of 3 without a qualification makes tab 0 current and leaves tabs 1 and 2 as rounds
    // still to come.
    mount(cup(3, false, ContestStatus.ONGOING, round(1)));
    expect(document.querySelector('[data-key="tab_button_dot_0"]')).not.toBeNull();
    // Each request is sent in a task of its own: on a busy machine that can take more than a second.
    await waitFor(() => expect(requests).toHaveLength(1), { timeout: 5_000 });
    // The tab shows its label in upper case, so the '1/2th' of `roundTabs` is looked up as
    // '1/2TH'.
    fireEvent.click(screen.getByText('1/2TH'));
    expect(screen.getByText("ROUND HASN'T STARTED YET")).toBeTruthy();
    fireEvent.click(screen.getByText('FINALS'));
    expect(screen.getByText("ROUND HASN'T STARTED YET")).toBeTruthy();
    expect(requests).toHaveLength(1);
  });

  it('shows an empty list for a round of closed battles and double No Shows, not "No battles yet"', async () => {
    const user = (id: string) => ({ id, username: id });
    const battle = (id: string, status: string, a: string, b: string) => ({
      node: { id, status, createdBy: user(a), participant: user(b), videos: [] },
    });
    // Two battles arrive but neither may be listed: b1 is closed, and b2 has the same no-show user
    // on both sides.
    answer = {
      data: {
        findTournamentBattles: {
          totalCount: 2,
          hasNextPage: false,
          edges: [battle('b1', 'CLOSED', 'ann', 'bob'), battle('b2', 'ONGOING', 'noshowuser', 'noshowuser')],
        },
      },
    };
    mount(cup(2, false, ContestStatus.ONGOING, round(1)));
    await waitFor(() => expect(document.querySelector('[data-key="tournament_battles"]')).not.toBeNull());
    // The list element has to be there with no children, which tells a round whose battles are all
    // hidden from a round that has none.
    expect(document.querySelector('[data-key="tournament_battles"]')!.children).toHaveLength(0);
    expect(screen.queryByText(/no battles yet/i)).toBeNull();
  });

  it('explains the format while the tournament is open', () => {
    mount(cup(2, false, ContestStatus.OPEN));
    expect(document.querySelector('[data-key="tournament_info"]')).not.toBeNull();
  });
});
