// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../server/app';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { ContentType } from '@/model/enums';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { ContestResultProvider } from './contest_result_provider';

let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  // The database lives in memory, so this directory is all that a run leaves on disk.
  dir = mkdtempSync(join(tmpdir(), 'pivora-results-'));
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: {
      // Accepts whatever token it is given and derives the user from it: 'rita' becomes the uid
      // 'seed-rita'.
      verify: async (token) => ({ uid: `seed-${token}`, email: `${token}@pivora.test`, emailVerified: true }),
    },
  });
});
afterAll(async () => {
  // `server` is undefined when createServer failed, and the directory must be removed even then.
  // The server is closed first because it uses that directory.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

const provider = (token: string | null) =>
  new ContestResultProvider(
    () =>
      new GraphQLService({
        authToken: new FakeAuthToken(token),
        // Read through a function, because `server` is assigned only in `beforeAll`.
        endpoint: () => server.graphqlUrl,
        log: () => new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } }),
      }),
  );
/**
 * Returning `never` leaves only the success type as the result of a fold, and the error text
 * becomes the test's message.
 */
const fail = (error: string): never => {
  throw new Error(error);
};

describe('contest results against the local back end', () => {
  it('lists the caller unread results of every kind, with battle points', async () => {
    const page = (await provider('rita').getAllContestResult()).fold(fail, (v) => v);
    // A kind may occur more than once, so duplicates are dropped, and both sides are sorted to
    // ignore the order of the answer.
    const kinds = new Set(page.edges.map((r) => r.contentType));
    expect([...kinds].sort()).toEqual(
      [ContentType.BATTLE, ContentType.CHALLENGE, ContentType.LEADERBOARD, ContentType.TOURNAMENT].sort(),
    );
    expect(page.totalCount).toBe(page.edges.length);
    const won = page.edges.find((r) => r.id === 'result-battle-won-rita')!;
    // One value from each side of the battle shows that points are read for the creator and the
    // participant alike.
    expect([
      won.createdBy.battlePoints,
      won.finishedBattle?.participant.battlePoints,
      won.didIWinBattle,
    ]).toEqual([10, 2, false]);
    expect(page.edges.every((r) => !r.read)).toBe(true);
  });

  it('marks only the caller results read: other ids are ignored', async () => {
    // The admin's result is made unread first; otherwise its presence in the admin's list at the
    // end would prove nothing.
    server.db.prepare("UPDATE contest_results SET read = 0 WHERE id = 'result-challenge-admin'").run();
    expect(
      (
        await provider('rita').readContestResult(['result-challenge-admin', 'result-leaderboard-rita-4'])
      ).fold(fail, (v) => v),
    ).toBe(true);
    const rita = (await provider('rita').getAllContestResult()).fold(fail, (v) => v);
    expect(rita.edges.map((r) => r.id)).not.toContain('result-leaderboard-rita-4');
    const admin = (await provider('admin').getAllContestResult()).fold(fail, (v) => v);
    expect(admin.edges.map((r) => r.id)).toContain('result-challenge-admin');
  });

  it('gives one contest result whatever its read state, and a failure without one', async () => {
    // The argument is the contest's id, while the answer has the result's own. Its points are
    // undefined because this query does not ask for them.
    const result = (await provider('lena').getContestResult('challenge-after')).fold(fail, (v) => v);
    expect([result.id, result.position, result.read, result.createdBy.battlePoints]).toEqual([
      'result-challenge-lena',
      '2',
      true,
      undefined,
    ]);
    expect(
      (await provider('lena').getContestResult('challenge-before')).fold(
        (e) => e,
        () => 'found',
      ),
    ).toBe('error-not-found');
    expect((await provider(null).getAllContestResult()).isFailure()).toBe(true);
  });
});
