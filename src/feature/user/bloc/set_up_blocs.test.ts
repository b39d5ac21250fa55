/*
 * Exercises the blocs of account set-up: choosing a skill, registering, verifying the e-mail
 * address and resetting a password. Each group builds its bloc with fake collaborators and, where
 * the bloc takes a delay, one that returns at once, then adds events and reads the state after
 * settle. The helpers ok and failed shape the two kinds of GraphQL result, and signedIn supplies a
 * current user whose saving does nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '@/model/device_info';
import { Sport } from '@/model/sport';
import { User } from '@/model/user';
import { RecordingAppEvents } from '@/platform/app_events';
import { FakeIdentity } from '@/platform/identity';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CurrentUser } from '@/shared/services/current_user';
import { GraphQLService, type GraphQLResult } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import {
  ForgotPasswordBloc,
  ForgotPasswordFormSubmitted,
  ForgotPasswordSubmitted,
  EmailChanged,
  NO_SIGNED_IN_EMAIL,
} from './forgot_password_bloc';
import {
  AddReferralCode,
  RegisterBloc,
  RegisterEmailChanged,
  RegisterFormSubmitted,
  RegisterPasswordChanged,
  UsernameChanged,
} from '../authentication/bloc/register_bloc';
import { SelectSkillBloc, SelectSkillSelected, SelectSkillSubmitted } from './select_skill_bloc';
import { VerifyEmailBloc, VerifyEmailChecked, VerifyEmailResend, verifyEmailView } from './verify_email_bloc';

/**
 * Five timer turns give handlers with several awaits in a row time to finish; a single turn could
 * check the state too early.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Swallows the log output so that expected failures do not clutter the test run.
 */
const quietLog = () => new SLService({ console: { write: () => {} } });
const ok = <T>(data: T): GraphQLResult<T> => ({ data, failure: undefined });
/**
 * Typed with never as its data, so the same helper fits wherever a result of some other type is
 * expected.
 */
const failed = (message: string): GraphQLResult<never> => ({
  data: undefined,
  failure: { graphQLErrors: [{ message }] },
});

/**
 * Without a user the service is still returned, just empty, which is how the cases express that
 * nobody is signed in.
 */
function signedIn(user: User | undefined) {
  const currentUser = new CurrentUser({ saveUserInfo: async () => {} });
  if (user) void currentUser.update(user);
  return currentUser;
}

describe('SelectSkillBloc', () => {
  const bmx = new Sport('sport-bmx', 'bmx');
  const supporter = new Sport('sport-supporter', 'supporter');

  it('without a choice a submit does nothing at all', async () => {
    const setUserSkillMutation = vi.fn();
    const bloc = new SelectSkillBloc({
      provider: () => ({ setUserSkillMutation }),
      currentUser: () => signedIn(new User({ id: 'u1' })),
    });
    // Collects the status of each state that is emitted; an empty list therefore proves that not
    // even in-progress appeared.
    const seen: SubmissionStatus[] = [];
    bloc.listen((s) => seen.push(s.status));
    bloc.add(new SelectSkillSubmitted());
    await settle();
    expect(seen).toEqual([]);
    expect(setUserSkillMutation).not.toHaveBeenCalled();
  });

  it('a second choice replaces the first; the answer becomes the signed-in user', async () => {
    const answer = new User({ id: 'u1', skill: supporter });
    const setUserSkillMutation = vi.fn(async () => answer);
    // Kept in one instance, since the last check reads the user back from the same object the bloc
    // updated.
    const currentUser = signedIn(new User({ id: 'u1' }));
    const bloc = new SelectSkillBloc({
      provider: () => ({ setUserSkillMutation }),
      currentUser: () => currentUser,
    });
    // The events are added without waiting in between, so the submit must see the second choice
    // and not the first.
    bloc.add(new SelectSkillSelected(bmx));
    bloc.add(new SelectSkillSelected(supporter));
    bloc.add(new SelectSkillSubmitted());
    await settle();
    // The sport's id comes first and the user's id second; both are strings, so the compiler would
    // not notice a swap.
    expect(setUserSkillMutation).toHaveBeenCalledWith('sport-supporter', 'u1');
    expect([bloc.state.selectedSkill, bloc.state.status]).toEqual([[supporter], SubmissionStatus.success]);
    expect(currentUser.user).toBe(answer);
  });
});

describe('RegisterBloc', () => {
  // The default answer is a successful registration; cases about refusals pass their own result.
  function make(result: GraphQLResult<unknown> = ok({ registerUser: { username: 'x' } })) {
    const registerUserMutation = vi.fn(async () => result);
    const events = new RecordingAppEvents();
    const bloc = new RegisterBloc({
      // The cast lets an object with this one method stand in for the whole provider.
      provider: () => ({ registerUserMutation }) as never,
      deviceInfo: async () => new DeviceInfo('Pixel', '14', 'dev-1'),
      service: () => new GraphQLService({ log: quietLog }),
      log: quietLog,
      delay: async () => {},
      appEvents: () => events,
    });
    return { bloc, registerUserMutation, events };
  }

  // Fills in values that pass validation, with capitals in the address so that a case can see it
  // being lower-cased.
  function fill(bloc: RegisterBloc) {
    bloc.add(new RegisterEmailChanged('Rider@Mail.COM'));
    bloc.add(new RegisterPasswordChanged('Secret123'));
    bloc.add(new UsernameChanged('Rider_1'));
  }

  it('an empty form sends nothing and marks all three fields', async () => {
    const { bloc, registerUserMutation } = make();
    bloc.add(new RegisterFormSubmitted());
    await settle();
    // Submitting marks fields that were never typed in, so the user sees an error on each of the
    // three and not just on the first.
    expect([bloc.state.email.status, bloc.state.password.status, bloc.state.username.status]).toEqual([
      'invalid',
      'invalid',
      'invalid',
    ]);
    expect(registerUserMutation).not.toHaveBeenCalled();
  });

  it('sends the e-mail lower-cased with the checked code, and reports a refusal', async () => {
    const { bloc, registerUserMutation, events } = make(failed('error-duplicate-username'));
    fill(bloc);
    bloc.add(new AddReferralCode('MAX00003'));
    bloc.add(new RegisterFormSubmitted());
    await settle();
    // The address is lower-cased, while the password and username keep their capitals.
    expect(registerUserMutation).toHaveBeenCalledWith({
      deviceId: 'dev-1',
      email: 'rider@mail.com',
      password: 'Secret123',
      referralCode: 'MAX00003',
      username: 'Rider_1',
    });
    expect([bloc.state.status, bloc.state.error]).toEqual([
      SubmissionStatus.failure,
      'error-duplicate-username',
    ]);
    // A refused registration must not be counted as a completed one.
    expect(events.events).toEqual([]);
  });

  it('a completed registration sends its app event once, by e-mail', async () => {
    const { bloc, events } = make();
    fill(bloc);
    bloc.add(new RegisterFormSubmitted());
    await settle();
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    // Comparing the whole list also proves that the event is sent once and that no other event
    // goes with it.
    expect(events.events).toEqual([
      {
        name: 'fb_mobile_complete_registration',
        parameters: { fb_registration_method: 'email', fb_currency: 'USD', amount: 0 },
        valueToSum: 0,
      },
    ]);
  });
});

describe('VerifyEmailBloc', () => {
  function make(
    identity: FakeIdentity,
    user?: User,
    resend: GraphQLResult<unknown> = ok({ resendVerificationEmail: { success: true } }),
  ) {
    // A mock that resolves at once, so a case can read the requested waiting time without spending
    // it.
    const delay = vi.fn(async () => {});
    const bloc = new VerifyEmailBloc({
      identity: () => identity,
      provider: () => ({ resendVerificationEmailMutation: async () => resend }) as never,
      currentUser: () => signedIn(user),
      log: quietLog,
      delay,
    });
    return { bloc, delay };
  }

  it('starts waiting; a check reloads after a second and shows the result', async () => {
    // The account is already verified while the signed-in copy is not, so a verified result has to
    // come from the reload.
    const identity = new FakeIdentity()
      .addAccount({ uid: 'x', email: 'a@b.c', emailVerified: true })
      .signInAs({ uid: 'x', email: 'a@b.c', emailVerified: false });
    const { bloc, delay } = make(identity);
    expect(verifyEmailView(bloc.state)).toBe('waiting');
    bloc.add(new VerifyEmailChecked());
    await settle();
    // The pause asked for is 1000 milliseconds, one second, although the test itself does not wait
    // that long.
    expect(delay).toHaveBeenCalledWith(1000);
    expect(identity.calls).toEqual(['reload']);
    expect(verifyEmailView(bloc.state)).toBe('verified');
  });

  it('a check with nobody signed in is not verified; a resend then returns to waiting', async () => {
    // Two separate sources: the identity has nobody signed in, which makes the check fail, while
    // the current user still has the address that the resend needs.
    const { bloc } = make(new FakeIdentity(), new User({ id: 'u', email: 'a@b.c' }));
    bloc.add(new VerifyEmailChecked());
    await settle();
    expect(verifyEmailView(bloc.state)).toBe('notVerified');
    bloc.add(new VerifyEmailResend());
    await settle();
    // The resend has its own status beside the view, so a mail that was sent brings the view back
    // to waiting and reports success separately.
    expect([verifyEmailView(bloc.state), bloc.state.sendEmailStatus]).toEqual([
      'waiting',
      SubmissionStatus.success,
    ]);
  });

  // Three different causes, one error code: no address, a refused request, and a request that went
  // through but answered success false.
  it.each([
    ['no e-mail known', undefined, ok({ resendVerificationEmail: { success: true } })],
    ['a refusal', new User({ id: 'u', email: 'a@b.c' }), failed('nope')],
    [
      'success false',
      new User({ id: 'u', email: 'a@b.c' }),
      ok({ resendVerificationEmail: { success: false } }),
    ],
  ])('a resend with %s fails with error-resend-email', async (_n, user, result) => {
    const { bloc } = make(new FakeIdentity(), user, result);
    bloc.add(new VerifyEmailResend());
    await settle();
    expect([bloc.state.sendEmailStatus, bloc.state.error]).toEqual([
      SubmissionStatus.failure,
      'error-resend-email',
    ]);
  });
});

describe('ForgotPasswordBloc', () => {
  // Takes the sending function itself and not a fixed result, so a case can also make it throw.
  function make(send: (email: string) => Promise<GraphQLResult<unknown>>, user?: User) {
    const sendPasswordResetEmailMutation = vi.fn(send);
    const bloc = new ForgotPasswordBloc({
      provider: () => ({ sendPasswordResetEmailMutation }) as never,
      currentUser: () => signedIn(user),
      delay: async () => {},
    });
    return { bloc, sendPasswordResetEmailMutation };
  }

  it('sends the address exactly as typed and resets the field on success', async () => {
    const { bloc, sendPasswordResetEmailMutation } = make(async () =>
      ok({ sendPasswordResetEmail: { success: true } }),
    );
    // Mixed case on purpose: unlike registration, this form passes the address on unchanged.
    bloc.add(new EmailChanged('Lena@Pivora.test'));
    bloc.add(new ForgotPasswordFormSubmitted());
    await settle();
    expect(sendPasswordResetEmailMutation).toHaveBeenCalledWith('Lena@Pivora.test');
    // Back to an empty, untouched field, so the cleared form does not show an error straight after
    // a success.
    expect([bloc.state.status, bloc.state.email.value, bloc.state.email.pure]).toEqual([
      SubmissionStatus.success,
      '',
      true,
    ]);
  });

  it('an invalid address sends nothing; a thrown transport error ends in failure', async () => {
    const { bloc, sendPasswordResetEmailMutation } = make(async () => {
      // Stands for a transport problem; it takes effect in the second half, because the first
      // submit never gets as far as sending.
      throw new Error('offline');
    });
    bloc.add(new EmailChanged('lena@'));
    bloc.add(new ForgotPasswordFormSubmitted());
    await settle();
    expect([bloc.state.status, bloc.state.email.status]).toEqual([SubmissionStatus.invalid, 'invalid']);
    expect(sendPasswordResetEmailMutation).not.toHaveBeenCalled();
    // Typing a valid address after the refused submit makes the same bloc usable again.
    bloc.add(new EmailChanged('lena@pivora.test'));
    bloc.add(new ForgotPasswordFormSubmitted());
    await settle();
    expect([bloc.state.status, bloc.state.error]).toEqual([SubmissionStatus.failure, 'offline']);
  });

  it('the signed-in reset needs a signed-in address', async () => {
    // The sender would succeed if it were called, so the failure can only come from the missing
    // address.
    const { bloc, sendPasswordResetEmailMutation } = make(async () => ok({}));
    bloc.add(new ForgotPasswordSubmitted());
    await settle();
    // The state holds the fixed code and not the text of a thrown error, because the missing
    // address is handled before anything is sent.
    expect([bloc.state.status, bloc.state.error]).toEqual([SubmissionStatus.failure, NO_SIGNED_IN_EMAIL]);
    expect(sendPasswordResetEmailMutation).not.toHaveBeenCalled();
  });
});
