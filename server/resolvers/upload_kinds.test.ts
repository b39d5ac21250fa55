// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../png';
import { seededTestServer } from '../test_client';

/**
 * Checks that a clip and a picture are each accepted only by the mutation meant for them, and that
 * a refused upload changes neither the database nor the upload folder. The tests share one seeded
 * server, so a refusal is judged against the state read just before it, not against fixed values.
 */
const t = seededTestServer(['lena']);

const clip = readFileSync(fileURLToPath(new URL('../../e2e/fixtures/media/my clip.mp4', import.meta.url)));
const picture = encodePng(32, 32, () => [200, 80, 40]);

const CLIP = `mutation ($file: Upload!) { createVideo(createVideoInput: { video: $file }) { success } }`;
const PROFILE_PICTURE = `mutation ($file: Upload!) { updateProfilePicture(fileInput: $file) { success } }`;

/** Every stored file under the server's data folder. */
function storedFiles(dir: string): string[] {
  // A recursive listing also names the folders, with paths relative to `dir`, hence the join and
  // the file check.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    statSync(join(dir, f)).isFile(),
  );
}

/**
 * This and `lenaPicture` are passed to the table as functions, so that each can be read both
 * before and after the upload.
 */
const clipsOfLena = () =>
  (t.server.db.prepare("SELECT COUNT(*) AS n FROM videos WHERE user_id = 'user-lena'").get() as { n: number })
    .n;
const lenaPicture = () =>
  (
    t.server.db.prepare("SELECT profile_picture AS p FROM users WHERE id = 'user-lena'").get() as {
      p: string | null;
    }
  ).p;

describe('an upload is of the kind its operation takes', () => {
  it.each([
    ['a picture sent as a clip', CLIP, picture, clipsOfLena],
    ['a clip sent as a profile picture', PROFILE_PICTURE, clip, lenaPicture],
  ])('refuses %s and stores nothing', async (_, query, bytes, stored) => {
    const dir = t.server.media.uploadsDir;
    const files = storedFiles(dir);
    const before = stored();
    const answer = await t.upload(query, {}, bytes, 'lena');
    expect(answer.errors?.[0].message).toBe('error-bad-input');
    // A clip is noticed by the number of rows, a picture by the value in the user's row.
    expect(stored()).toEqual(before);
    expect(storedFiles(dir)).toEqual(files);
  });

  // The same bytes are accepted by the matching mutation, which shows that the refusals above come
  // from the kind and not from a broken file.
  it.each([
    ['a clip as a clip', CLIP, clip, 'createVideo'],
    ['a picture as a profile picture', PROFILE_PICTURE, picture, 'updateProfilePicture'],
  ])('takes %s', async (_, query, bytes, field) => {
    const answer = await t.upload(query, {}, bytes, 'lena');
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.[field]).toEqual({ success: true });
  });
});
