// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackEnd, type LocalBackEnd } from '@/test/local_back_end';
import { CanUploadProvider } from './can_upload_provider';

/**
 * Shared by the tests below: rows inserted by one stay for those that run after it, until the back
 * end is closed.
 */
let backEnd: LocalBackEnd;
beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.close());

/**
 * Each call builds a new provider for the given token; null asks without signing in.
 */
const askAs = (token: string | null, sportIds: string[] | null) =>
  new CanUploadProvider(() => backEnd.serviceAs(token)).getCanUploadData(sportIds);

describe('canUploadContests', () => {
  it('answers for the signed-in caller only', async () => {
    expect((await askAs(null, null)).error).toBe('Unauthorized');
  });

  it('finds nothing for no sports, and an open challenge closes once the caller uploaded to it', async () => {
    expect((await askAs('seed-max', [])).value).toEqual({
      canUploadChallenge: false,
      canUploadTournament: false,
      canUploadBattle: false,
    });
    const db = backEnd.server.db;
    const now = new Date().toISOString();
    // Running challenges without a video from user-max, the user the test asks for with seed-max.
    // The times are compared as text, which matches time order for ISO strings of one format.
    const open = db
      .prepare(
        `SELECT id FROM challenges c WHERE start_date_time <= ? AND end_date_time > ?
         AND NOT EXISTS (SELECT 1 FROM videos v WHERE v.challenge_id = c.id AND v.user_id = 'user-max')`,
      )
      .all(now, now) as { id: string }[];
    const before = (await askAs('seed-max', null)).value!;
    expect(before.canUploadChallenge).toBe(open.length > 0);
    // One open challenge is enough to keep the flag true, so a video goes into each before asking
    // again.
    for (const { id } of open) {
      db.prepare(
        "INSERT INTO videos (id, url, user_id, challenge_id, created_at, updated_at) VALUES (?, 'u', 'user-max', ?, ?, ?)",
      ).run(`v-${id}`, id, now, now);
    }
    expect((await askAs('seed-max', null)).value!.canUploadChallenge).toBe(false);
  });
});
