import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Auth, AuthCredential } from 'firebase/auth';
import { ViteEnvReader } from '@/platform/env/vite_env_reader';
import { FirebaseIdentity } from '@/platform/identity/firebase_identity';
import { NativeGoogleSignIn, type NativeGoogleResult, type SocialLoginClient } from './native_google_sign_in';

const firebase = vi.hoisted(() => ({ signedInWith: [] as unknown[] }));
vi.mock('firebase/auth', async (original) => ({
  ...(await original<typeof import('firebase/auth')>()),
  signInWithCredential: vi.fn(async (_auth: Auth, credential: AuthCredential) => {
    firebase.signedInWith.push(credential);
    return { user: { uid: 'uid-1', email: 'rider@example.com', emailVerified: true } };
  }),
}));

class FakeSocialLogin implements SocialLoginClient {
  initialized: string[] = [];
  constructor(public answer: () => Promise<NativeGoogleResult>) {}
  async initialize(options: { google: { webClientId: string } }): Promise<void> {
    this.initialized.push(options.google.webClientId);
  }
  loginWithGoogle(): Promise<NativeGoogleResult> {
    return this.answer();
  }
}

const online = (over: Partial<NativeGoogleResult> = {}): NativeGoogleResult => ({
  responseType: 'online',
  idToken: 'google-id-token',
  accessToken: { token: 'google-access-token' },
  profile: { email: 'rider@example.com' },
  ...over,
});

const env = (values: Record<string, string>) => () => new ViteEnvReader(values);
const withClientId = env({ GOOGLE_WEB_CLIENT_ID: 'web-client.apps.googleusercontent.com' });

describe('native Google sign-in', () => {
  beforeEach(() => {
    firebase.signedInWith.length = 0;
  });

  it("hands the sheet's ID token to Firebase as a Google credential", async () => {
    const plugin = new FakeSocialLogin(async () => online());
    const account = await new NativeGoogleSignIn(async () => plugin, withClientId).signIn();
    expect(plugin.initialized).toEqual(['web-client.apps.googleusercontent.com']);
    expect(account).toEqual({
      email: 'rider@example.com',
      idToken: 'google-id-token',
      accessToken: 'google-access-token',
    });

    const user = await new FirebaseIdentity(() => ({}) as Auth).signInWithCredential({
      providerId: 'google.com',
      idToken: account!.idToken,
      accessToken: account!.accessToken,
    });
    expect(user.uid).toBe('uid-1');
    expect(firebase.signedInWith).toHaveLength(1);
    expect(firebase.signedInWith[0]).toMatchObject({ providerId: 'google.com', idToken: 'google-id-token' });
  });

  it('starts the plugin once for any number of sign-ins', async () => {
    const plugin = new FakeSocialLogin(async () => online());
    const port = new NativeGoogleSignIn(async () => plugin, withClientId);
    await port.signIn();
    await port.signIn();
    expect(plugin.initialized).toHaveLength(1);
  });

  it('is a cancellation, not a failure, when the user closes the sheet', async () => {
    const plugin = new FakeSocialLogin(async () => {
      throw new Error('Google Sign-In failed: activity is cancelled by the user.');
    });
    await expect(new NativeGoogleSignIn(async () => plugin, withClientId).signIn()).resolves.toBeNull();
  });

  it.each([
    ['no ID token', online({ idToken: null })],
    ['no e-mail address', online({ profile: { email: null } })],
    ['an offline answer', { responseType: 'offline' } as NativeGoogleResult],
  ])('fails on %s', async (_case, answer) => {
    const plugin = new FakeSocialLogin(async () => answer);
    await expect(new NativeGoogleSignIn(async () => plugin, withClientId).signIn()).rejects.toThrow(
      /no ID token/,
    );
  });

  it('fails with the missing setting when the flavour names no client id, and tries again later', async () => {
    const plugin = new FakeSocialLogin(async () => online());
    let values: Record<string, string> = {};
    const port = new NativeGoogleSignIn(
      async () => plugin,
      () => new ViteEnvReader(values),
    );
    await expect(port.signIn()).rejects.toThrow('GOOGLE_WEB_CLIENT_ID variable not found');
    values = { GOOGLE_WEB_CLIENT_ID: 'late-client' };
    await expect(port.signIn()).resolves.toMatchObject({ idToken: 'google-id-token' });
    expect(plugin.initialized).toEqual(['late-client']);
  });
});
