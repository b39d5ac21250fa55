// Two riders against the local back end: a follow reaches the followed rider's badge and inbox, and a
// new battle raises its creator's dedication by the served rule.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe, PHONE, type Stack } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/answers_back', import.meta.url));
const clipFixture = fileURLToPath(new URL('./fixtures/media/my clip.mp4', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Signs a seeded rider in through the login screen, past the first-start prompts, onto the feed. */
async function signIn(page: Page, context: BrowserContext, email: string): Promise<Page> {
  // Permission and position are set on the context before the first navigation, so the app finds
  // both in place when it starts and no browser prompt gets in the way.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.9, longitude: 4.48 });
  // An init script runs before the page's own scripts on each navigation. Setting these flags
  // after goto would be too late, as the app could already have read them and opened a first-start
  // prompt over the login.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    localStorage.setItem('CapacitorStorage.location_permissions_asked', 'true');
    localStorage.setItem('CapacitorStorage.dedication_onboarding_seen', 'true');
  });
  await page.goto('/');
  await key(page, 'login_email').first().fill(email);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Reads the row straight from the server's database, so a check does not depend on what the app
 * displays. The id has to exist: for a missing row get() returns undefined, whatever the cast
 * says.
 */
const dedicationOf = (stack: Stack, user: string) =>
  stack.server.db
    .prepare('SELECT dedication, next_lvl_dedication_points AS next FROM users WHERE id = ?')
    .get(user) as { dedication: number; next: number };

describe('the back end answers back', () => {
  test("lena's follow reaches max's badge and inbox; her new battle raises her dedication by the rule", async ({
    page,
    context,
    stack,
  }) => {
    // lena has the test's phone; max gets one of his own.
    const maxContext = await stack.browser.newContext({ ...PHONE, baseURL: stack.appUrl });
    try {
      const lena = await signIn(page, context, 'lena@pivora.test');
      await lena.goto('/profile?username=max_parkour&userId=user-max');
      await key(lena, 'profile_follow').click({ timeout: 30_000 });
      // The changed button is awaited before max signs in, so that the follow comes before his
      // first look at the badge.
      await key(lena, 'profile_following').waitFor();

      const max = await signIn(await maxContext.newPage(), maxContext, 'max@pivora.test');
      // The full text has to be 1, so this also relies on max having nothing else unread when the
      // test starts.
      await expect.poll(() => key(max, 'inbox_badge').first().textContent(), { timeout: 15_000 }).toBe('1');
      await shot(max, 'badge');
      await key(max, 'app_bar_inbox').first().click();
      await key(max, 'inbox_screen').waitFor({ timeout: 15_000 });
      const card = key(max, 'notification_card').filter({ hasText: 'started following you' }).first();
      await expect
        .poll(() => card.textContent(), { timeout: 15_000 })
        .toContain(' @lena_bmx started following you');
      await shot(max, 'inbox');

      // The points are read from the rule table instead of being written here, so the test still
      // holds when the seeded rule changes. If several rules match, the one with the lowest
      // position counts.
      const rule = (
        stack.server.db
          .prepare(
            "SELECT points FROM dedication_point_rules WHERE content_type = 'BATTLE' AND content_action = 'CREATED' ORDER BY position LIMIT 1",
          )
          .get() as { points: number }
      ).points;
      // Has to be read before the battle is created, since the later checks compare against this
      // value. With 100 points, a rule of 20 and a next level at 500, the progress text would have
      // to be 120/500.
      const before = dedicationOf(stack, 'user-lena');
      await lena.goto('/');
      await lena.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
      await key(lena, 'bottom_nav_add').click();
      await key(lena, 'create_battle').click();
      await key(lena, 'create_battle_screen').waitFor({ timeout: 10_000 });
      // The promise is created before the click and awaited after it, so the chooser event cannot
      // slip by in between.
      const chooser = lena.waitForEvent('filechooser');
      await key(lena, 'select_clip_pick').click();
      await (await chooser).setFiles(clipFixture);
      await key(lena, 'local_video_thumbnail').waitFor({ timeout: 120_000 });
      await key(lena, 'create_battle_select_clip').click();
      await key(lena, 'create_battle_preview').waitFor();
      await key(lena, 'create_battle_submit').click();
      await key(lena, 'battle_created_section').waitFor({ timeout: 60_000 });
      const progress = key(lena, 'earned_dedication_progress');
      await expect
        .poll(() => progress.locator('[data-key="progress_value"]').textContent(), { timeout: 15_000 })
        .toBe(`${before.dedication + rule}/${before.next}`);
      expect(await progress.textContent()).toContain(String(rule));
      // The screen showed the new total; this confirms that the same total was stored.
      expect(dedicationOf(stack, 'user-lena').dedication).toBe(before.dedication + rule);
      await shot(lena, 'battle-created');
    } finally {
      // This test opened the second context itself, so it closes it here, also when a step above
      // has failed.
      await maxContext.close();
    }
  });
});
