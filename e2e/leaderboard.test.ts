// A leaderboard opened from its share link, signed in as a seeded user, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe } from './fixtures/test';
import { wheel } from './fixtures/scroll';

/**
 * Signs in through the login form, then loads a board by its link and steps through what the board
 * shows: the own rank, the shade of the app bar and the months. The sign-in has to reach the feed
 * before the link is opened, because opening it loads the app anew. The second case fails the
 * ranking query on purpose to see what remains on screen.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/leaderboard', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * Takes zero-width spaces out of drawn text so it can be compared with ordinary words. A null text
 * becomes an empty string, so a poll simply tries again.
 */
const plain = (text: string | null) => (text ?? '').replace(/\u200b/g, '');

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function signInAsLena(page: Page) {
  // An init script runs before the page's own scripts on each load, so the flag is also there when
  // openLeaderboard navigates.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'login_email').first().fill('lena@pivora.test');
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
}

async function openLeaderboard(page: Page, id: string, type: string) {
  await page.goto(`/leaderboard_details?id=${id}&type=${type}`);
  await key(page, 'leaderboard_details_screen').waitFor({ timeout: 30_000 });
}

describe('leaderboard details', () => {
  test('the link opens the board with the own rank; months step back and stop at September 2022', async ({
    page,
  }) => {
    await signInAsLena(page);
    await openLeaderboard(page, 'leaderboard-most-likes', 'MOST_LIKES');
    await key(page, 'top_leaderboard').waitFor();
    await expect.poll(() => key(page, 'own_rank_bar').getAttribute('data-shown')).toBe('true');
    expect(
      await key(page, 'own_rank_bar').locator('[data-key="user_ranking_row"]').getAttribute('data-position'),
    ).toBe('7');
    // The board opens on the current month, so there is nothing to step forward to.
    expect(await key(page, 'leaderboard_month_forward').getAttribute('data-enabled')).toBe('false');
    await shot(page, 'current-month');

    // The floating app bar is see-through over the header and turns solid once text scrolls under it.
    const barShade = () =>
      key(page, 'leaderboard_details_screen')
        .locator('[data-key="custom_app_bar"]')
        .evaluate((el) => getComputedStyle(el.parentElement!, '::before').opacity);
    // The shade is the ::before layer of the bar's parent, and its computed opacity is text: '0'
    // over the header, '1' once scrolled.
    expect(await barShade()).toBe('0');
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 330);
    await expect.poll(barShade).toBe('1');
    await shot(page, 'scrolled-under-bar');

    // Scrolling the own row fully into view slides the bar out.
    await page.locator('.bottom-leaderboard [data-own="true"]').scrollIntoViewIfNeeded();
    await wheel(page, page.locator('.leaderboard-details__scroll'), 200);
    await expect.poll(() => key(page, 'own_rank_bar').getAttribute('data-shown')).toBe('false');

    const month = () => key(page, 'leaderboard_month').textContent();
    const first = await month();
    await key(page, 'leaderboard_month_back').click();
    // Waits for the label to change, so the forward button is read for the earlier month.
    await expect.poll(month).not.toBe(first);
    expect(await key(page, 'leaderboard_month_forward').getAttribute('data-enabled')).toBe('true');
    await shot(page, 'previous-month');

    // Steps back until the button reports itself disabled. The cap of 60 clicks ends the loop even
    // if that never happens, and the month check below then decides.
    for (
      let i = 0;
      i < 60 && (await key(page, 'leaderboard_month_back').getAttribute('data-enabled')) === 'true';
      i++
    ) {
      await key(page, 'leaderboard_month_back').click();
    }
    await expect.poll(month).toBe('SEPTEMBER');
    expect(await key(page, 'leaderboard_month_back').getAttribute('data-enabled')).toBe('false');
  });

  test('spot owners show ALL TIME without arrows; a failed ranking shows its snack bar', async ({ page }) => {
    await signInAsLena(page);
    // Set after the sign-in and before the board opens, so the first ranking request already
    // fails. Other queries go on to the back end, which lets the rest of the board load.
    await page.route('**/graphql', async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('getRankings')) await route.fulfill({ status: 500, body: 'down' });
      else await route.continue();
    });
    await openLeaderboard(page, 'leaderboard-spots-owned', 'SPOTS_OWNED');
    await expect
      .poll(async () => plain(await key(page, 'leaderboard_month_bar').textContent()))
      .toBe('ALL TIME');
    // The arrows are absent here, not merely disabled as at the ends of a monthly board.
    expect(await key(page, 'leaderboard_month_back').count()).toBe(0);
    await expect
      .poll(async () => plain(await key(page, 'custom_snack_bar').first().textContent()))
      .toContain('FAILED LOAD LEADERBOARD RANKINGS');
    await shot(page, 'spots-owned-failed');
  });
});
