// @vitest-environment node
// The start decision against the Auth emulator and the local back end, one seeded account per step.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type PivoraServer } from '../../../../server/app';
import { freePort, startAuthEmulator, type AuthEmulator } from '../../../../server/dev/auth_emulator.mjs';
import { SEED_PASSWORD } from '../../../../server/seeds/user';
import { AuthStep } from '@/model/enums';
import { FirebaseAuthToken, firebaseAuth } from '@/platform/auth_token/firebase_auth_token';
import { FirebaseIdentity } from '@/platform/identity/firebase_identity';
import { RecordingPush } from '@/platform/push';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { ChangeLanguageBloc } from '@/feature/settings';
import { CurrentUser } from '@/shared/services/current_user';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { LastLoginProvider } from '../provider/last_login_provider';
import { SkillProvider } from '../provider/skill_provider';
import { UserProvider } from '../provider/user_provider';
import {
  AuthenticationBloc,
  AuthenticationLoggedOut,
  AuthenticationStarted,
  type AuthenticationState,
} from './authentication_bloc';

/**
 * Started once and shared by all cases; each stays undefined if the set-up stops before reaching
 * it, which the teardown allows for.
 */
let emulator: AuthEmulator;
let server: PivoraServer;
let dataDir: string;
let app: FirebaseApp;
let auth: Auth;

beforeAll(async () => {
  // The emulator comes first because the server and the client's auth object are both given its
  // host.
  emulator = await startAuthEmulator({
    port: await freePort(),
    hubPort: await freePort(),
    loggingPort: await freePort(),
  });
  // The database lives in memory, so this fresh directory only takes the server's other data and
  // is removed at the end.
  dataDir = mkdtempSync(join(tmpdir(), 'pivora-auth-steps-'));
  server = await createServer({ dbPath: ':memory:', dataDir, authEmulatorHost: emulator.host });
  app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-pivora' }, 'authentication-steps');
  auth = firebaseAuth(app, emulator.host);
}, 90_000);

// Undoes the set-up roughly in reverse. The guards cover a set-up that failed halfway, and the
// swallowed sign-out and app errors keep them from leaving the server, the emulator or the
// directory behind.
afterAll(async () => {
  if (auth) await signOut(auth).catch(() => {});
  if (app) await deleteApp(app).catch(() => {});
  await server?.close();
  await emulator?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Polls every 25 ms for at most 200 rounds, about 5 seconds, which fits in the 20-second limit of
 * a case. On running out it returns the last state instead of throwing, so the caller's
 * expectation reports the step that was actually reached.
 */
async function until(
  bloc: AuthenticationBloc,
  done: (s: AuthenticationState) => boolean,
): Promise<AuthenticationState> {
  for (let i = 0; i < 200 && !done(bloc.state); i++) await new Promise((r) => setTimeout(r, 25));
  return bloc.state;
}

describe('AuthenticationBloc against the emulator', () => {
  // The first column is both the test title and the address to sign in with; a null password means
  // that no sign-in takes place.
  it.each([
    ['nobody', null, AuthStep.UNAUTHENTICATED],
    ['rookie@pivora.test', SEED_PASSWORD, AuthStep.CHOOSE_USERNAME],
    ['noskill@pivora.test', SEED_PASSWORD, AuthStep.SELECT_SKILL],
    ['unverified@pivora.test', SEED_PASSWORD, AuthStep.CONFIRM_EMAIL],
    ['lena@pivora.test', SEED_PASSWORD, AuthStep.AUTHENTICATED],
  ])('%s starts at its step', { timeout: 20_000 }, async (email, password, step) => {
    // The auth object outlives a case, so a session left by an earlier one that failed before its
    // own sign-out is dropped here.
    await signOut(auth);
    if (password) await signInWithEmailAndPassword(auth, email, password);
    const service = new GraphQLService({
      authToken: new FirebaseAuthToken(() => auth),
      endpoint: () => server.graphqlUrl,
    });
    // The log writes nowhere and the user store below saves nothing, while identity, accounts,
    // skills and last login go through the real providers.
    const log = new SLService({ console: { write: () => {} } });
    const currentUser = new CurrentUser({ saveUserInfo: async () => {} });
    const bloc = new AuthenticationBloc(new ChangeLanguageBloc(new MemoryPreferences()), {
      identity: () => new FirebaseIdentity(() => auth),
      users: () => new UserProvider(() => service),
      lastLogin: () => new LastLoginProvider(() => service),
      skills: () => new SkillProvider({ service: () => service, log: () => log }),
      push: () => new RecordingPush(),
      currentUser: () => currentUser,
      log: () => log,
    });
    bloc.add(new AuthenticationStarted());
    // The first emitted state only changes the status and keeps the step at INITIAL, so waiting
    // for any state change would stop too early. A failed load also stays at INITIAL and then
    // shows up as a wrong step.
    const state = await until(bloc, (s) => s.step !== AuthStep.INITIAL);
    expect(state.step).toBe(step);
    // Can be read right after the wait, because the bloc hands over the user before it emits the
    // step.
    expect(currentUser.user?.email).toBe(password ? email : undefined);

    bloc.add(new AuthenticationLoggedOut());
    // Waits for all three conditions, as the step alone proves nothing for the case that was
    // UNAUTHENTICATED from the start.
    await until(bloc, (s) => s.step === AuthStep.UNAUTHENTICATED && !currentUser.user && !auth.currentUser);
    expect(currentUser.user).toBeUndefined();
    expect(auth.currentUser).toBeNull();
    await bloc.close();
  });
});
