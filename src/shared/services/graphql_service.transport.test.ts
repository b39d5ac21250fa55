// @vitest-environment node
// The transport against the local back end and the Auth emulator, over real HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import type { IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { createUserWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type PivoraServer } from '../../../server/app';
import { codeError, ErrorCode } from '../../../server/errors';
import { FirebaseAuthToken, firebaseAuth } from '@/platform/auth_token/firebase_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from './graphql_service';
import { SLService, SLServiceLevel } from './sl_service';

/**
 * Given both to the emulator and to the client app, which have to agree: an ID token is issued for
 * one project.
 */
const projectId = 'demo-pivora';
/**
 * Resolved to the script's path in the installed package, so it can be run with the current Node
 * binary and needs no global `firebase` command.
 */
const firebaseCli = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');

async function freePort(): Promise<number> {
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Starts an Auth emulator of our own on free ports, so parallel runs do not collide. */
async function startAuthEmulator(): Promise<{ host: string; stop: () => Promise<void> }> {
  // The hub and logging emulators listen on ports as well, so they need free ones too; their fixed
  // defaults would clash between parallel runs.
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'pivora-auth-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: auth },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  // `detached` makes the child the leader of its own process group. Signalling the negative pid
  // then also reaches the processes it starts, which a signal to the child alone could leave
  // running.
  const child: ChildProcess = spawn(
    process.execPath,
    [
      firebaseCli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      join(dir, 'firebase.json'),
    ],
    { cwd: dir, stdio: 'ignore', detached: true },
  );
  const host = `127.0.0.1:${auth}`;
  // Up to 60 s, asking every 250 ms. The emulator counts as ready once its root address answers
  // with a success status; a refused connection simply means another round.
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      const response = await fetch(`http://${host}/`);
      if (response.ok) break;
    } catch {
      // Not up yet.
    }
    // An early exit of the child ends the wait at once instead of using up the minute. The group
    // is signalled only if the child still runs, and the directory is removed before throwing, as
    // the caller gets no `stop` to do it.
    if (Date.now() > deadline || child.exitCode !== null) {
      if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      rmSync(dir, { recursive: true, force: true });
      throw new Error('Auth emulator did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return {
    host,
    stop: async () => {
      if (child.exitCode === null && child.pid !== undefined) {
        // The listener is attached before the signal is sent, so the exit cannot be missed. The
        // wait ends after 10 s even without an exit, so the teardown does not hang.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        process.kill(-child.pid, 'SIGTERM');
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

let emulator: Awaited<ReturnType<typeof startAuthEmulator>>;
let server: PivoraServer;
let dataDir: string;
let app: FirebaseApp;
let auth: Auth;
let seen: IncomingHttpHeaders[];
let crashReport: RecordingCrashReport;
let sl: SLService;
let service: GraphQLService;

/** A free port can be taken again before the emulator binds it: a start that exits at once gets new ports. */
async function startAuthEmulatorRetrying(): Promise<Awaited<ReturnType<typeof startAuthEmulator>>> {
  for (let attempt = 1; ; attempt++) {
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by the `catch`,
      // and no new attempt would be made. The third failure goes to the caller.
      return await startAuthEmulator();
    } catch (e) {
      if (attempt >= 3) throw e;
    }
  }
}

beforeAll(async () => {
  // First in order, because both the server and the client's Auth object are given the emulator's
  // host.
  emulator = await startAuthEmulatorRetrying();
  dataDir = mkdtempSync(join(tmpdir(), 'pivora-data-'));
  server = await createServer({
    dbPath: ':memory:',
    dataDir,
    authEmulatorHost: emulator.host,
    provisionAccounts: false,
    extend: {
      typeDefs: 'extend type Query { viewerUid: String\n refused: String }',
      resolvers: {
        Query: {
          viewerUid: (_root, _args, context) => context.viewer?.uid ?? null,
          refused: () => {
            throw codeError(ErrorCode.ALREADY_VOTED);
          },
        },
      },
    },
  });
  // Placed ahead of the server's own request listeners, so headers are noted before the request is
  // handled. Other paths are left out to keep the counts in the tests exact.
  server.httpServer.prependListener('request', (request) => {
    if (request.url?.startsWith('/graphql')) seen.push(request.headers);
  });
  app = initializeApp({ apiKey: 'demo-api-key', projectId }, 'transport-test');
  auth = firebaseAuth(app, emulator.host);
});

afterAll(async () => {
  // `beforeAll` may have failed halfway, so each step checks that its part exists. The clients go
  // first, then the server, then the emulator they depend on.
  if (auth) await signOut(auth).catch(() => {});
  if (app) await deleteApp(app).catch(() => {});
  await server?.close();
  await emulator?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  seen = [];
  // The Auth object is shared by all tests here, so a user created in one would otherwise still be
  // signed in for the next.
  await signOut(auth);
  crashReport = new RecordingCrashReport();
  sl = new SLService({ crashReport, console: { write: () => {} } });
  service = new GraphQLService({
    authToken: new FirebaseAuthToken(() => auth),
    endpoint: () => server.graphqlUrl,
    log: () => sl,
  });
});

const whoAmI = 'query whoAmI { viewerUid }';

describe('GraphQL transport against the local back end', () => {
  it('sends no Authorization without a signed-in user, and the operation-name header always', async () => {
    const outcome = await service.run(whoAmI, {}, (data: { viewerUid: string | null }) => data.viewerUid);
    expect(
      outcome.fold(
        (e) => e,
        (uid) => uid,
      ),
    ).toBeNull();
    expect(seen).toHaveLength(1);
    expect(seen[0]['x-apollo-operation-name']).toBe('post');
    expect(seen[0].authorization).toBeUndefined();
  });

  it("sends the signed-in emulator user's ID token, which the server verifies", async () => {
    const { user } = await createUserWithEmailAndPassword(
      auth,
      `rider${Date.now()}@pivora.test`,
      'secret-pass',
    );
    // Without a forced refresh the SDK returns its current token while that is still valid, so
    // this is the same string the service sends a moment later.
    const token = await user.getIdToken();
    const outcome = await service.run(whoAmI, {}, (data: { viewerUid: string | null }) => data.viewerUid);
    expect(
      outcome.fold(
        (e) => e,
        (uid) => uid,
      ),
    ).toBe(user.uid);
    expect(seen[0].authorization).toBe(`Bearer ${token}`);
    expect(seen[0]['x-apollo-operation-name']).toBe('post');
  });

  it('lets two identical queries both reach the server', async () => {
    await service.performQuery(whoAmI);
    await service.performQuery(whoAmI);
    expect(seen).toHaveLength(2);
  });

  it("turns the server's GraphQL error into a failure with its first message, logged at WARNING", async () => {
    const outcome = await service.run('query refused { refused }', {}, () => 'never');
    expect(outcome.isFailure() && outcome.error).toBe('already-voted-on-battle');
    // Matching against an array also compares its length, so this allows exactly one report for
    // the failure.
    expect(crashReport.captures).toMatchObject([{ level: 'warning', message: 'already-voted-on-battle' }]);
  });

  it('turns a refused connection into a failure with the link error text', async () => {
    const port = await freePort();
    const offline = new GraphQLService({
      authToken: new FirebaseAuthToken(() => auth),
      endpoint: () => `http://127.0.0.1:${port}/graphql`,
      log: () => sl,
    });
    // With nobody signed in, the token lookup gives null and the operation still goes out, so the
    // failure comes from the connection and not from the token.
    const outcome = await offline.run(whoAmI, {}, () => 'never');
    expect(outcome.isFailure()).toBe(true);
    expect(outcome.error).toMatch(/^TypeError: fetch failed/);
    expect(outcome.error).toContain('ECONNREFUSED');
  });

  it("keeps a real emulator token out of the crash report's message and stack", async () => {
    const { user } = await createUserWithEmailAndPassword(
      auth,
      `quiet${Date.now()}@pivora.test`,
      'secret-pass',
    );
    const token = await user.getIdToken();
    await sl.log(SLServiceLevel.DANGER, `request with Authorization: Bearer ${token} failed`);
    // The stack is checked as well as the message, because a stack text normally begins with the
    // message and would repeat the token.
    expect(JSON.stringify(crashReport.captures.map((c) => [c.message, c.error.stack]))).not.toContain(token);
  });
});
