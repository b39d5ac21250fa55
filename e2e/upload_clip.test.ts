// Uploading a clip to a running challenge, signed in as a seeded user, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_SPOT_IDS } from '../server/seeds/model_core';
import { signInThroughApp } from './fixtures/app_sign_in';
import { test, expect, describe, type Stack } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/upload_clip', import.meta.url));
/**
 * The file name holds a space, which the URL encodes as %20; `fileURLToPath` turns it back into a
 * real path.
 */
const clipFixture = fileURLToPath(new URL('./fixtures/media/my clip.mp4', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** A bmx challenge of its own at the pier, running now, so no other file's uploads count. */
function runningChallenge(stack: Stack): string {
  // The time in the id keeps it distinct from one run to the next.
  const id = `challenge-upload-e2e-${Date.now()}`;
  const day = 86_400_000;
  // Written straight into the database, with a start one day back and an end five days ahead, so
  // the challenge is running throughout the test. Returns the id for the page address and the
  // final query.
  stack.server.db
    .prepare(
      `INSERT INTO challenges (id, name, description, images, sport_ids, created_by_id, spot_id, prizes, start_date_time, end_date_time, created_at)
       VALUES (?, 'Pier gap', 'Clear the gap.', '[]', '["sport-bmx"]', 'user-admin', ?, '[]', ?, ?, ?)`,
    )
    .run(
      id,
      SEED_SPOT_IDS.rotterdamPier,
      new Date(Date.now() - day).toISOString(),
      new Date(Date.now() + 5 * day).toISOString(),
      new Date().toISOString(),
    );
  return id;
}

describe('upload clip', () => {
  test('a broken upload keeps the form and tells so; the next press uploads, and close opens the feed', async ({
    page,
    context,
    stack,
  }) => {
    const challenge = runningChallenge(stack);
    await signInThroughApp(page, context, 'lena@pivora.test', { latitude: 51.9, longitude: 4.48 });

    // The first upload breaks on the way; the second is held until "Uploading..." has been seen.
    let uploads = 0;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/graphql', async (route) => {
      // Other operations pass at once; only clip creation is counted and steered.
      if (!(route.request().postData() ?? '').includes('createVideo(')) return route.fallback();
      uploads += 1;
      // The first request is dropped before it reaches the back end, so the page sees a network
      // failure, not an error answer.
      if (uploads === 1) return route.abort('connectionreset');
      await held;
      return route.fallback();
    });

    await page.goto(`/challenge_details?id=${challenge}`);
    await key(page, 'challenge_upload_clip').click({ timeout: 30_000 });
    await key(page, 'upload_clip_screen').waitFor({ timeout: 10_000 });
    // Start listening before the click and await later: the chooser event could otherwise fire
    // with nobody waiting for it.
    const chooser = page.waitForEvent('filechooser');
    await key(page, 'select_clip_pick').click();
    await (await chooser).setFiles(clipFixture);
    await key(page, 'local_video_thumbnail').waitFor({ timeout: 120_000 });
    await shot(page, 'form');

    await key(page, 'upload_clip_button').click();
    await key(page, 'custom_snack_bar').waitFor({ timeout: 30_000 });
    // The picked clip is still in the form after the failure, so the second press needs no new
    // file.
    await key(page, 'local_video_thumbnail').waitFor();
    expect(await key(page, 'uploaded_clip_screen').count()).toBe(0);

    await key(page, 'upload_clip_button').click();
    await page.getByText('UPLOADING...').waitFor({ timeout: 10_000 });
    await shot(page, 'uploading');
    release();
    await page.getByText('CLIP UPLOADED').waitFor({ timeout: 60_000 });
    await shot(page, 'uploaded');
    // One broken and one held request, so the app made no retry of its own.
    expect(uploads).toBe(2);
    await key(page, 'uploaded_clip_close').click();
    await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });

    const stored = stack.server.db
      .prepare("SELECT spot_id AS spot FROM videos WHERE challenge_id = ? AND user_id = 'user-lena'")
      .all(challenge);
    // Exactly one row: the broken try stored nothing. The spot is the challenge's, though the test
    // never picked one in the form.
    expect(stored).toEqual([{ spot: SEED_SPOT_IDS.rotterdamPier }]);
  });
});
