// @vitest-environment node
// Signing up and withdrawing through the app's provider and bloc, signed in with the Auth emulator.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type PivoraServer } from '../../../../server/app';
import { freePort, startAuthEmulator, type AuthEmulator } from '../../../../server/dev/auth_emulator.mjs';
import { SEED_TOURNAMENT_IDS } from '../../../../server/seeds/contests';
import { SEED_PASSWORD } from '../../../../server/seeds/user';
import { FirebaseAuthToken, firebaseAuth } from '@/platform/auth_token/firebase_auth_token';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { TournamentDetailsProvider } from '../provider/tournament_details_provider';
import {
  TournamentSignUpBloc,
  TournamentSignUpSubmitted,
  TournamentWithdrawSubmitted,
} from './tournament_sign_up_bloc';

/**
 * Filled in this order by the setup and shared by both tests. If the setup fails halfway the later
 * ones stay unset, which is why the teardown checks each before using it.
 */
let emulator: AuthEmulator;
let server: PivoraServer;
let dataDir: string;
let app: FirebaseApp;
let auth: Auth;
let provider: TournamentDetailsProvider;

// The order matters: the server and the Auth client both need the emulator's host, and the GraphQL
// service needs the server's address.
beforeAll(async () => {
  // Ports are picked at run time so that the run does not collide with an emulator already
  // listening.
  emulator = await startAuthEmulator({
    port: await freePort(),
    hubPort: await freePort(),
    loggingPort: await freePort(),
  });
  dataDir = mkdtempSync(join(tmpdir(), 'pivora-tournament-signup-'));
  // The database lives in memory and vanishes with the server; the data directory is on disk and
  // has to be removed in the teardown.
  server = await createServer({ dbPath: ':memory:', dataDir, authEmulatorHost: emulator.host });
  // A named app stays apart from the default Firebase app and can be deleted by itself.
  app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-pivora' }, 'tournament-signup');
  auth = firebaseAuth(app, emulator.host);
  const log = new SLService({ console: { write: () => {} } });
  const service = new GraphQLService({
    authToken: new FirebaseAuthToken(() => auth),
    endpoint: () => server.graphqlUrl,
    log: () => log,
  });
  provider = new TournamentDetailsProvider(() => service);
}, 90_000);

// Clients go first, then the server, then the emulator it was started with, and the directory
// last, once nothing should be writing to it. Errors from the Firebase calls are swallowed so that
// they cannot keep the server and emulator from being stopped.
afterAll(async () => {
  if (auth) await signOut(auth).catch(() => {});
  if (app) await deleteApp(app).catch(() => {});
  await server?.close();
  await emulator?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Expects the event to have put the bloc in progress already, since any other status returns at
 * once.
 */
async function settled(bloc: TournamentSignUpBloc) {
  // Polls for at most 200 × 25 ms, about 5 seconds. After that the state is returned still in
  // progress, so the caller's expectation fails instead of the test hanging.
  for (let i = 0; i < 200 && bloc.state.status === SubmissionStatus.inProgress; i++)
    await new Promise((r) => setTimeout(r, 25));
  return bloc.state;
}

/**
 * Ends the previous session first, so that a failed sign-in cannot leave a test running as the
 * user before. The seeded accounts used here share one password.
 */
const signIn = async (email: string) => {
  await signOut(auth);
  await signInWithEmailAndPassword(auth, email, SEED_PASSWORD);
};

describe('tournament sign-up against the back end', () => {
  it(
    'refuses a wrong code, signs up with the code in any case and withdraws',
    { timeout: 30_000 },
    async () => {
      await signIn('lena@pivora.test');
      const bloc = new TournamentSignUpBloc(provider);
      // The refused attempt comes first and leaves the user not signed up, so the success that
      // follows can only come from the second code.
      bloc.add(new TournamentSignUpSubmitted(SEED_TOURNAMENT_IDS.privateTwoRounds, 'wrong'));
      expect(await settled(bloc)).toMatchObject({
        status: SubmissionStatus.failure,
        error: 'error-tournament-wrong-entry-code',
        isSignedUp: false,
      });

      // The same bloc is used again after its failure, which also shows that an error does not
      // block a later attempt.
      bloc.add(new TournamentSignUpSubmitted(SEED_TOURNAMENT_IDS.privateTwoRounds, 'cReW2024'));
      expect(await settled(bloc)).toMatchObject({ status: SubmissionStatus.success, isSignedUp: true });
      // Reads the tournament back through the provider, so the sign-up is confirmed by the server
      // and not just by the bloc's own state.
      const signedUp = await provider.getTournamentByIdQuery(SEED_TOURNAMENT_IDS.privateTwoRounds);
      expect(signedUp.value?.isParticipant).toBe(true);

      // Withdrawing needs the sign-up above, so these steps stay in one test and in this order.
      bloc.add(new TournamentWithdrawSubmitted(SEED_TOURNAMENT_IDS.privateTwoRounds));
      expect(await settled(bloc)).toMatchObject({ status: SubmissionStatus.success, isSignedUp: false });
      expect(
        (await provider.getTournamentByIdQuery(SEED_TOURNAMENT_IDS.privateTwoRounds)).value?.isParticipant,
      ).toBe(false);
    },
  );

  it('refuses a sign-up once the tournament is full', { timeout: 30_000 }, async () => {
    // The first seeded list cup takes two and has three.
    await signIn('admin@pivora.test');
    // Confirms that the tournament is full before trying, so that a changed seed fails here and
    // not at the refusal.
    expect((await provider.getTournamentByIdQuery('tournament-list-1')).value?.isFull).toBe(true);
    // Calls the provider directly, without the bloc: the refusal comes back as an error in the
    // outcome and is not thrown.
    const refused = await provider.signUpForTournament('tournament-list-1', 'code1');
    expect(refused.error).toBe('error-forbidden');
  });
});
