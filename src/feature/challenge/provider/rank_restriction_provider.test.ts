// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../server/app';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { RankRestrictionProvider } from './rank_restriction_provider';

let server: PivoraServer;
let dir: string;

// The server is started once and shared by all cases, which only read the limits.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-rank-restrictions-'));
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: {
      // The token decides who is calling: lena becomes the uid seed-lena.
      verify: async (token) => ({ uid: `seed-${token}`, email: `${token}@pivora.test`, emailVerified: true }),
    },
  });
});
afterAll(async () => {
  // Closed first, so the server is no longer running when its data folder goes.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds a fresh provider for one caller; null stands for a caller without a token.
 */
const provider = (token: string | null) =>
  new RankRestrictionProvider(
    () =>
      new GraphQLService({
        authToken: new FakeAuthToken(token),
        endpoint: () => server.graphqlUrl,
        // Crash reports are recorded in memory and console output is dropped, which keeps the test
        // output quiet.
        log: () => new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } }),
      }),
  );

describe('rank restriction limits against the local back end', () => {
  it.each([
    ['lena', [2, 4]],
    ['admin', [3, 5]],
  ])('%s may restrict up to %j', async (who, limits) => {
    // Throwing on failure makes the test show the service's error and leaves info with the success
    // type.
    const info = (await provider(who).getRankRestrictionInfo()).fold(
      (e) => {
        throw new Error(e);
      },
      (v) => v,
    );
    // The order is tier, then rank: for lena, maxTier 2 and maxRank 4.
    expect([info.maxTier, info.maxRank]).toEqual(limits);
  });

  it('refuses a caller without a token', async () => {
    // A call that succeeded would give ok and fail the comparison.
    expect(
      (await provider(null).getRankRestrictionInfo()).fold(
        (e) => e,
        () => 'ok',
      ),
    ).toBe('Unauthorized');
  });
});
