/*
 * Checks what challenge and tournament cards show in each phase of a contest. Models are built
 * with times given as offsets from one fixed NOW, then either passed straight to the functions
 * that choose a line, label, standing or deadline, or rendered as cards inside a small navigator.
 * The rendered tests set the clock to the same NOW before mounting, so that countdown texts come
 * out exact to the second. Elements are found by their data-key attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChallengeCardSmall, challengeCardLabel, challengeTimeLine } from '@/feature/challenge';
import { Tournament, TournamentRound } from '@/model/battle';
import { Challenge } from '@/model/challenge';
import { DateTime } from '@/model/entity';
import { ContestStatus, RoundStatus } from '@/model/enums';
import { setClock } from '@/model/entity/clock';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { TournamentCard } from './tournament_card';
import { tournamentDeadline, tournamentParticipation } from './tournament_card_status';

/**
 * Months count from zero, so this is 10 June 2026 at noon, local time.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0);
/**
 * One hour in milliseconds, the unit that the offsets in these tests are multiplied from.
 */
const H = 3_600_000;
/**
 * A negative offset lies before NOW: at(-H) is 11:00 on the same day.
 */
const at = (ms: number) => DateTime.fromDate(new Date(NOW.getTime() + ms));

// A test that needs the fixed time sets it itself and must not count on one left by an earlier
// test.
afterEach(() => setClock());

/** Bars break their text with zero-width spaces. */
const text = (el: Element | null) => el?.textContent?.replace(/\u200b/g, '') ?? '';

/**
 * Start and end are millisecond offsets from NOW, not dates. The extra fields are spread last, so
 * they can replace a default such as the id.
 */
const challenge = (
  start: number,
  end: number,
  extra: Partial<ConstructorParameters<typeof Challenge>[0]> = {},
) =>
  new Challenge({
    id: 'c1',
    name: 'Rail jam',
    images: [],
    startDateTime: at(start),
    endDateTime: at(end),
    ...extra,
  });

/**
 * Puts the node on the start route of a navigator that also knows both details pages, so a tap on
 * a card has somewhere to go. The navigator is returned for checks on the current route and its
 * arguments.
 */
function mount(node: React.ReactNode) {
  const navigator = new AppNavigator({
    routes: {
      host: { build: () => node },
      challenge_details: { build: () => <p>challenge page</p> },
      tournament_details: { build: () => <p>tournament page</p> },
    },
    initialRoute: 'host',
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('challenge card phases', () => {
  // Each row holds the start offset, end offset, extra fields, expected time line and expected
  // label. A start 23 hours away gives a countdown while one 25 hours away gives a date. The exact
  // start and the exact end belong to neither side: both fall back to the period and have no
  // label.
  it.each([
    ['ongoing', -H, 8 * 24 * H, {}, 'endCountdown', 'uploadClip'],
    ['ongoing, uploaded', -H, 8 * 24 * H, { hasUploaded: true }, 'endCountdown', 'clipUploaded'],
    ['starting in 23 h', 23 * H, 48 * H, {}, 'startCountdown', 'signUp'],
    ['starting in 25 h, signed up', 25 * H, 48 * H, { isInterested: true }, 'startsOn', 'signedUp'],
    ['passed', -48 * H, -H, {}, 'period', 'finished'],
    ['at the exact start', 0, 48 * H, {}, 'period', null],
    ['at the exact end', -48 * H, 0, {}, 'period', null],
  ])('%s', (_name, start, end, extra, line, label) => {
    setClock(NOW);
    const c = challenge(start, end, extra);
    expect(challengeTimeLine(c)).toBe(line);
    expect(challengeCardLabel(c)).toBe(label);
  });

  it('shows the prize banner, countdown without days, upper-cased label, and a veil only over an uploaded ongoing one', () => {
    setClock(NOW);
    // Both cards ask for dimming, so the difference in the veil comes from the challenge itself:
    // the first has not started, the second is running and uploaded.
    const navigator = mount(
      <>
        <ChallengeCardSmall
          challenge={challenge(23 * H, 48 * H, { prizes: ['Deck'], tier: 2, rank: 0 })}
          dim
        />
        <ChallengeCardSmall
          challenge={challenge(-H, 24 * H, { id: 'c2', hasUploaded: true, roRarudez: true, prizes: [''] })}
          dim
        />
      </>,
    );
    const [soon, uploaded] = document.querySelectorAll('[data-key="challenge_card_small"]');
    expect(soon.querySelector('[data-key="challenge_card_time"]')?.textContent).toBe('23h:00m:00s');
    expect(text(soon.querySelector('[data-key="challenge_card_prize_banner"]'))).toContain('DECK');
    expect(soon.querySelector('[data-key="challenge_card_label"]')?.textContent).toBe('SIGN UP');
    expect(soon.querySelector('[data-key="challenge_card_veil"]')).toBeNull();
    expect(uploaded.querySelector('[data-key="challenge_card_supporter"]')).not.toBeNull();
    expect(uploaded.querySelector('[data-key="challenge_card_veil"]')).not.toBeNull();
    fireEvent.click(uploaded);
    expect(navigator.current.name).toBe('challenge_details');
    // The route name alone would not tell which card was tapped; the id in the arguments does.
    expect(JSON.stringify(navigator.current.args)).toContain('c2');
    // Returning the promise makes the test wait until the details page is on screen.
    return screen.findByText('challenge page');
  });

  it('writes "Starts" and the date for a start 25 h away', () => {
    setClock(NOW);
    mount(<ChallengeCardSmall challenge={challenge(25 * H, 48 * H)} />);
    // NOW plus 25 hours is 11 June at 13:00, so the date is that of the next day.
    expect(document.querySelector('[data-key="challenge_card_time"]')?.textContent).toBe('Starts 11 Jun');
  });
});

/**
 * Without a timeout the round has no deadline of its own, which the deadline test below relies on.
 */
const round = (status: RoundStatus, timeout?: DateTime) =>
  new TournamentRound({ id: 'r1', status, roundNumber: 1, timeoutAt: timeout });
const tournament = (extra: Partial<ConstructorParameters<typeof Tournament>[0]>) =>
  new Tournament({ id: 't1', name: 'City cup', images: [], prizes: [], ...extra });

describe('tournament participation', () => {
  // While a tournament is open, joining decides the standing, even if an upload is flagged. Once
  // it is ongoing, an upload counts when there is no current round, or when the user is in the
  // current round and that round takes uploads. A voting round or a finished tournament gives none
  // despite the upload.
  it.each([
    ['open, joined', { status: ContestStatus.OPEN, isParticipant: true, hasUploaded: true }, 'signedUp'],
    ['open, not joined', { status: ContestStatus.OPEN }, 'none'],
    [
      'qualification, uploaded',
      { status: ContestStatus.ONGOING, hasUploaded: true, isParticipant: true },
      'clipUploaded',
    ],
    [
      'upload round, in it',
      {
        status: ContestStatus.ONGOING,
        hasUploaded: true,
        isInCurrentRound: true,
        currentRound: round(RoundStatus.UPLOAD),
      },
      'clipUploaded',
    ],
    [
      'upload round, out of it',
      { status: ContestStatus.ONGOING, hasUploaded: true, currentRound: round(RoundStatus.UPLOAD) },
      'none',
    ],
    [
      'voting round',
      {
        status: ContestStatus.ONGOING,
        hasUploaded: true,
        isInCurrentRound: true,
        currentRound: round(RoundStatus.VOTE),
      },
      'none',
    ],
    ['finished', { status: ContestStatus.FINISHED, hasUploaded: true }, 'none'],
  ] as const)('%s', (_n, extra, standing) =>
    expect(tournamentParticipation(tournament(extra))).toBe(standing),
  );

  it('counts down to the round deadline, else the tournament one', () => {
    // The round ends in one hour and the tournament in five, so the round's deadline wins. In the
    // second case the round has no timeout and the five hours apply.
    expect(
      tournamentDeadline(tournament({ timeoutAt: at(5 * H), currentRound: round(RoundStatus.VOTE, at(H)) })),
    ).toEqual(at(H));
    expect(
      tournamentDeadline(tournament({ timeoutAt: at(5 * H), currentRound: round(RoundStatus.VOTE) })),
    ).toEqual(at(5 * H));
  });

  it('an ongoing tournament without qualification or round reads "View tournament" and counts to its own timeout', () => {
    setClock(NOW);
    mount(
      <TournamentCard
        tournament={tournament({
          status: ContestStatus.ONGOING,
          timeoutAt: at(2 * H),
          entryCode: '',
          prizes: ['Trip'],
        })}
      />,
    );
    expect(screen.getByText('View tournament')).toBeTruthy();
    // There is no current round, so the countdown runs to the tournament's own timeout, two hours
    // after NOW.
    expect(document.querySelector('[data-key="tournament_card_countdown"]')?.textContent).toBe('02h:00m:00s');
    expect(document.querySelector('[data-key="tournament_card_lock"]')).not.toBeNull();
    expect(text(document.querySelector('[data-key="tournament_card_prize"]'))).toContain('TRIP');
  });

  it('a finished one shows no countdown; without code and prize no lock and no prize bar; the dim veil only on CLIP UPLOADED', () => {
    setClock(NOW);
    // Both cards get the dim flag again. The first is finished and its timeout passed an hour ago,
    // which must not leave a countdown behind; the second has an uploaded clip and no round, so it
    // earns the label and the veil.
    mount(
      <>
        <TournamentCard tournament={tournament({ status: ContestStatus.FINISHED, timeoutAt: at(-H) })} dim />
        <TournamentCard
          tournament={tournament({
            id: 't2',
            status: ContestStatus.ONGOING,
            hasUploaded: true,
            hasQualification: true,
          })}
          dim
        />
      </>,
    );
    const [finished, uploaded] = document.querySelectorAll('[data-key="tournament_card"]');
    expect(finished.querySelector('[data-key="tournament_card_countdown"]')).toBeNull();
    expect(finished.textContent).toContain('Finished');
    expect(finished.querySelector('[data-key="tournament_card_lock"]')).toBeNull();
    expect(finished.querySelector('[data-key="tournament_card_prize"]')).toBeNull();
    expect(finished.querySelector('[data-key="tournament_card_veil"]')).toBeNull();
    expect(uploaded.textContent).toContain('CLIP UPLOADED');
    expect(uploaded.querySelector('[data-key="tournament_card_veil"]')).not.toBeNull();
  });
});
