// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';

/**
 * Starts the server on an in-memory database and asks getUserAppInfo over HTTP, checking when the
 * banner's first sight is recorded and whose flags come back. The stub verifier takes whatever
 * bearer token it gets as the uid, so a test picks its caller by sending a seeded uid. The tests
 * share one database and this query can write the first-sight time, so an earlier question can
 * change a later answer.
 */
const verifier: TokenVerifier = {
  verify: async (token) => ({ uid: token, email: null, emailVerified: true }),
};

let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-profile-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

const APP_INFO =
  'query ($userId: String!) { getUserAppInfo(userId: $userId) { hasWonFirstBattle seenBattleNotificationAt } }';

async function appInfo(
  as: string,
  userId = 'user-lena',
): Promise<{ hasWonFirstBattle: boolean; seenBattleNotificationAt: string | null }> {
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${as}` },
    body: JSON.stringify({ query: APP_INFO, variables: { userId } }),
  });
  return ((await res.json()) as { data: { getUserAppInfo: never } }).data.getUserAppInfo;
}

describe('getUserAppInfo and the first-battle banner', () => {
  it('a winner has no first sight; the first answer to a user without a win records it, later ones repeat it', async () => {
    expect(await appInfo('seed-lena')).toEqual({ hasWonFirstBattle: true, seenBattleNotificationAt: null });
    const before = Date.now();
    const first = await appInfo('seed-admin');
    expect(first.hasWonFirstBattle).toBe(false);
    expect(Date.parse(first.seenBattleNotificationAt!)).toBeGreaterThanOrEqual(before - 1000);
    // An equal answer means the stored time came back; a time stamped anew on each call would
    // differ.
    expect(await appInfo('seed-admin')).toEqual(first);
  });

  it("answers with the caller's own flags, whichever id is asked for", async () => {
    // Max asks with Lena's id: she has a win, so true here would mean the argument chose the user.
    const max = await appInfo('seed-max', 'user-lena');
    expect(max.hasWonFirstBattle).toBe(false);
    // Seeded: Max first saw the banner ten days ago.
    expect(Date.now() - Date.parse(max.seenBattleNotificationAt!)).toBeGreaterThan(9 * 86_400_000);
  });
});
