/*
 * Checks which state changes of a bloc lead to a snack bar and with what text. A small component
 * runs the hook against a real messenger supplied through context, and the tests emit states and
 * then read the messenger's current entry. No snack bar host is rendered, so the assertions
 * concern the queued entry and not its markup.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useActionOutcome, type ActionOutcomeTexts, type ActionState } from './action_outcome';
import { ScaffoldMessengerContext } from './custom_snack_bar';
import { ScaffoldMessenger } from './scaffold_messenger';

class Action extends Cubit<ActionState> {
  constructor() {
    super({ status: SubmissionStatus.pure });
  }
}

/**
 * Hooks need a component to run in; this one renders nothing and only subscribes the bloc.
 */
function Listener({ bloc, texts }: { bloc: Action; texts?: ActionOutcomeTexts<ActionState> }) {
  useActionOutcome(bloc, texts);
  return null;
}

/**
 * Each call builds its own bloc and messenger, so two mounts in one test cannot see each other's
 * messages. The provider keeps the hook from falling back to the app-wide messenger.
 */
function mount(texts?: ActionOutcomeTexts<ActionState>) {
  const bloc = new Action();
  const messenger = new ScaffoldMessenger();
  render(
    <ScaffoldMessengerContext.Provider value={messenger}>
      <Listener bloc={bloc} texts={texts} />
    </ScaffoldMessengerContext.Provider>,
  );
  // Goes through in progress first, because the hook reports only the step from there to a success
  // or failure. Emitting the end state straight from pure would show nothing.
  const run = (end: ActionState) =>
    act(() => {
      bloc.emit({ status: SubmissionStatus.inProgress });
      bloc.emit(end);
    });
  return { bloc, messenger, run };
}

const failure = (error: string): ActionState => ({ status: SubmissionStatus.failure, error });

describe('useActionOutcome', () => {
  // The rows fix the order of precedence: a known code's own text wins, then the caller's failure
  // text, then the general message. The last row has no error at all, which the hook passes on as
  // an empty string.
  it.each([
    [
      'a known code',
      failure('error-too-many-requests'),
      {},
      'Too many requests. Wait a moment and try again',
    ],
    [
      'a known code over the caller’s text',
      failure('Unauthorized'),
      { failure: 'Not sent' },
      'You are unauthorized to see this content',
    ],
    [
      'an unknown text with the caller’s text',
      failure('Failed to fetch'),
      { failure: 'Not sent' },
      'Not sent',
    ],
    ['an unknown text', failure('HTTP 500'), {}, 'Oops, something went wrong :('],
    ['no text at all', { status: SubmissionStatus.failure }, {}, 'Oops, something went wrong :('],
  ])('shows the mapped error for %s', (_, end, texts, shown) => {
    const { messenger, run } = mount(texts);
    run(end);
    expect(messenger.getCurrent()).toMatchObject({ text: shown, isError: true });
  });

  it('confirms a success only when given a text for it', () => {
    // Without a success text the hook has nothing to say, so the messenger stays empty even though
    // the run did end.
    const quiet = mount();
    quiet.run({ status: SubmissionStatus.success });
    expect(quiet.messenger.getCurrent()).toBeNull();
    const told = mount({ success: 'Your friends have been invited!' });
    told.run({ status: SubmissionStatus.success });
    expect(told.messenger.getCurrent()).toMatchObject({
      text: 'Your friends have been invited!',
      isError: false,
    });
  });

  it('shows each run once: a later state that keeps the old failure says nothing again', () => {
    const { bloc, messenger, run } = mount();
    run(failure('error-user-blocked'));
    // Empties the messenger so that a null later on proves no new message came; otherwise the
    // first bar would still be current.
    act(() => messenger.clear());
    // This goes from failure to failure and the next emit from failure to valid. Neither starts
    // from in progress, so both stay silent.
    act(() => bloc.emit({ ...failure('error-user-blocked'), status: SubmissionStatus.failure }));
    act(() => bloc.emit({ status: SubmissionStatus.valid }));
    expect(messenger.getCurrent()).toBeNull();
    // The same error code is shown again here because a new run came before it; what counts is the
    // transition, not whether the text differs.
    run(failure('error-user-blocked'));
    expect(messenger.getCurrent()?.text).toBe("You can't do that with this user");
  });

  it('reads status and error through the given selection', () => {
    const bloc = new (class extends Cubit<{ answer: SubmissionStatus; why: string }> {})({
      answer: SubmissionStatus.pure,
      why: '',
    });
    const messenger = new ScaffoldMessenger();
    function Answer() {
      // The state has no status or error field, so the selection must supply both. The hook
      // applies it to the previous and the current state when it judges the transition, and again
      // when it picks the text.
      useActionOutcome(bloc, { select: (s) => ({ status: s.answer, error: s.why }) });
      return null;
    }
    render(
      <ScaffoldMessengerContext.Provider value={messenger}>
        <Answer />
      </ScaffoldMessengerContext.Provider>,
    );
    act(() => {
      bloc.emit({ answer: SubmissionStatus.inProgress, why: '' });
      bloc.emit({ answer: SubmissionStatus.failure, why: 'error-already-reported' });
    });
    expect(messenger.getCurrent()?.text).toBe('You already reported this');
  });
});
