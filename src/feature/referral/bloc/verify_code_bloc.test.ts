/*
 * Covers typing, validation with its three possible answers, and repeated taps. The activation
 * function is passed to the bloc, so each test supplies its own and records the codes it receives.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/model/user';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import {
  VerifyCodeBloc,
  VerifyCodeInputCodeChange,
  VerifyCodeStarted,
  VerifyCodeValidate,
} from './verify_code_bloc';

const settle = () => new Promise((r) => setTimeout(r, 0));
const owner = new User({ id: 'u-lena', username: 'lena_bmx' });

describe('VerifyCodeBloc', () => {
  // Length and characters are judged apart: 'abc12' is valid but has five characters, 'abc123' has
  // the required six, and 'ab#1' contains a special character and is kept as pure.
  it.each([
    ['abc12', false, 'valid'],
    ['abc123', true, 'valid'],
    ['ab#1', false, 'pure'],
  ])('typing %s: submissible %s, input %s', async (code, submissible, status) => {
    const bloc = new VerifyCodeBloc(async () => Outcome.success(owner));
    bloc.add(new VerifyCodeInputCodeChange(code));
    await settle();
    expect(bloc.state.isSubmissible).toBe(submissible);
    expect(bloc.state.inputCode.status).toBe(status);
  });

  it.each([
    [
      'success carries the owner',
      async () => Outcome.success(owner),
      { status: SubmissionStatus.success, user: owner },
    ],
    [
      "the back end's error",
      async () => Outcome.failure<User>('error-user-already-referred'),
      { status: SubmissionStatus.failure, error: 'error-user-already-referred' },
    ],
    [
      'a thrown error',
      async () => {
        throw new Error('offline');
      },
      { status: SubmissionStatus.failure, error: 'offline' },
    ],
  ])('%s', async (_, answer, expected) => {
    const sent: string[] = [];
    const bloc = new VerifyCodeBloc((code) => {
      sent.push(code);
      return answer();
    });
    // The code has to be in the state before validation, since the validate event carries none.
    bloc.add(new VerifyCodeInputCodeChange('abc123'));
    bloc.add(new VerifyCodeValidate());
    await settle();
    expect(sent).toEqual(['abc123']);
    expect(bloc.state).toMatchObject(expected);
    // A new start clears the outcome's status, whatever it was.
    bloc.add(new VerifyCodeStarted());
    await settle();
    expect(bloc.state.status).toBe(SubmissionStatus.pure);
  });

  it('taps while the request runs activate once', async () => {
    // Does nothing until the activation function runs and swaps in the resolver of its pending
    // promise.
    let release: (o: Outcome<User>) => void = () => {};
    const sent: string[] = [];
    const bloc = new VerifyCodeBloc((code) => {
      sent.push(code);
      return new Promise((r) => (release = r));
    });
    bloc.add(new VerifyCodeInputCodeChange('abc123'));
    bloc.add(new VerifyCodeValidate());
    // Arrives while the first request is still pending and is dropped.
    bloc.add(new VerifyCodeValidate());
    await settle();
    release(Outcome.success(owner));
    await settle();
    bloc.add(new VerifyCodeValidate());
    await settle();
    // Two sends for three taps: the first, and the one made after the request had finished.
    expect(sent).toEqual(['abc123', 'abc123']);
  });
});
