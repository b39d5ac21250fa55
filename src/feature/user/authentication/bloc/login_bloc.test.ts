/*
 * Checks the login bloc's event handling against in-memory fakes: typing, e-mail sign-in, sign-in
 * after registration, and Google sign-in with and without an existing account. A shared factory
 * builds the bloc with its dependencies replaced and returns the fakes with it. Tests add events,
 * let the pending promises run, then look at the state and at what the fakes recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '@/model/device_info';
import { User } from '@/model/user';
import { RecordingAppEvents } from '@/platform/app_events';
import { FakeGoogleSignIn } from '@/platform/google_sign_in';
import { FakeIdentity } from '@/platform/identity';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { ChangeLanguageBloc } from '@/feature/settings';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CurrentUser } from '@/shared/services/current_user';
import { Outcome } from '@/shared/services/outcome';
import { SLService } from '@/shared/services/sl_service';
import {
  EmailChanged,
  LoginAddReferralCode,
  LoginBloc,
  LoginFormSubmitted,
  LoginWithGoogle,
  PasswordChanged,
  RegistrationCompleted,
} from './login_bloc';

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets a handler's
 * chain of awaits move on. Longer flows below wait twice.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Compared by reference further down, so the bloc has to store this very object.
 */
const lena = new User({ id: 'user-lena', username: 'lena', email: 'lena@pivora.test' });

/**
 * The casts let callers pass null. A default replaces undefined but not null, so account: null
 * really means no account on the back end, while leaving it out means lena.
 */
function make({ account = lena as User | null, google = null as FakeGoogleSignIn | null } = {}) {
  const identity = new FakeIdentity().addAccount({
    uid: 'seed-lena',
    email: 'lena@pivora.test',
    password: 'Secret123',
    emailVerified: true,
  });
  const currentUser = new CurrentUser({ saveUserInfo: async () => {} });
  // Ignores the uid it is given, which is why the identity's uid and lena's id can differ. Null
  // becomes undefined, the value the bloc treats as not found.
  const getUserById = vi.fn(async () => account ?? undefined);
  const createUserMutation = vi.fn(async () => new User({ id: 'created' }));
  const resendVerificationEmailMutation = vi.fn(async () => ({ data: undefined, failure: undefined }));
  const saveUserInfo = vi.fn(async () => {});
  const events = new RecordingAppEvents();
  const bloc = new LoginBloc(new ChangeLanguageBloc(new MemoryPreferences()), {
    identity: () => identity,
    // Calls the getter's fallback for tests that never reach Google, so they need no set-up for
    // it.
    google: () => google ?? new FakeGoogleSignIn(),
    users: () => ({ getUserById, createUserMutation }),
    verifyEmail: () => ({ resendVerificationEmailMutation }),
    lastLogin: () => ({ lastLoginMutation: async () => Outcome.success(true) }),
    deviceInfo: async () => new DeviceInfo('Pixel', '14', 'device-1'),
    saveUserInfo,
    currentUser: () => currentUser,
    log: () => new SLService({ console: { write: () => {} } }),
    // Removes the pause after a registration, so that flow finishes within the zero timers.
    delay: async () => {},
    appEvents: () => events,
  });
  return {
    bloc,
    events,
    identity,
    currentUser,
    getUserById,
    createUserMutation,
    resendVerificationEmailMutation,
    saveUserInfo,
  };
}

describe('LoginBloc', () => {
  it('typing keeps an invalid text pure and a valid one dirty', async () => {
    const { bloc } = make();
    bloc.add(new EmailChanged('lena@'));
    await settle();
    // The two values disagree on purpose: the stored input stays pure while the status already
    // reports the text as invalid.
    expect([bloc.state.email.pure, bloc.state.status]).toEqual([true, SubmissionStatus.invalid]);
    bloc.add(new EmailChanged('lena@pivora.test'));
    bloc.add(new PasswordChanged('Secret123'));
    await settle();
    expect([bloc.state.email.pure, bloc.state.password.pure, bloc.state.status]).toEqual([
      false,
      false,
      SubmissionStatus.valid,
    ]);
  });

  it('signs in with the e-mail lower-cased and stores the account', async () => {
    const { bloc, identity, currentUser, saveUserInfo } = make();
    bloc.add(new EmailChanged('Lena@Pivora.TEST'));
    bloc.add(new PasswordChanged('Secret123'));
    bloc.add(new LoginFormSubmitted());
    await settle();
    await settle();
    // The address was typed in mixed case; the lower-casing is seen at the identity call.
    expect(identity.calls).toEqual(['email:lena@pivora.test']);
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(currentUser.user).toBe(lena);
    expect(saveUserInfo).toHaveBeenCalledWith('en');
  });

  // Each row gives a name, the password typed, the account found and the expected code. In the
  // last row the identity accepts the password, but the lookup finds no user, and that plain error
  // becomes the general code.
  it.each([
    ['a wrong password', 'Wrong1234', lena, 'wrong-password'],
    ['empty fields', '', lena, 'wrong-password'],
    ['no account on the back end', 'Secret123', null, 'error-general'],
  ])('fails on %s with the code', async (_n, password, account, code) => {
    const { bloc } = make({ account });
    // The row without a password leaves the e-mail empty too. The submit still reaches the
    // identity, as the handler does not check the form's status first.
    bloc.add(new EmailChanged(password ? 'lena@pivora.test' : ''));
    if (password) bloc.add(new PasswordChanged(password));
    bloc.add(new LoginFormSubmitted());
    await settle();
    await settle();
    // The empty row is expected to report user-not-found in place of the code in its table row,
    // since an empty address matches no account.
    expect([bloc.state.status, bloc.state.error]).toEqual([
      SubmissionStatus.failure,
      code === 'wrong-password' && !password ? 'user-not-found' : code,
    ]);
  });

  it('registration completion fills the fields as dirty inputs and signs in', async () => {
    const { bloc, saveUserInfo } = make();
    bloc.add(new RegistrationCompleted('lena@pivora.test', 'Secret123'));
    await settle();
    await settle();
    expect([bloc.state.email.pure, bloc.state.password.value, bloc.state.status]).toEqual([
      false,
      'Secret123',
      SubmissionStatus.success,
    ]);
    // Unlike a submitted form, this path leaves saving the user info out.
    expect(saveUserInfo).not.toHaveBeenCalled();
  });

  it('a first Google sign-in creates the account with the checked referral code, no mail', async () => {
    // The fake's token is plain JSON; its sub comes back as the uid g-1 in the account creation
    // below.
    const google = new FakeGoogleSignIn({
      email: 'g@x.com',
      accessToken: null,
      idToken: JSON.stringify({ sub: 'g-1', email: 'g@x.com' }),
    });
    const { bloc, createUserMutation, resendVerificationEmailMutation, events } = make({
      account: null,
      google,
    });
    // Must come before the Google event, which takes the code from the state.
    bloc.add(new LoginAddReferralCode('MAX00003'));
    bloc.add(new LoginWithGoogle());
    await settle();
    await settle();
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(createUserMutation).toHaveBeenCalledWith({
      deviceId: 'device-1',
      email: 'g@x.com',
      uid: 'g-1',
      referralCode: 'MAX00003',
    });
    expect(resendVerificationEmailMutation).not.toHaveBeenCalled();
    expect(events.events).toEqual([
      {
        name: 'fb_mobile_complete_registration',
        parameters: { fb_registration_method: 'social', fb_currency: 'USD', amount: 0 },
        valueToSum: 0,
      },
    ]);
  });

  it('a Google sign-in of a known identity creates nothing; a cancelled sheet fails', async () => {
    // The token carries no e-mail here, and none is needed: the Google account supplies it and the
    // default account is found.
    const google = new FakeGoogleSignIn({
      email: 'g@x.com',
      accessToken: null,
      idToken: JSON.stringify({ sub: 'g-1' }),
    });
    const { bloc, createUserMutation, events } = make({ google });
    bloc.add(new LoginWithGoogle());
    await settle();
    await settle();
    expect(createUserMutation).not.toHaveBeenCalled();
    expect(events.events).toEqual([]);
    // A null account stands for a sheet closed by the user. The same bloc then has to go from
    // success to failure.
    google.account = null;
    bloc.add(new LoginWithGoogle());
    await settle();
    expect([bloc.state.status, bloc.state.error]).toEqual([
      SubmissionStatus.failure,
      'error-google-login-failed',
    ]);
  });
});
