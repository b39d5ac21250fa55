// Quick taps on a clip's heart while its like is still out: one request at a time, and the back end's state wins.
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe } from './fixtures/test';
import { wheelScreens } from './fixtures/scroll';
import { settled, trackRequests } from './fixtures/settle';

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

/**
 * The flag goes in through an init script, which the browser runs before the page's own scripts,
 * so it has to be registered before `goto`. Resolves once a feed item is drawn, so the caller can
 * look for hearts right away.
 */
async function signIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'login_email').first().fill('lena@pivora.test');
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await key(page, 'feed_item').first().waitFor({ timeout: 30_000 });
}

describe('toggles', () => {
  test('a tap and a double tap while the like is out send one like; the heart ends liked', async ({
    page,
    stack,
  }) => {
    await signIn(page);
    const unliked = page.locator('[data-key^="like_"][aria-pressed="false"]');
    await expect
      .poll(
        async () => {
          // The count is taken again on the next poll, after the wheel has had time to bring in
          // more clips.
          if ((await unliked.count()) > 0) return true;
          await wheelScreens(page, key(page, 'feed_list'), 0.8);
          return false;
        },
        { timeout: 20_000, interval: 300 },
      )
      .toBe(true);
    // Pin the heart by its own key: `unliked` also filters on `aria-pressed="false"`, so it would
    // stop matching this heart after the first tap.
    const heartKey = (await unliked.first().getAttribute('data-key'))!;
    const videoId = heartKey.slice('like_'.length);
    const heart = key(page, heartKey);
    await heart.scrollIntoViewIfNeeded();
    const countBefore = Number(await heart.innerText());

    let release!: () => void;
    // The promise executor runs at once, so `release` is set before the route handler can wait on
    // `held`.
    const held = new Promise<void>((r) => (release = r));
    let sent = 0;
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('likeVideo(')) {
        sent += 1;
        await held;
      }
      await route.fallback();
    });
    const requests = trackRequests(page);
    const likesBefore = stack.operations.filter((o) => o.operationName === 'likeVideo').length;

    await heart.tap();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    expect(Number(await heart.innerText())).toBe(countBefore + 1);
    // Wait until the like is really held in the route; otherwise the next taps could come before
    // it was sent.
    await expect.poll(() => sent).toBe(1);
    // From a count of 4 the three taps show 5, 4 and 5, all while the first request is unanswered.
    await heart.tap();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    expect(Number(await heart.innerText())).toBe(countBefore);
    await heart.tap();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');

    release();
    // Once the answer is handled and nothing is out, no second like was queued behind it.
    await settled(page, requests);
    expect(stack.operations.filter((o) => o.operationName === 'likeVideo').length).toBe(likesBefore + 1);
    const stored = stack.server.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM video_likes WHERE video_id = ?) AS total, ' +
          "(SELECT COUNT(*) FROM video_likes WHERE video_id = ? AND user_id = 'user-lena') AS mine",
      )
      .get(videoId, videoId) as { total: number; mine: number };
    expect(stored.mine).toBe(1);
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    // Compared with the rows in the database, not with `countBefore + 1`, so screen and store must
    // agree.
    expect(Number(await heart.innerText())).toBe(stored.total);
    expect(sent).toBe(1);
  });
});
