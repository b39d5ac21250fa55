/*
 * Drives ChooseUsernameBloc through its events with a fixed mutation answer, recording analytics
 * ports and no real waiting. Each case builds a fresh bloc through make, adds events, lets the
 * handlers run with settle, and then checks the state and the effects outside it. The analytics
 * ports are set globally, so make installs an empty recorder for each case.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '@/model/user';
import { RecordingPostHog, setAnalyticsPorts, RecordingFirebaseAnalytics } from '@/platform/analytics';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CurrentUser } from '@/shared/services/current_user';
import { Outcome } from '@/shared/services/outcome';
import { SLService } from '@/shared/services/sl_service';
import { ChooseUsernameBloc, UsernameChanged, UsernameSubmitted } from './choose_username_bloc';

/**
 * Resolves on a later timer turn, after the promise steps already queued have run, so handlers
 * that wait on resolved promises can move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function make(answer: Outcome<User>) {
  const posthog = new RecordingPostHog();
  setAnalyticsPorts({ posthog, firebase: new RecordingFirebaseAnalytics() });
  const currentUser = new CurrentUser({ saveUserInfo: async () => {} });
  void currentUser.update(new User({ id: 'u1' }));
  const setUsernameMutation = vi.fn(async () => answer);
  const bloc = new ChooseUsernameBloc({
    // The same mock is handed out on every provider call, so a case can inspect what the bloc
    // sent.
    provider: () => ({ setUsernameMutation }),
    currentUser: () => currentUser,
    log: () => new SLService({ console: { write: () => {} } }),
    delay: async () => {},
  });
  return { bloc, posthog, currentUser, setUsernameMutation };
}

describe('ChooseUsernameBloc', () => {
  it('an invalid text shows no error while typing and blocks the submit with the error', async () => {
    const { bloc, setUsernameMutation } = make(Outcome.success(new User({ id: 'u1', username: 'ab' })));
    bloc.add(new UsernameChanged('ab '));
    await settle();
    // The status is judged as if the text were touched while the stored input stays pure; together
    // they let a form refuse the submit without showing an error yet.
    expect([bloc.state.username.pure, bloc.state.status]).toEqual([true, SubmissionStatus.invalid]);
    bloc.add(new UsernameSubmitted());
    await settle();
    expect([bloc.state.username.pure, bloc.state.status]).toEqual([false, SubmissionStatus.invalid]);
    expect(setUsernameMutation).not.toHaveBeenCalled();
  });

  it('stores the answer as the signed-in user and reports completion once', async () => {
    const answer = new User({ id: 'u1', username: 'rider' });
    const { bloc, posthog, currentUser, setUsernameMutation } = make(Outcome.success(answer));
    bloc.add(new UsernameChanged('rider'));
    bloc.add(new UsernameSubmitted());
    await settle();
    await settle();
    // The third argument is the tracing transaction, whose content does not matter here.
    expect(setUsernameMutation).toHaveBeenCalledWith('u1', 'rider', expect.anything());
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(currentUser.user).toBe(answer);
    expect(posthog.events.filter((e) => e.event === 'choose username: complete')).toHaveLength(1);
  });

  it('a taken username fails with the code and sends no completion', async () => {
    const { bloc, posthog } = make(Outcome.failure('error-duplicate-username'));
    bloc.add(new UsernameChanged('lena_bmx'));
    bloc.add(new UsernameSubmitted());
    await settle();
    await settle();
    expect([bloc.state.status, bloc.state.error]).toEqual([
      SubmissionStatus.failure,
      'error-duplicate-username',
    ]);
    expect(posthog.events.some((e) => e.event === 'choose username: complete')).toBe(false);
  });
});
