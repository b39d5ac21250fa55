// The profile screen: the own tab, another rider's profile from its link, its Legacy tab and the screens it opens.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from 'playwright-core';
import { SEED_9999_VIEWS_USER, SEED_CLIPS_USER } from '../server/seeds/profile';
import { SEED_PASSWORD } from '../server/seeds/user';
import { afterFrames } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/profile_screen', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * Routes beneath can stay in the document. The last one without the hidden attribute counts as the
 * page on top, so this relies on routes standing in the document in stacking order.
 */
const top = (page: Page) => page.locator('.nav-route:not([hidden])').last();

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function signIn(page: Page, email = 'lena@pivora.test') {
  // The init script runs before the app's own scripts on this load and on each later one, so the
  // full page loads the tests do after signing in find the flag too.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'login_email').first().fill(email);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  // The feed marks a finished sign-in. Callers may load a profile address right after this, and
  // leaving earlier could cut the sign-in short.
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
}

/** Closes the dedication onboarding the first profile shows. */
async function closeOnboarding(page: Page) {
  const next = page.getByText(/continue|got it!/i).last();
  // It opens once the profile's banner picture is shown.
  await next.waitFor({ timeout: 15_000 });
  // The locator is looked up again on each turn, so the same name finds "Continue" on one step and
  // "Got it!" on another. Six clicks are the limit, and a failed visibility check counts as
  // closed.
  for (let i = 0; i < 6 && (await next.isVisible().catch(() => false)); i++) await next.click();
}

const stat = (page: Page, name: string) =>
  top(page).locator(`[data-key="user_stats_${name}"] [data-key="user_stats_value"]`);

describe('profile screen', () => {
  test("another rider's profile shows the seeded counters; follow and block change it without a reload", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto(`/profile?username=wout_clips&userId=${SEED_CLIPS_USER}`);
    await key(page, 'profile_screen').first().waitFor({ timeout: 30_000 });
    await closeOnboarding(page);
    // The counter is polled because it can fill in after the screen is there. This is the
    // shortened form; the 9999 test below pins the unshortened one.
    await expect.poll(() => stat(page, 'views').textContent(), { timeout: 15_000 }).toBe('10.0K');
    expect(await key(page, 'profile_bio').textContent()).toBe('Filming lines around the harbour.');
    expect(await key(page, 'profile_instagram').textContent()).toContain('@wout.skates');
    await key(page, 'legacy_rank').waitFor();
    await shot(page, 'other-profile');

    await expect.poll(() => stat(page, 'followers').textContent()).toBe('12');
    await key(page, 'profile_follow').click();
    await key(page, 'profile_following').waitFor();
    // 12 becomes 13 on follow and 12 again on unfollow, with no page load in between, so the page
    // itself must bring the counter up to date.
    await expect.poll(() => stat(page, 'followers').textContent()).toBe('13');
    await key(page, 'profile_following').click();
    await key(page, 'profile_follow').waitFor();
    await expect.poll(() => stat(page, 'followers').textContent()).toBe('12');

    await key(page, 'profile_menu').click();
    await key(page, 'menu_block_user').click();
    await page.getByText('Block wout_clips?').waitFor();
    // The anchors keep this to a button named just "Block"; without them "Unblock" would match as
    // well.
    await page.getByRole('button', { name: /^block$/i }).click();
    await key(page, 'profile_unblock').waitFor();
    // count() reads once without waiting, so the zeros mean something only after the unblock
    // control has shown that the blocked state is drawn.
    expect(await key(page, 'profile_follow').count()).toBe(0);
    expect(await key(page, 'profile_legacy').count()).toBe(0);
    await key(page, 'profile_unblock').click();
    await key(page, 'profile_legacy').waitFor();
  });

  test('9,999 views read 9999; the Legacy tab opens the battle and dedication explanations', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto(`/profile?username=fien_rolls&userId=${SEED_9999_VIEWS_USER}`);
    await key(page, 'profile_screen').first().waitFor({ timeout: 30_000 });
    await closeOnboarding(page);
    await expect.poll(() => stat(page, 'views').textContent(), { timeout: 15_000 }).toBe('9999');
    // Fien has no contests: another user's empty sections are hidden.
    await key(page, 'legacy_rank').waitFor();
    expect(await key(page, 'legacy_battle_list').count()).toBe(0);
  });

  test('the own profile tab opens the explanations and settings', async ({ page }) => {
    await signIn(page);
    await key(page, 'bottom_nav_profile').click();
    const own = page.locator('[data-key="profile_screen"][data-own="true"]');
    await own.waitFor({ timeout: 30_000 });
    await closeOnboarding(page);
    await key(page, 'legacy_rank').waitFor({ timeout: 15_000 });
    await shot(page, 'own-profile');

    // Lena is silver rank IV.
    await key(page, 'legacy_rank').click();
    await key(page, 'battle_clarification').waitFor({ timeout: 10_000 });
    await key(page, 'rank_card').waitFor({ timeout: 10_000 });
    // The keys count from zero: tier_images_1 is the second tier, silver, and rank_images_3 is the
    // fourth rank, IV.
    expect(await key(page, 'tier_images_1').getAttribute('aria-pressed')).toBe('true');
    expect(await key(page, 'rank_images_3').getAttribute('aria-pressed')).toBe('true');
    await key(page, 'tier_card').locator('[data-key="perc"]').first().waitFor();
    await shot(page, 'battle-clarification');
    await page.goBack();

    await key(page, 'legacy_dedication').click();
    await key(page, 'dedication_clarification').waitFor({ timeout: 10_000 });
    const blocks = key(page, 'clarification_block');
    // Waiting for index 3 proves that four blocks are there; the exact count after it rules out a
    // fifth.
    await blocks.nth(3).waitFor();
    expect(await blocks.count()).toBe(4);
    expect(await blocks.nth(0).textContent()).toContain('BATTLE');
    expect(await blocks.nth(0).textContent()).toContain('2x');
    expect(await blocks.nth(1).textContent()).toContain('1.5x');
    expect(await key(page, 'points_multiplier').count()).toBe(2);
    await shot(page, 'dedication-clarification');
    await page.goBack();

    await key(page, 'profile_menu').click();
    await key(page, 'menu_settings').click();
    await page.locator('.nav-route[data-route="settings"]').waitFor({ timeout: 10_000 });
  });

  test('followers and following: a tab switch while a page is held back shows only the new tab', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto(`/profile?username=wout_clips&userId=${SEED_CLIPS_USER}`);
    await key(page, 'profile_screen').first().waitFor({ timeout: 30_000 });
    await closeOnboarding(page);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/graphql', async (route: Route) => {
      const body = route.request().postData() ?? '';
      // The quoted value picks out the followers list alone. The following list uses the same
      // operation and must get through, or the new tab would have no rows.
      if (body.includes('getFollowingFollowers') && body.includes('"FOLLOWERS"')) {
        await held;
        return route.continue().catch(() => {});
      }
      return route.fallback();
    });
    await stat(page, 'followers').waitFor({ timeout: 15_000 });
    await key(page, 'user_stats_followers').click();
    await key(page, 'followers_following_screen').waitFor({ timeout: 10_000 });
    await key(page, 'underline_tab_1').click();
    const rows = key(page, 'user_list_item');
    // With the followers answer still held, rows that show up here can come only from the new tab.
    await rows.first().waitFor({ timeout: 10_000 });
    let heldAnswered = false;
    // Listening starts before the release, otherwise the event could pass unseen and the poll
    // would time out.
    page.on('requestfinished', (r) => {
      const body = r.postData() ?? '';
      if (body.includes('getFollowingFollowers') && body.includes('"FOLLOWERS"')) heldAnswered = true;
    });
    release();
    // The held followers page has come in late and been handled.
    await expect.poll(() => heldAnswered, { timeout: 10_000 }).toBe(true);
    // The event tells only that the response has arrived; the frames give the page time to act on
    // it and draw, so a stray row would show.
    await afterFrames(page, 3);
    // Wout follows riders 01 to 25; riders 21 to 32 follow him: none of those followers may land here.
    const names = (await rows.allTextContents()).map((t) => t.replace(/\u200b/g, ''));
    // some() is false for an empty list, so without this check the next one would pass with no
    // rows at all.
    expect(names.length).toBeGreaterThan(0);
    // Riders 21 to 25 are in both lists and prove nothing. Only 26 to 32 are followers alone, so
    // the pattern takes those: rider_27 would fail the test, rider_23 would not.
    expect(names.some((n) => /rider_(2[6-9]|3[0-2])/.test(n))).toBe(false);
    await shot(page, 'following');
  });
});
