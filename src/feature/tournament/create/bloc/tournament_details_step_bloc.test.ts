/*
 * Tests the details step on three levels: completeness as worked out by the state alone, the
 * bloc's reaction to events, and the plain helpers for dates, prizes and points. The bloc cases
 * use a small rule table, a user with a main skill and a picker that is either silent or driven by
 * hand. Events are handled asynchronously, so each case waits before it reads the state.
 */
import { describe, expect, it } from 'vitest';
import { ContentAction, ContentType } from '@/model/enums';
import { BattlePoint } from '@/model/points';
import { Sport } from '@/model/sport';
import { User } from '@/model/user';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { TimeOfDay } from '@/shared/forms';
import {
  TournamentDateChanged,
  TournamentDescriptionChanged,
  TournamentDetailsStepBloc,
  TournamentDetailsStepState,
  TournamentDetailsSubmitted,
  TournamentHasJuryChanged,
  TournamentHasQualiChanged,
  TournamentJudgesChanged,
  TournamentNameChanged,
  TournamentPrizesChanged,
  TournamentRankRestrictionsChanged,
  TournamentRoundsChanged,
  TournamentSportChanged,
  TournamentStarted,
  TournamentTimeChanged,
  compactPrizes,
  startDateTimeOf,
  tournamentBattlePoints,
} from './tournament_details_step_bloc';
import { TournamentName, TournamentStartDate } from './tournament_inputs';

/**
 * The action must be a name that ContentAction knows; the assertion silences the type check and
 * does not test it.
 */
const rule = (action: string, points: number, multiplier?: number) =>
  new BattlePoint({
    title: action,
    contentType: ContentType.TOURNAMENT,
    contentAction: ContentAction.byName(action)!,
    points,
    multiplier,
  });
/**
 * Four rounds have three places and two rounds only two, while three rounds have none, which
 * leaves that number free for the helper cases below.
 */
const rules = [
  rule('WINNER_ROUNDS_4', 100),
  rule('SECOND_ROUNDS_4', 50, 1.25),
  rule('THIRD_ROUNDS_4', 25),
  rule('WINNER_ROUNDS_2', 40),
  rule('SECOND_ROUNDS_2', 20),
];
const bmx = new Sport('bmx', 'BMX');
const judge = (id: string) => new User({ id, username: id });
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The state can be reassigned here, unlike in the port, so a case can let the picker finish
 * loading.
 */
type Picker = {
  state: { status: SubmissionStatus; hasRestrictions: boolean; tier: number; rank: number };
  subscribe: (l: () => void) => () => void;
};
/**
 * Never notifies, so the restriction keeps the step's defaults unless a case adds the event
 * itself.
 */
const idle: Picker = {
  state: { status: SubmissionStatus.pure, hasRestrictions: false, tier: 0, rank: 0 },
  subscribe: () => () => {},
};

/**
 * The user's skill is the sport that the started event is expected to preselect.
 */
function make(picker: Picker = idle) {
  return new TournamentDetailsStepBloc(
    picker,
    { state: { allBattlePointsInfo: rules } },
    () => new User({ id: 'u', skill: bmx }),
  );
}

/** A state complete but for what a case leaves out. */
const complete = (f: Partial<ConstructorParameters<typeof TournamentDetailsStepState>[0]> = {}) =>
  new TournamentDetailsStepState({
    name: TournamentName.dirty('Cup'),
    startDate: TournamentStartDate.dirty('01-02-2027'),
    startTime: new TimeOfDay(18, 30),
    selectedSports: [bmx],
    ...f,
  });

describe('completeness', () => {
  // The jury is looked at before the restriction, so two real judges are enough even when tier and
  // rank are still 0. The user with id 1 is the placeholder and does not count as a judge.
  it.each([
    ['complete', complete(), true],
    ['a start at midnight', complete({ startTime: TimeOfDay.midnight }), false],
    ['no sport', complete({ selectedSports: [] }), false],
    ['a pure date', complete({ startDate: TournamentStartDate.pure('01-02-2027') }), false],
    [
      'jury with one real judge',
      complete({ hasJury: true, judges: [judge('a'), new User({ id: '1' })] }),
      false,
    ],
    [
      'jury with two, restriction unchosen',
      complete({ hasJury: true, judges: [judge('a'), judge('b')], hasRestrictions: true }),
      true,
    ],
    ['restricted with rank 0', complete({ hasRestrictions: true, tier: 2 }), false],
    ['restricted with both', complete({ hasRestrictions: true, tier: 2, rank: 1 }), true],
  ])('%s: %s', (_name, state, ok) => expect(state.isSubmissible).toBe(ok));

  it('builds the start in local time from the date and time', () => {
    // Months count from 0 in a Date, so the 1 here is February.
    expect(complete().startDateTime).toEqual(new Date(2027, 1, 1, 18, 30));
    // The 31st of February would roll over to 3 March, and the helper answers undefined instead of
    // that other day.
    expect(startDateTimeOf('31-02-2027', new TimeOfDay(1, 0))).toBeUndefined();
  });

  // Clock-change days (Europe, 2027): the chosen wall time stands, never an hour off.
  it.each([
    ['28-03-2027', 1, 30],
    ['28-03-2027', 12, 0],
    ['28-03-2027', 23, 59],
    ['31-10-2027', 1, 59],
    ['31-10-2027', 12, 0],
  ])('on %s, %i:%i is that local time of that day', (date, hour, minute) => {
    const at = startDateTimeOf(date, new TimeOfDay(hour, minute))!;
    // Reads the local fields back, so a start shifted by an hour or onto a neighbouring day would
    // show up here.
    expect([at.getDate(), at.getHours(), at.getMinutes()]).toEqual([Number(date.slice(0, 2)), hour, minute]);
  });
});

describe('details step bloc', () => {
  it('preselects the main skill and the points of 4 rounds; 4 → 2 rounds recomputes them, the qualification switch does not', async () => {
    const bloc = make();
    bloc.add(new TournamentStarted());
    await settle();
    expect(bloc.state.selectedSports).toEqual([bmx]);
    // The second place is 50 × 1.25 = 62.5, rounded up to 63; a missing multiplier leaves the
    // other two as they are.
    expect(bloc.state.battlePoints).toEqual([100, 63, 25]);
    bloc.add(new TournamentRoundsChanged(2));
    await settle();
    // There is no third-place rule for two rounds, so the list ends after the second place instead
    // of holding a null.
    expect(bloc.state.battlePoints).toEqual([40, 20]);
    bloc.add(new TournamentHasQualiChanged());
    await settle();
    expect(bloc.state.battlePoints).toEqual([40, 20]);
    expect(bloc.state.hasQuali).toBe(false);
  });

  it('keeps short texts pure while typed, then refuses a 5-character description and a 1-character name on Next', async () => {
    const bloc = make();
    // One character is below the two a name needs, and the five of the description fall in the
    // range that is still treated as being typed.
    bloc.add(new TournamentNameChanged('C'));
    bloc.add(new TournamentDescriptionChanged('short'));
    await settle();
    expect(bloc.state.name.pure && bloc.state.description.pure).toBe(true);
    bloc.add(new TournamentDetailsSubmitted());
    await settle();
    expect(bloc.state.status).toBe(SubmissionStatus.invalid);
    // The combined value is false only if both inputs are invalid, so this one check covers the
    // two of them.
    expect(bloc.state.name.isValid || bloc.state.description.isValid).toBe(false);
  });

  it('stores a date with dashes, keeps an impossible one pure, and succeeds on Next with the prizes compacted', async () => {
    const bloc = make();
    const states: SubmissionStatus[] = [];
    // Records the status at each notification, because the final state alone would not show the
    // steps in between.
    bloc.subscribe(() => states.push(bloc.state.status));
    // Has the right form but names a day that does not exist, so the date must not count as
    // chosen.
    bloc.add(new TournamentDateChanged('31/02/2027'));
    await settle();
    expect(bloc.state.startDate.pure).toBe(true);
    bloc.add(new TournamentDateChanged('01/02/2027'));
    bloc.add(new TournamentNameChanged('City cup'));
    bloc.add(new TournamentSportChanged([bmx]));
    bloc.add(new TournamentTimeChanged(async () => new TimeOfDay(18, 30)));
    // Filling slots 1 and 2 leaves slot 0 empty, which gives the compaction on Next something to
    // move.
    bloc.add(new TournamentPrizesChanged(1, 'A'));
    bloc.add(new TournamentPrizesChanged(2, 'B'));
    await settle();
    expect(bloc.state.startDate.value).toBe('01-02-2027');
    expect(bloc.state.isSubmissible).toBe(true);
    // The edits above were recorded too; emptying the list leaves just the states that Next
    // causes.
    states.length = 0;
    bloc.add(new TournamentDetailsSubmitted());
    await settle();
    expect(states).toEqual([SubmissionStatus.valid, SubmissionStatus.pure, SubmissionStatus.success]);
    expect(bloc.state.prizes).toEqual(['A', 'B', '']);
  });

  it('forwards the picker only once it has loaded, and flips the jury without losing judges', async () => {
    // Replaced by the bloc's own listener as soon as it subscribes, which lets the case notify it
    // by hand.
    let listener = () => {};
    // The values are already there while the status is in progress, so the first notification
    // shows that the status decides and not the values.
    const picker: Picker = {
      state: { status: SubmissionStatus.inProgress, hasRestrictions: true, tier: 2, rank: 1 },
      subscribe: (l: () => void) => ((listener = l), () => {}),
    };
    const bloc = make(picker);
    listener();
    await settle();
    expect(bloc.state.hasRestrictions).toBe(false);
    // A new object replaces the old state, which works because the bloc reads the picker's state
    // anew at each notification.
    picker.state = { ...picker.state, status: SubmissionStatus.success };
    listener();
    await settle();
    expect([bloc.state.hasRestrictions, bloc.state.tier, bloc.state.rank]).toEqual([true, 2, 1]);
    // The judge is put into the first slot while the jury is off, and the two toggles then bring
    // it on and off again.
    bloc.add(new TournamentJudgesChanged(0, judge('a')));
    bloc.add(new TournamentHasJuryChanged());
    bloc.add(new TournamentHasJuryChanged());
    await settle();
    expect(bloc.state.judges[0].id).toBe('a');
    bloc.add(new TournamentRankRestrictionsChanged(false, 0, 0));
    await settle();
    expect(bloc.state.hasRestrictions).toBe(false);
  });
});

describe('pure helpers', () => {
  // Covers a gap at the front, no prize at all and a gap in the middle; the result keeps three
  // slots each time.
  it.each([
    [
      ['', 'A', 'B'],
      ['A', 'B', ''],
    ],
    [
      ['', '', ''],
      ['', '', ''],
    ],
    [
      ['A', '', 'C'],
      ['A', 'C', ''],
    ],
  ])('compacts %j to %j', (input, out) => expect(compactPrizes(input)).toEqual(out));

  it.each([
    ['no rule at all', [], []],
    ['winner and second only', [rule('WINNER_ROUNDS_3', 40), rule('SECOND_ROUNDS_3', 20)], [40, 20]],
    ['no second place', [rule('WINNER_ROUNDS_3', 40), rule('THIRD_ROUNDS_3', 10)], [40, null, 10]],
  ])('keeps every place where it is with %s', (_name, given, out) => {
    // The shared rules are passed along as well, so rules for two or four rounds must not leak
    // into the points for three.
    expect(tournamentBattlePoints([...rules, ...given], 3)).toEqual(out);
  });
});
