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
import { LeaderboardDetailsProvider } from './leaderboard_details_provider';
import { LeaderboardListProvider } from './leaderboard_list_provider';

let server: PivoraServer;
let dir: string;

// One server with an in-memory database serves all the tests in this file, and its data directory
// is a fresh temporary one. The tests only read, so their order does not matter.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-leaderboards-'));
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: {
      // The one token accepted is 'lena'; anything else is rejected, which the last test relies
      // on.
      verify: async (token) => {
        if (token !== 'lena') throw new Error('Unauthorized');
        return { uid: 'seed-lena', email: 'lena@pivora.test', emailVerified: true };
      },
    },
  });
});
afterAll(async () => {
  // Optional chaining lets the directory still be removed when the server never came up and the
  // variable is unset.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The endpoint is a function because the server's URL is known only after beforeAll has run.
 */
const service = (token: string | null) =>
  new GraphQLService({
    authToken: new FakeAuthToken(token),
    endpoint: () => server.graphqlUrl,
    log: () => new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } }),
  });
/**
 * Builds a new provider and service on each call, so no client state carries over from one
 * assertion to the next.
 */
const details = (token: string | null = 'lena') => new LeaderboardDetailsProvider(() => service(token));

/**
 * Used as the error branch of fold: a failed outcome ends the test with its error text, and the
 * never return type leaves the value's type as the result.
 */
const fail = (error: string): never => {
  throw new Error(error);
};

/**
 * getUTCMonth counts from 0, so in March it gives 2, which is already February counted from 1.
 * Only January, with 0, has to step to month 12 of the year before.
 */
const previousMonth = () => {
  const now = new Date();
  return now.getUTCMonth() === 0
    ? { year: now.getUTCFullYear() - 1, month: 12 }
    : { year: now.getUTCFullYear(), month: now.getUTCMonth() };
};

describe('leaderboard providers against the local back end', () => {
  it('lists every leaderboard for no sports and only matching ones for a sport', async () => {
    const list = new LeaderboardListProvider(() => service('lena'));
    const all = (await list.getLeaderboards(0, [])).fold(fail, (v) => v);
    expect(all.edges).toHaveLength(4);
    // The page stops at the page size of 4 while totalCount counts all 6 matches.
    expect(all.totalCount).toBe(6);
    const bmx = (await list.getLeaderboards(0, ['sport-bmx'])).fold(fail, (v) => v);
    expect(bmx.edges.map((l) => l.id)).toContain('leaderboard-bmx-likes');
    expect(bmx.edges.map((l) => l.id)).not.toContain('leaderboard-parkour-dedication');
  });

  it('loads a leaderboard, its live page and the own rank 7th', async () => {
    const board = (await details().getLeaderboard('leaderboard-most-likes')).fold(fail, (v) => v);
    expect([board.type, board.winnerPoints]).toEqual(['MOST_LIKES', 100]);
    const page = (await details().getPaginatedRankings('MOST_LIKES', 0)).fold(fail, (v) => v);
    expect(page.edges).toHaveLength(10);
    expect(page.totalCount).toBeGreaterThanOrEqual(12);
    // Skip counts rows, not pages: passing over 10 makes rank 11 the first row.
    const second = (await details().getPaginatedRankings('MOST_LIKES', 10)).fold(fail, (v) => v);
    expect(second.edges[0].rank).toBe(11);
    const own = (await details().getCurrentRanking('MOST_LIKES')).fold(fail, (v) => v);
    expect([own.rank, own.userId, own.username]).toEqual([7, 'user-lena', 'lena_bmx']);
  });

  it('serves closed months back to September 2022 and nothing before', async () => {
    const { year, month } = previousMonth();
    const last = (await details().getPaginatedHistoryRankings('DEDICATION', month, 0, year)).fold(
      fail,
      (v) => v,
    );
    expect(last.totalCount).toBeGreaterThanOrEqual(12);
    expect((await details().getCurrentRankHistory('DEDICATION', month, year)).fold(fail, (v) => v).rank).toBe(
      7,
    );
    expect(
      (await details().getPaginatedHistoryRankings('DEDICATION', 9, 0, 2022)).fold(fail, (v) => v).totalCount,
    ).toBeGreaterThan(0);
    // August 2022 is one month too early and comes back as a successful empty page, not as an
    // error.
    expect(
      (await details().getPaginatedHistoryRankings('DEDICATION', 8, 0, 2022)).fold(fail, (v) => v).totalCount,
    ).toBe(0);
    // Having no rank is a success too, told by rank 0 and an empty user id; the details screen
    // tests for both before it shows the own-rank bar.
    const unranked = (await details().getCurrentRankHistory('DEDICATION', 8, 2022)).fold(fail, (v) => v);
    expect([unranked.rank, unranked.userId]).toEqual([0, '']);
  });

  // Each failure has to arrive through the error branch of fold. The other branch returns 'value',
  // so an unexpected success fails the comparison.
  it('answers errors as outcomes: unknown id, bad month, no token', async () => {
    expect(
      (await details().getLeaderboard('nope')).fold(
        (e) => e,
        () => 'value',
      ),
    ).toBe('error-not-found');
    expect(
      (await details().getCurrentRankHistory('DEDICATION', 13, 2024)).fold(
        (e) => e,
        () => 'value',
      ),
    ).toBe('error-bad-input');
    expect(
      (await details(null).getCurrentRanking('MOST_LIKES')).fold(
        (e) => e,
        () => 'value',
      ),
    ).toBe('Unauthorized');
  });
});
