/*
 * Checks the reasons offered per kind of content and the life of a report in the bloc: refused,
 * sent, failed. The bloc is real, while its provider is a stub that writes each request down as
 * one line of text and its wait resolves at once. Tests add events, let the queue drain with
 * settle, then compare the recorded requests, the state and the text that reportErrorText derives
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { ContentType } from '@/model/enums';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { reportTexts, getReportOptionsFromType } from '../ui/report_options';
import { reportErrorText } from '../ui/report_screen';
import { ReportBloc, ReportExtraInfoChanged, ReportSelectionChanged, ReportSubmitted } from './report_bloc';

/**
 * A zero timer fires after the pending promise callbacks, so the submit handler has run through
 * all its awaits by then. This holds only because blocFor replaces the real delay with a resolved
 * promise.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const en = reportTexts('en');

function blocFor(type: ContentType, answer: Outcome<boolean> = Outcome.success(true)) {
  const sent: string[] = [];
  const bloc = new ReportBloc(
    'item-1',
    type,
    {
      // One string per request captures id, type, reasons in order and text, so a single
      // comparison checks all four; the quotes make an empty text visible.
      reportItemMutation: async (text, id, t, reasons) => {
        sent.push(`${id} ${t.name} [${reasons.map((r) => r.name).join(',')}] "${text}"`);
        return answer;
      },
    },
    () => Promise.resolve(),
  );
  return { bloc, sent };
}

/**
 * Turns names into the positions the bloc expects, for SPOT with WRONG_LOCATION and OTHER [1, 5].
 * A name the type does not offer gives -1, which the bloc would drop without complaint.
 */
const indexOf = (type: ContentType, ...names: string[]) =>
  names.map((n) => getReportOptionsFromType(type).findIndex((o) => o.name === n));

describe('getReportOptionsFromType', () => {
  it.each([
    [ContentType.USER, 'CHEATING SPAM OFFENSIVE_INAPPROPRIATE_PROFILE HATE_SPEECH VERBAL_ABUSE OTHER'],
    [
      ContentType.VIDEO,
      'REPOST OFFENSIVE_INAPPROPRIATE_CONTENT HATE_SPEECH VERBAL_ABUSE WRONG_SKILL WRONG_TRICK OTHER',
    ],
    [ContentType.CHECK_IN, 'OFFENSIVE_INAPPROPRIATE_CONTENT HATE_SPEECH DUPLICATE WRONG_LOCATION OTHER'],
    [ContentType.TOURNAMENT, ''],
  ])('%s offers its reasons in order', (type, names) => {
    expect(
      getReportOptionsFromType(type)
        .map((o) => o.name)
        .join(' '),
    ).toBe(names);
  });
});

describe('ReportBloc', () => {
  it.each([
    ['OTHER with no text', ['OTHER'], '', "Explain what's going on"],
    ['WRONG_LOCATION with no text', ['WRONG_LOCATION'], '', 'Tell us the right position'],
    [
      'both with no text',
      ['WRONG_LOCATION', 'OTHER'],
      '',
      "Explain what's going on, tell us the right position",
    ],
    ['5 characters whatever the reasons', ['SPAM'], 'abcde', 'Try to describe the problem better'],
  ])('refuses %s and sends nothing', async (_, reasons, text, error) => {
    // USER does not offer WRONG_LOCATION, so the rows that need it run on SPOT, which offers OTHER
    // as well.
    const type = reasons.includes('WRONG_LOCATION') ? ContentType.SPOT : ContentType.USER;
    const { bloc, sent } = blocFor(type);
    bloc.add(new ReportSelectionChanged(indexOf(type, ...reasons)));
    bloc.add(new ReportExtraInfoChanged(text));
    bloc.add(new ReportSubmitted());
    await settle();
    expect(sent).toEqual([]);
    expect(bloc.state.status).toBe(SubmissionStatus.invalid);
    expect(reportErrorText(bloc.state, getReportOptionsFromType(type), en)).toBe(error);
    // Any change hides the error again.
    bloc.add(new ReportExtraInfoChanged(text + ' '));
    await settle();
    // The null comes from the status going back to pure, not from a text that became valid: in the
    // rows with no text the new value is one space, still below the minimum of 6.
    expect(reportErrorText(bloc.state, getReportOptionsFromType(type), en)).toBeNull();
  });

  it.each([
    ['SPAM alone with an empty text', ['SPAM'], '', 'item-1 USER [SPAM] ""'],
    [
      'reasons in the order chosen, 6 characters',
      ['OTHER', 'CHEATING'],
      'abcdef',
      'item-1 USER [OTHER,CHEATING] "abcdef"',
    ],
  ])('sends %s', async (_, reasons, text, request) => {
    const { bloc, sent } = blocFor(ContentType.USER);
    const statuses: SubmissionStatus[] = [];
    // Subscribed before the first event so that no step of the submit is missed.
    bloc.subscribe(() => statuses.push(bloc.state.status));
    // For the second row this gives [5, 0], and the request must keep that order instead of the
    // offered one.
    bloc.add(new ReportSelectionChanged(indexOf(ContentType.USER, ...reasons)));
    bloc.add(new ReportExtraInfoChanged(text));
    bloc.add(new ReportSubmitted());
    await settle();
    expect(sent).toEqual([request]);
    // Just the tail is compared, since the selection and text changes may notify the subscriber
    // first.
    expect(statuses.slice(-3)).toEqual([
      SubmissionStatus.valid,
      SubmissionStatus.inProgress,
      SubmissionStatus.success,
    ]);
  });

  it.each([
    ['an answer of false', Outcome.success(false), ''],
    ['a back-end error', Outcome.failure<boolean>('error-bad-input'), 'error-bad-input'],
  ])('keeps the form after %s', async (_, answer, error) => {
    const { bloc } = blocFor(ContentType.VIDEO, answer);
    bloc.add(new ReportSelectionChanged(indexOf(ContentType.VIDEO, 'REPOST')));
    bloc.add(new ReportExtraInfoChanged('seen it before'));
    bloc.add(new ReportSubmitted());
    await settle();
    // An answer of false is a failure without a message of its own, so the error stays at its
    // initial empty string.
    expect([bloc.state.status, bloc.state.error]).toEqual([SubmissionStatus.failure, error]);
    // REPOST is the first VIDEO reason, hence [0]; selection and text survive so the user can send
    // again.
    expect([bloc.state.selectedIndexes, bloc.state.extraInfo.value]).toEqual([[0], 'seen it before']);
  });

  it('cannot be submitted for content without reasons', () => {
    const { bloc } = blocFor(ContentType.TOURNAMENT);
    expect(bloc.state.isSubmissible).toBe(false);
  });
});
