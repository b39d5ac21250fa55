/*
 * Drives the bloc through its events with in-memory collaborators and checks the resulting step,
 * the stored user and the calls made. The cases cover the start-up check, the events after a
 * sign-in, and the sign-out. Each test builds its own bloc through one factory, adds events and
 * lets the pending promises run out before asserting. Failures are injected through the account
 * lookup, the last-login answer or the identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthStep } from '@/model/enums';
import { Sport } from '@/model/sport';
import { User } from '@/model/user';
import { FakeIdentity } from '@/platform/identity';
import { RecordingPush } from '@/platform/push';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { ChangeLanguageBloc } from '@/feature/settings';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CurrentUser } from '@/shared/services/current_user';
import { Outcome } from '@/shared/services/outcome';
import { SLService } from '@/shared/services/sl_service';
import {
  AuthenticationBloc,
  AuthenticationLoggedIn,
  AuthenticationLoggedOut,
  AuthenticationReferralSucceeded,
  AuthenticationShowLogin,
  AuthenticationShowRegister,
  AuthenticationSkillSelected,
  AuthenticationStarted,
  AuthenticationUsernameChosen,
} from './authentication_bloc';

/**
 * A zero timeout fires only after the queued promise callbacks have run, and the fakes answer
 * without timers, so a handler has finished or is blocked on a held promise by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const bmx = new Sport('bmx', 'bmx');

/**
 * The account answers the lookup by id unless a lookup function is given, which replaces it. The
 * skill feeds only the separate skill query used after a sign-in; the start check reads the skill
 * on the account itself.
 */
interface Setup {
  signedIn?: { uid: string; emailVerified: boolean } | null;
  account?: User | undefined;
  lookup?: () => Promise<User | undefined>;
  skill?: Sport | undefined;
}

function make({ signedIn = null, account, lookup, skill }: Setup = {}) {
  // A null sign-in passes through the && unchanged, so the fake starts with nobody signed in.
  const identity = new FakeIdentity().signInAs(signedIn && { ...signedIn, email: 'a@b.c' });
  const push = new RecordingPush();
  const currentUser = new CurrentUser({ saveUserInfo: async () => {} });
  const log = new SLService({ console: { write: () => {} } });
  // The spy still calls the real log; the message is its second argument, which is why later
  // checks read index 1.
  const logged = vi.spyOn(log, 'log');
  const getUserById = vi.fn(lookup ?? (async () => account));
  const lastLoginMutation = vi.fn(async () => Outcome.success(true));
  const getUserSkillQuery = vi.fn(async () => skill);
  const bloc = new AuthenticationBloc(new ChangeLanguageBloc(new MemoryPreferences()), {
    identity: () => identity,
    users: () => ({ getUserById }),
    lastLogin: () => ({ lastLoginMutation }),
    skills: () => ({ getUserSkillQuery }),
    push: () => push,
    currentUser: () => currentUser,
    log: () => log,
  });
  return { bloc, identity, push, currentUser, logged, getUserById, lastLoginMutation, getUserSkillQuery };
}

/**
 * Has both a username and a skill, so only the verified flag is left to decide its step.
 */
const complete = new User({ id: 'u1', username: 'lena', skill: bmx });

describe('AuthenticationBloc start', () => {
  // The rows follow the order of the rules. With an unverified address and no skill, SELECT_SKILL
  // wins over CONFIRM_EMAIL and the confirmation is carried as a flag; once the account is
  // complete, CONFIRM_EMAIL is the step itself and the flag stays false.
  it.each([
    ['nobody signed in', null, undefined, AuthStep.UNAUTHENTICATED, false],
    [
      'no account on the back end',
      { uid: 'x', emailVerified: true },
      undefined,
      AuthStep.UNAUTHENTICATED,
      false,
    ],
    [
      'no username',
      { uid: 'x', emailVerified: false },
      new User({ id: 'u1' }),
      AuthStep.CHOOSE_USERNAME,
      true,
    ],
    [
      'no skill',
      { uid: 'x', emailVerified: false },
      new User({ id: 'u1', username: 'n' }),
      AuthStep.SELECT_SKILL,
      true,
    ],
    ['unverified', { uid: 'x', emailVerified: false }, complete, AuthStep.CONFIRM_EMAIL, false],
    ['complete and verified', { uid: 'x', emailVerified: true }, complete, AuthStep.AUTHENTICATED, false],
  ])('%s', async (_name, signedIn, account, step, confirmAfterwards) => {
    const { bloc, currentUser, lastLoginMutation } = make({ signedIn, account });
    expect(bloc.state.step).toBe(AuthStep.INITIAL);
    bloc.add(new AuthenticationStarted());
    await settle();
    expect(bloc.state.step).toBe(step);
    expect(bloc.state.confirmEmailAfterwards).toBe(confirmAfterwards);
    expect(bloc.state.showRegister).toBe(false);
    expect(currentUser.user).toBe(account && signedIn ? account : undefined);
    // A missing account throws before the sign-in is recorded, so only the rows that have both an
    // identity and an account count one call.
    expect(lastLoginMutation).toHaveBeenCalledTimes(account && signedIn ? 1 : 0);
  });

  // The error text decides the outcome: only the refused token changes the step. That row still
  // shows inProgress because the step is changed without touching the status set when the check
  // began.
  it.each([
    [
      'an unreachable back end keeps the rider signed in with a failed load',
      'Failed to fetch',
      AuthStep.INITIAL,
      SubmissionStatus.failure,
    ],
    [
      'a timed-out answer the same',
      'Failed to fetch (no answer within 30 s)',
      AuthStep.INITIAL,
      SubmissionStatus.failure,
    ],
    [
      'a token still refused after its refresh signs out',
      'Unauthorized',
      AuthStep.UNAUTHENTICATED,
      SubmissionStatus.inProgress,
    ],
  ])('%s', async (_name, text, step, status) => {
    const { bloc, identity, currentUser, logged } = make({
      signedIn: { uid: 'x', emailVerified: true },
      lookup: async () => {
        throw new Error(text);
      },
    });
    // Stores a user first, so the undefined check below proves that the failure cleared it.
    void currentUser.update(complete);
    bloc.add(new AuthenticationStarted());
    await settle();
    expect([bloc.state.step, bloc.state.status]).toEqual([step, status]);
    expect(currentUser.user).toBeUndefined();
    // The identity session survives in all three rows, since the check changes the bloc's own
    // state and does not call the identity's sign-out.
    expect(await identity.currentUser()).not.toBeNull();
    expect(logged.mock.calls.map((c) => c[1])).toContain(`Failed to auth user: ${text}`);
  });

  it('a start that failed to load goes home on the next try once the back end answers', async () => {
    // Read at each lookup, so flipping it makes the same bloc's second start succeed.
    let reachable = false;
    const { bloc, currentUser, lastLoginMutation } = make({
      signedIn: { uid: 'x', emailVerified: true },
      lookup: async () => {
        if (!reachable) throw new Error('Failed to fetch');
        return complete;
      },
    });
    bloc.add(new AuthenticationStarted());
    await settle();
    expect(bloc.state.status).toBe(SubmissionStatus.failure);
    reachable = true;
    bloc.add(new AuthenticationStarted());
    await settle();
    expect(bloc.state.step).toBe(AuthStep.AUTHENTICATED);
    expect(currentUser.user).toBe(complete);
    // Two starts but one record: the first lookup threw before the recording was reached.
    expect(lastLoginMutation).toHaveBeenCalledTimes(1);
  });

  it('moves on while the sign-in is recorded, and writes a failed record to the console only', async () => {
    let answer: (o: Outcome<boolean>) => void = () => {};
    const { bloc, lastLoginMutation } = make({
      signedIn: { uid: 'x', emailVerified: true },
      account: complete,
    });
    // Holds the recording open until the test calls answer, so the step can be checked while the
    // request is still pending.
    lastLoginMutation.mockImplementation(() => new Promise((r) => (answer = r)));
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    bloc.add(new AuthenticationStarted());
    await settle();
    expect(bloc.state.step).toBe(AuthStep.AUTHENTICATED);
    const recordFailed = ['Failed to record the sign-in: Unauthorized'];
    expect(info.mock.calls).not.toContainEqual(recordFailed);
    answer(Outcome.failure('Unauthorized'));
    await settle();
    expect(info.mock.calls).toContainEqual(recordFailed);
    expect(bloc.state.step).toBe(AuthStep.AUTHENTICATED);
    info.mockRestore();
  });

  it('username chosen re-checks without a last-login and stays while the username is missing', async () => {
    const { bloc, lastLoginMutation } = make({
      signedIn: { uid: 'x', emailVerified: true },
      account: new User({ id: 'u1' }),
    });
    // Runs the same check as the start but with recording turned off; the account still lacks a
    // username, so the first rule applies again.
    bloc.add(new AuthenticationUsernameChosen(false));
    await settle();
    expect(bloc.state.step).toBe(AuthStep.CHOOSE_USERNAME);
    expect(lastLoginMutation).not.toHaveBeenCalled();
  });
});

describe('AuthenticationBloc after sign-in', () => {
  it.each([
    ['without skill', undefined, true, AuthStep.SELECT_SKILL],
    ['verified', bmx, true, AuthStep.AUTHENTICATED],
    ['unverified', bmx, false, AuthStep.CONFIRM_EMAIL],
  ])('logged in %s', async (_n, skill, emailVerified, step) => {
    const { bloc, currentUser } = make({ signedIn: { uid: 'x', emailVerified }, skill });
    // The stored user carries no skill on purpose: reaching AUTHENTICATED in the second row shows
    // that the queried skill counts here.
    void currentUser.update(new User({ id: 'u1', username: 'lena' }));
    bloc.add(new AuthenticationLoggedIn());
    await settle();
    expect(bloc.state.step).toBe(step);
  });

  it('logged in without a stored user loads it by the signed-in uid', async () => {
    const { bloc, currentUser, getUserById } = make({
      signedIn: { uid: 'uid-9', emailVerified: true },
      account: complete,
      skill: bmx,
    });
    bloc.add(new AuthenticationLoggedIn());
    await settle();
    // The lookup uses the identity's uid, not the account's own id, which is u1 here.
    expect(getUserById).toHaveBeenCalledWith('uid-9');
    expect(currentUser.user).toBe(complete);
    expect(bloc.state.step).toBe(AuthStep.AUTHENTICATED);
  });

  it('skill selected leads to confirmation or the welcome', async () => {
    // Nobody is signed in, which is enough because this event decides the step from its flag
    // alone, whatever the step was before.
    const { bloc } = make();
    bloc.add(new AuthenticationSkillSelected(true));
    await settle();
    expect(bloc.state.step).toBe(AuthStep.CONFIRM_EMAIL);
    bloc.add(new AuthenticationSkillSelected(false));
    await settle();
    expect(bloc.state.step).toBe(AuthStep.REGISTERED);
  });

  it('register and login forms; a later register without code keeps the code', async () => {
    const { bloc } = make();
    bloc.add(new AuthenticationShowRegister('ABC'));
    await settle();
    expect([bloc.state.step, bloc.state.showRegister, bloc.state.referralCode]).toEqual([
      AuthStep.UNAUTHENTICATED,
      true,
      'ABC',
    ]);
    bloc.add(new AuthenticationShowLogin());
    // Carries no code, and copyWith falls back to the earlier value for an undefined field, so ABC
    // survives.
    bloc.add(new AuthenticationShowRegister());
    await settle();
    expect(bloc.state.referralCode).toBe('ABC');
  });
});

describe('AuthenticationBloc sign-out', () => {
  it('signs out everywhere, even when one part fails, and forgets the referral', async () => {
    const { bloc, identity, push, currentUser, logged } = make({
      signedIn: { uid: 'x', emailVerified: true },
    });
    // Makes the identity's sign-out reject; the push logout runs after it and must still be
    // recorded.
    identity.failure = new Error('network down');
    void currentUser.update(complete);
    bloc.add(new AuthenticationShowRegister('ABC'));
    // Sets a referrer next to the code, so the checks below have two values that must disappear.
    bloc.add(new AuthenticationReferralSucceeded(new User({ id: 'r', username: 'ref' })));
    await settle();
    bloc.add(new AuthenticationLoggedOut());
    await settle();
    expect(push.calls).toEqual([{ kind: 'logout' }]);
    expect(currentUser.user).toBeUndefined();
    expect(bloc.state.step).toBe(AuthStep.UNAUTHENTICATED);
    // The chosen form is carried over, while the code and the referrer are left out of a newly
    // built state, as copyWith could not reset them to undefined.
    expect(bloc.state.showRegister).toBe(true);
    expect(bloc.state.referralCode).toBeUndefined();
    expect(bloc.state.referrer).toBeUndefined();
    expect(logged.mock.calls.map((c) => c[1])).toContain('Failed to sign out: network down');
  });
});
