/*
 * Feeds lists of events to the details step and checks the final state and, where the path
 * matters, the trail of statuses. Many cases concern the order of start and end: the one-minute
 * limit, days on which the clocks move, and how a failed order blocks a later submit. The others
 * cover name and description checks, untouched fields and the tagged spot.
 */
import { describe, expect, it } from 'vitest';
import { Spot } from '@/model/spot';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { TimeOfDay } from '@/shared/forms/time_of_day';
import {
  EventDetailsDescriptionChanged,
  EventDetailsEndDateChanged,
  EventDetailsEndTimeChanged,
  EventDetailsNameChanged,
  EventDetailsSpotSelected,
  EventDetailsSpotUnselected,
  EventDetailsStartDateChanged,
  EventDetailsStartTimeChanged,
  EventDetailsStepBloc,
  EventDetailsStepSubmitted,
  type EventDetailsStepEvent,
} from './event_details_step_bloc';

/**
 * Resolves in a later timer turn, after the event just added has been handled.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Waits after each event, so the next one meets the state the earlier ones left. The status is
 * noted on every notification, so the same value can appear several times in a row.
 */
async function run(events: EventDetailsStepEvent[]) {
  const bloc = new EventDetailsStepBloc();
  const statuses: SubmissionStatus[] = [];
  bloc.subscribe(() => statuses.push(bloc.state.status));
  for (const e of events) {
    bloc.add(e);
    await flush();
  }
  return { state: bloc.state, statuses };
}

/**
 * The end comes first because the start has a default, 1 June 2025 at 09:05. The last event
 * completes the four date and time values.
 */
const dated = (
  end: [string, TimeOfDay],
  start: [string, TimeOfDay] = ['01/06/2025', new TimeOfDay(9, 5)],
) => [
  new EventDetailsNameChanged('Pier jam'),
  new EventDetailsStartDateChanged(start[0]),
  new EventDetailsStartTimeChanged(start[1]),
  new EventDetailsEndDateChanged(end[0]),
  new EventDetailsEndTimeChanged(end[1]),
];

describe('EventDetailsStepBloc', () => {
  // Against a start of 09:05, an end of 09:05 fails and 09:06 passes. An end at 23:00 the day
  // before fails despite its later clock time, so date and time count together.
  it.each([
    [
      'equal start and end fail the order check',
      ['01-06-2025', new TimeOfDay(9, 5)] as [string, TimeOfDay],
      SubmissionStatus.failure,
      false,
    ],
    [
      'one minute later passes',
      ['01-06-2025', new TimeOfDay(9, 6)] as [string, TimeOfDay],
      SubmissionStatus.pure,
      true,
    ],
    [
      'an end the day before fails',
      ['31/05/2025', new TimeOfDay(23, 0)] as [string, TimeOfDay],
      SubmissionStatus.failure,
      false,
    ],
  ])('%s', async (_n, end, status, submissible) => {
    const { state } = await run(dated(end));
    // The default start is given with slashes but held with dashes, so the step brings both
    // spellings to one form.
    expect(state.startDate.value).toBe('01-06-2025');
    expect([state.status, state.isSubmissible]).toEqual([status, submissible]);
  });

  // Days on which the clocks move (in Europe: the last Sundays of March and October 2025).
  it.each([
    [
      'across the spring switch, 01:30 to 03:10',
      ['30-03-2025', new TimeOfDay(1, 30)],
      ['30-03-2025', new TimeOfDay(3, 10)],
      true,
    ],
    [
      'within the autumn repeated hour, 02:30 to 02:10',
      ['26-10-2025', new TimeOfDay(2, 30)],
      ['26-10-2025', new TimeOfDay(2, 10)],
      false,
    ],
    [
      'across the autumn switch, 01:50 to 03:00',
      ['26-10-2025', new TimeOfDay(1, 50)],
      ['26-10-2025', new TimeOfDay(3, 0)],
      true,
    ],
    [
      'the spring day to the next day at the same wall time',
      ['30-03-2025', new TimeOfDay(12, 0)],
      ['31-03-2025', new TimeOfDay(12, 0)],
      true,
    ],
  ] as [string, [string, TimeOfDay], [string, TimeOfDay], boolean][])(
    'on a clock-change day: %s',
    async (_n, start, end, submissible) => {
      const { state } = await run(dated(end, start));
      // The wall times as typed decide. In the repeated autumn hour 02:10 can really come after
      // 02:30, yet that pair is refused because it reads as earlier.
      expect(state.isSubmissible).toBe(submissible);
    },
  );

  it('keeps Next disabled after a failing order, whatever changes next, and never submits it', async () => {
    // The equal times fail first; the edits that follow don't touch them, so the failure has to
    // outlast both the edits and the submit.
    const { state, statuses } = await run([
      ...dated(['01-06-2025', new TimeOfDay(9, 5)]),
      new EventDetailsNameChanged('Pier jam 2'),
      new EventDetailsDescriptionChanged('Bring your bikes'),
      new EventDetailsSpotSelected(new Spot({ id: 's1', name: 'Pier' })),
      new EventDetailsStepSubmitted(),
    ]);
    expect(state.status).toBe(SubmissionStatus.failure);
    expect(state.isSubmissible).toBe(false);
    // The final state would not reveal a success that was later replaced, so the whole trail is
    // searched.
    expect(statuses).not.toContain(SubmissionStatus.success);
  });

  it('submits a valid step as pure then success; a short description stays invalid', async () => {
    // An end at 09:00 is earlier by the clock than the 09:05 start but falls on the next day, so
    // the order holds.
    const ok = await run([...dated(['02-06-2025', new TimeOfDay(9, 0)]), new EventDetailsStepSubmitted()]);
    // The slice leaves out what the earlier field changes emitted and looks only at how the run
    // ends.
    expect(ok.statuses.slice(-3)).toEqual([
      SubmissionStatus.valid,
      SubmissionStatus.pure,
      SubmissionStatus.success,
    ]);
    const short = await run([
      ...dated(['02-06-2025', new TimeOfDay(9, 0)]),
      new EventDetailsDescriptionChanged('abc'),
      new EventDetailsStepSubmitted(),
    ]);
    // Everything else in the step is valid, so the short description alone makes the submit
    // invalid.
    expect(short.state.status).toBe(SubmissionStatus.invalid);
    expect(short.state.description.pure).toBe(false);
  });

  it('needs three letters without the blanks and every date and time touched', async () => {
    const blanks = await run([
      ...dated(['02-06-2025', new TimeOfDay(9, 0)]),
      new EventDetailsNameChanged('  ab  '),
    ]);
    // The name field accepts the padded text of six characters, while the step finds only two
    // letters without the blanks and stays closed.
    expect([blanks.state.name.isValid, blanks.state.isSubmissible]).toEqual([true, false]);
    // The first three events are the name, the start date and the start time. With no end to
    // compare, the status stays pure instead of failing, but the step can't be submitted.
    const noEnd = await run(dated(['02-06-2025', new TimeOfDay(9, 0)]).slice(0, 3));
    expect([noEnd.state.status, noEnd.state.isSubmissible]).toEqual([SubmissionStatus.pure, false]);
  });

  it('tags and clears a spot', async () => {
    const { state } = await run([
      new EventDetailsSpotSelected(new Spot({ id: 's1', name: 'Pier' })),
      new EventDetailsSpotUnselected(),
    ]);
    // Clearing leaves an empty list, so reading its first entry gives undefined.
    expect(state.spot).toEqual([]);
  });
});
