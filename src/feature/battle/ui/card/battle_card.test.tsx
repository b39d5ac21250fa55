/*
 * Tests the battle card together with its header, footer, vote bar, count-down target and share
 * action. Views are mounted through show on a navigator that knows the app's own routes, so a tap
 * ends on a real route name and real arguments. Before each test the log service is swapped for
 * one that collects messages in an array, and the current user is bound to the battle's
 * participant. Elements are found by their data-key, and tests that compare two states unmount the
 * first view before showing the second.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExportBattleScreenArgs } from '@/config/routes/arguments/export_battle_screen_args';
import { AppRoutes } from '@/app/app_routes';
import en from '@/gen_l10n/en';
import { ContestStatus } from '@/model/enums';
import { DateTime } from '@/model/entity';
import { modelRegistries } from '@/model/model_registries';
import { Tournament } from '@/model/battle';
import { AppSettingsBloc } from '@/feature/settings';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { SLService } from '@/shared/services/sl_service';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { battleOf, clipOf, creator, participant } from '../../provider/battle_fixtures';
import { battleTexts } from '../battle_texts';
import { BattleCard } from './battle_card';
import { BattleCardFooter } from './battle_card_footer';
import { BattleCardHeader, voteCountText } from './battle_card_header';
import { shareBattle } from './battle_share';
import { battleCountDownTarget } from './battle_timing';
import { percentageBarModel } from './battle_votes_percentage_bar';
import { locator } from '@/shared/services/service_locator';

/**
 * Returns the first match in the whole document, so a view left mounted from an earlier show could
 * be found instead of the new one.
 */
const q = (key: string) => document.querySelector(`[data-key="${key}"]`) as HTMLElement | null;

let navigator: AppNavigator;
let logged: string[];

/**
 * Puts the view on a "kit" route beside the app's routes. The render result is returned so that a
 * test can unmount it before a second call.
 */
function show(view: ReactNode) {
  const wrapped = <BlocProvider create={() => new AppSettingsBloc()}>{view}</BlocProvider>;
  navigator = new AppNavigator({
    routes: { ...AppRoutes.routes, kit: { build: () => wrapped } },
    initialRoute: 'kit',
  });
  return render(<NavigatorView navigator={navigator} />);
}

beforeEach(() => {
  logged = [];
  const sl = new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } });
  // Stores the message instead of writing it, which lets a test assert both that a warning came
  // and that none did.
  vi.spyOn(sl, 'log').mockImplementation(async (_level, message) => {
    logged.push(String(message));
  });
  // Has to happen before a card renders, because the mismatch warning is logged while the card
  // mounts.
  locator.override(SLService, () => sl);
  modelRegistries.bindCurrentUser(() => participant);
});
// The current user is held in registries shared by the tests, so the binding is dropped after each
// one.
afterEach(() => modelRegistries.reset());

describe('BattleVotesPercentageBar', () => {
  // The rows sit around the edges of the rule. With no votes the split is 50/50 rather than a
  // division by zero, and an even split fills the left side, while 49/51 moves the fill to the
  // right. At 7 percent the left label is dropped although the right one stays.
  it.each([
    ['0/0 as 50/50, left filled only', 0, 0, true, 50, 50, true, false, true, true],
    ['50/50 fills only the left', 1, 2, true, 50, 50, true, false, true, true],
    ['7/93 has no left label', 7, 100, true, 7, 93, false, true, false, true],
    ['51/49 fills the left', 51, 100, true, 51, 49, true, false, true, true],
    ['49/51 fills the right', 49, 100, true, 49, 51, false, true, true, true],
  ])('%s', (_, forCreator, total, voted, c, p, leftFilled, rightFilled, leftLabel, rightLabel) => {
    const m = percentageBarModel(
      battleOf(ContestStatus.ONGOING, { votesForCreator: forCreator, totalVotes: total, didIVote: voted }),
    );
    expect(m).toEqual({
      revealed: true,
      creator: c,
      participant: p,
      leftFilled,
      rightFilled,
      leftLabel,
      rightLabel,
    });
  });

  // The split stays hidden just for an ONGOING battle without the user's vote; a FINISHED one
  // shows it even to someone who never voted.
  it.each([
    [ContestStatus.ONGOING, false, false],
    [ContestStatus.ONGOING, true, true],
    [ContestStatus.FINISHED, false, true],
  ])('%s voted %s shows the split: %s', (status, didIVote, revealed) => {
    show(
      <BattleCardHeader
        battle={battleOf(status, { didIVote, votesForCreator: 3, totalVotes: 4, winnerId: 'c1' })}
        index={0}
      />,
    );
    // Three of four votes are for the creator, hence 75 and 25.
    expect(q('progressBar')!.textContent).toBe(revealed ? '75%25%' : 'VOTE TO SEE RESULTS');
  });
});

describe('BattleCard', () => {
  // Each row pairs a status with a number of clips that does not fit it.
  it.each([
    ['ONGOING with one clip', battleOf(ContestStatus.ONGOING, { videos: [clipOf('v1')] })],
    ['OPEN with two clips', battleOf(ContestStatus.OPEN, { videos: [clipOf('v1'), clipOf('v2')] })],
    ['FINISHED without clips', battleOf(ContestStatus.FINISHED, { videos: undefined })],
  ])('%s renders nothing and logs a warning', (_, battle) => {
    show(<BattleCard battle={battle} />);
    expect(q('battleCard-b1')).toBeNull();
    // Comparing the whole array also proves that the warning is logged once and not again on a
    // further render.
    expect(logged).toEqual(["Battle status and videos don't match"]);
  });

  it('an UPLOAD battle with one clip shows the missing side as "No clip yet"', () => {
    // A single clip is valid in UPLOAD, so the card renders and nothing is logged.
    show(<BattleCard battle={battleOf(ContestStatus.UPLOAD, { videos: [clipOf('v1')] })} />);
    expect(q('battleCard-b1')).toHaveTextContent('NO CLIP YET');
    expect(logged).toEqual([]);
  });

  it('an ONGOING battle asks for a vote until voted, then shows the tag and the split', () => {
    const { unmount } = show(
      <BattleCard battle={battleOf(ContestStatus.ONGOING, { votesForCreator: 1, totalVotes: 4 })} />,
    );
    expect(q('battleCard-b1')).toHaveTextContent('Time left to vote:');
    expect(q('yourVote')).toBeNull();
    expect(q('resultRow')).toBeNull();
    // Without this the second card would join the first in the document and q would still find the
    // old one.
    unmount();
    show(
      <BattleCard
        battle={battleOf(ContestStatus.ONGOING, {
          votesForCreator: 1,
          totalVotes: 4,
          didIVote: true,
          votedForUserId: 'p1',
        })}
      />,
    );
    // The vote went to p1, who is not the creator, so the tag belongs on the right. One vote of
    // four for the creator gives 25 and 75 in the row.
    expect(q('yourVote')!.className).toContain('--right');
    expect(q('resultRow')).toHaveTextContent('25%75%');
  });

  it('a draw reads "Draw" twice; a win against a no-show reads "Winner!" and "No Show" without a split', () => {
    const { unmount } = show(
      <BattleCard battle={battleOf(ContestStatus.FINISHED, { votesForCreator: 1, totalVotes: 2 })} />,
    );
    // No winnerId on a FINISHED battle means a draw. The text is read across the row: left label,
    // two shares, right label.
    expect(q('resultRow')!.textContent).toBe('DRAW50%50%DRAW');
    unmount();
    show(
      <BattleCard
        battle={battleOf(ContestStatus.FINISHED, {
          winnerId: 'c1',
          videos: [clipOf('v1'), clipOf('v2', '')],
        })}
      />,
    );
    // The second clip has an empty url, which removes the percentages; the right label stays empty
    // because p1 did not win.
    expect(q('resultRow')!.textContent).toBe('WINNER!');
    expect(q('battleCard-b1')).toHaveTextContent('NO SHOW');
    expect(q('points_amount_text')).toHaveTextContent('- 30');
  });

  it('the OPEN battle\'s "Join" half opens the vote screen unless navigation is off', async () => {
    const { unmount } = show(<BattleCard battle={battleOf(ContestStatus.OPEN)} disableNavigation />);
    fireEvent.click(q('joinBattle')!);
    // Neither the "Join" button nor the card around it may navigate, so the stack still holds just
    // the start route.
    expect(navigator.stack.map((r) => r.name)).toEqual(['kit']);
    unmount();
    show(<BattleCard battle={battleOf(ContestStatus.OPEN)} />);
    // The async act lets the pushed route settle before the navigator is read.
    await act(async () => fireEvent.click(q('joinBattle')!));
    expect(navigator.current.name).toBe('battle_vote');
    expect(navigator.current.args).toBe('b1');
  });
});

describe('BattleCardHeader and BattleCardFooter', () => {
  // Only a count of one takes the singular; zero reads as a plural, and 1500 is shortened to 1.5K.
  it.each([
    [1, '1 VOTE'],
    [0, '0 VOTES'],
    [1500, '1.5K VOTES'],
  ])('%d votes read "%s"', (count, text) => {
    expect(voteCountText(battleTexts(en), count)).toBe(text);
  });

  it('dims the loser of a tournament battle but neither name of a draw outside one', () => {
    const tournament = new Tournament({ id: 't1', name: 'Cup' });
    const { unmount } = show(
      <BattleCardHeader
        battle={battleOf(ContestStatus.FINISHED, { winnerId: 'c1', tournament })}
        index={0}
      />,
    );
    // The creator c1 is the winner, so p1 is the name that fades.
    expect(q('text-p1')!.style.opacity).toBe('0.5');
    expect(q('text-c1')!.style.opacity).toBe('1');
    unmount();
    // This battle has no winnerId and no tournament, so both names keep full opacity.
    show(<BattleCardHeader battle={battleOf(ContestStatus.FINISHED)} index={0} />);
    expect([q('text-p1')!.style.opacity, q('text-c1')!.style.opacity]).toEqual(['1', '1']);
  });

  it('hides ranks until voted and shows them after', () => {
    const { unmount } = show(<BattleCardHeader battle={battleOf(ContestStatus.ONGOING)} index={0} />);
    // One placeholder for each of the two users.
    expect(document.querySelectorAll('[data-key="tierPlaceholderIcon"]')).toHaveLength(2);
    expect(q('rankedIcon-c1')).toBeNull();
    unmount();
    show(<BattleCardHeader battle={battleOf(ContestStatus.ONGOING, { didIVote: true })} index={0} />);
    expect(q('rankedIcon-c1')).not.toBeNull();
    expect(q('rankedIcon-p1')).not.toBeNull();
  });

  it('with isExport shows no ranks, count-down, share or menu', () => {
    show(
      <>
        <BattleCardHeader battle={battleOf(ContestStatus.ONGOING)} index={-1} isExport />
        <BattleCardFooter battle={battleOf(ContestStatus.ONGOING)} isExport />
      </>,
    );
    // The same keys are looked up in the header and the footer at once, since both were rendered
    // together.
    for (const key of ['tierPlaceholderIcon', 'rankedIcon-c1', 'countDown', 'shareButton', 'seeMoreButton'])
      expect(q(key)).toBeNull();
    expect(q('voteCount')).toHaveTextContent('0 VOTES');
  });

  it('opens "report" for the battle from the menu', async () => {
    show(<BattleCardFooter battle={battleOf(ContestStatus.FINISHED, { winnerId: 'c1' })} />);
    expect(q('battleCardFooter')).toHaveTextContent('Finished');
    // The menu is opened first and the report item looked up after that.
    fireEvent.click(q('seeMoreButton')!);
    await act(async () => fireEvent.click(q('reportButton')!));
    expect(navigator.current.name).toBe('report');
    expect(navigator.current.args).toMatchObject({ itemId: 'b1', itemName: 'Battle' });
  });

  it('counts down to the round, else the battle, else now', () => {
    const at = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms);
    // The cast allows a tournament with nothing but the field that the count-down target reads.
    const round = { currentRound: { timeoutAt: at(3000) } } as unknown as Tournament;
    // Both deadlines are set, and the round's 3000 wins over the battle's 2000.
    expect(
      battleCountDownTarget(
        battleOf(ContestStatus.ONGOING, { battleTimeoutAt: at(2000), tournament: round }),
      ).getTime(),
    ).toBe(3000);
    expect(
      battleCountDownTarget(battleOf(ContestStatus.ONGOING, { battleTimeoutAt: at(2000) })).getTime(),
    ).toBe(2000);
    // Taken before the call, so a target of "now" can be equal or later but not earlier.
    const now = Date.now();
    expect(
      battleCountDownTarget(battleOf(ContestStatus.ONGOING, { battleTimeoutAt: undefined })).getTime(),
    ).toBeGreaterThanOrEqual(now);
  });
});

describe('shareBattle', () => {
  const links = { createDynamicLink: vi.fn(async () => 'https://pivora.link/x') };
  const sheet = { share: vi.fn(async () => {}) };
  // Handing in fakes keeps the test from creating a real link or opening the platform's share
  // sheet.
  const deps = { links: () => links, sheet: () => sheet as never };

  it('shares an OPEN battle with the join text through the share sheet', async () => {
    await shareBattle(
      en,
      new AppNavigator({ routes: AppRoutes.routes, initialRoute: 'battle_list' }),
      battleOf(ContestStatus.OPEN),
      deps,
    );
    // The subject is the bare sentence, while the shared text has the link added after a dash.
    const text = `Join the battle against ${creator.usernameWithTag} and see who is better!`;
    expect(links.createDynamicLink).toHaveBeenCalledWith({ id: 'b1' }, 'battle_vote');
    expect(sheet.share).toHaveBeenCalledWith({ text: `${text} - https://pivora.link/x`, subject: text });
  });

  it('opens the battle export for an ONGOING battle', () => {
    const nav = new AppNavigator({ routes: AppRoutes.routes, initialRoute: 'battle_list' });
    // Stubbed so that the call is recorded without the export screen being opened.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const battle = battleOf(ContestStatus.ONGOING);
    // Not awaited: the push has to happen before shareBattle first yields, or the next line would
    // see no call.
    void shareBattle(en, nav, battle, deps);
    expect(push).toHaveBeenCalledWith('battle_export', new ExportBattleScreenArgs(battle, false));
  });
});
