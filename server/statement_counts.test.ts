// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { createServer, type PivoraServer } from './app';
import type { TokenVerifier } from './auth';
import { postGraphQL } from './test_client';

/**
 * Accepts whatever token it is given and answers as user-lena's account, so requests here run as a
 * signed-in seeded user.
 */
const verifier: TokenVerifier = {
  async verify() {
    return { uid: 'seed-lena', email: 'lena@pivora.test', emailVerified: true };
  },
};

let server: PivoraServer;
let dir: string;
/**
 * Shared by the wrapped statements and countOf, so requests have to be measured one after another.
 */
let statements = 0;
// The server is created before prepare is replaced, which keeps the statements it runs while
// starting out of the count.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-statements-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
  // Counts every statement run, however often it is prepared.
  const prepare = server.db.prepare.bind(server.db);
  // Remembers wrapped statements. If prepare returns the same object twice, wrapping it again
  // would count each run double.
  const counted = new WeakSet<object>();
  server.db.prepare = ((sql: string) => {
    const statement = prepare(sql) as unknown as Record<string, unknown>;
    if (!counted.has(statement)) {
      counted.add(statement);
      for (const method of ['get', 'all', 'run', 'iterate'] as const) {
        const run = (statement[method] as (...a: unknown[]) => unknown).bind(statement);
        // Adds one, then returns the result of the original method, so callers notice no
        // difference.
        statement[method] = (...args: unknown[]) => (statements++, run(...args));
      }
    }
    return statement as unknown as Database.Statement;
  }) as typeof server.db.prepare;
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

const USER =
  'id username fullName profilePicture skill { id name } interests { id } doIFollow isBlocked followers { id } following { id }';
const SPOT = `id name images sportIds tagIds totalVideos totalRating totalCheckIns totalLikes isLikedByMe canReviewDays
  spotOwner { ${USER} } createdBy { ${USER} } checkIns { id user { id username } }`;
const VIDEO = `id url totalLikes commentCount didCurrentUserLike doIFollow user { ${USER} } spot { id name totalLikes }
  battle { id } tournament { id } event { id } challenge { id }`;

/**
 * Sends a trivial request first so that work already due is done, then resets the counter and
 * measures the real query. Rows are the edges of the first field in the answer, or 0 without any.
 */
async function countOf(query: string): Promise<{ statements: number; rows: number }> {
  await postGraphQL(server.graphqlUrl, '{ __typename }', {}, 'token');
  statements = 0;
  const answer = await postGraphQL<Record<string, { edges?: unknown[] }>>(
    server.graphqlUrl,
    query,
    {},
    'token',
  );
  expect(answer.errors).toBeUndefined();
  return { statements, rows: Object.values(answer.data ?? {})[0]?.edges?.length ?? 0 };
}

describe('statements per list request', () => {
  // Wide selections: every per-row field is one batched statement, however many rows there are.
  it.each([
    [
      'getPaginatedVideos',
      50,
      (n: number) =>
        `{ getPaginatedVideos(input: { limit: ${n}, skip: 0 }) { edges { node { ${VIDEO} } } } }`,
    ],
    [
      'usersByName',
      100,
      (n: number) =>
        `{ usersByName(input: { name: "", limit: ${n}, skip: 0 }) { edges { node { ${USER} } } } }`,
    ],
    [
      'spotsByName',
      100,
      (n: number) =>
        `{ spotsByName(input: { name: "", limit: ${n}, skip: 0 }) { edges { node { ${SPOT} } } } }`,
    ],
  ])('%s(%i) runs as many statements as a page of 3', async (_, size, query) => {
    const small = await countOf(query(3));
    const large = await countOf(query(size));
    // Guards the comparison: if the large page held few rows, equal counts would prove nothing.
    expect(large.rows).toBeGreaterThan(40);
    // One extra statement is tolerated. A field queried per row would add at least 38, the
    // difference between 3 rows and 41.
    expect(large.statements).toBeLessThanOrEqual(small.statements + 1);
    // The clocks every operation settles first, the page, its count and one per looked-up field.
    expect(large.statements).toBeLessThanOrEqual(25);
  });
});
