// The check-in story viewer opened from a spot page's check-in strip, signed in as Lena.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { SEED_BUSY_SPOT } from '../server/seeds/check_in';
import { SEED_SPOT_IDS } from '../server/seeds/model_core';
import { openSpotBySearch, ROTTERDAM, signInAs, type Position } from './fixtures/roads';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/check_in_story', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const SKATEPARK = { latitude: 51.4275, longitude: 5.4906 };

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

const SPOT_NAMES: Record<string, string> = {
  [SEED_SPOT_IDS.eindhovenSkatepark]: 'Skatepark Berenkuil',
  [SEED_BUSY_SPOT.id]: 'Vredenburg Plaza',
};

/** Signs in, opens the spot's page through the search and returns its strip's avatars once they are there. */
async function openStrip(page: Page, context: BrowserContext, spotId: string, at: Position = ROTTERDAM) {
  await signInAs(page, context, 'lena', at);
  await openSpotBySearch(page, SPOT_NAMES[spotId], spotId);
  const avatars = page.locator('[data-key="check_in_story_spot"] [data-key="check_in_avatar"]');
  await expect.poll(() => avatars.count(), { timeout: 20_000 }).toBeGreaterThan(1);
  return avatars;
}

const viewer = (page: Page) => key(page, 'check_in_story_details');
const index = (page: Page) => viewer(page).getAttribute('data-index');
/** How far the current bar has filled, 0 to 1. */
const filled = (page: Page) =>
  page
    .locator('.story__bar-fill')
    .evaluate((el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width);

describe('check-in story viewer', () => {
  test(
    'opens at the tapped check-in; taps turn pages; the report screen and back restart the bar',
    { timeout: 60_000 },
    async ({ page, context }) => {
      await page.clock.install();
      const avatars = await openStrip(page, context, SEED_SPOT_IDS.eindhovenSkatepark);
      await avatars.nth(1).click();
      await viewer(page).waitFor({ timeout: 10_000 });
      await expect.poll(() => viewer(page).getAttribute('data-status'), { timeout: 10_000 }).toBe('success');
      // The second avatar is the admin's live check-in: it shows first.
      expect(await index(page)).toBe('0');
      await expect.poll(() => key(page, 'check_in_story_name').last().textContent()).toBe('@PIVORA_ADMIN');
      await shot(page, 'viewer');

      // Left on the first check-in stays there; a wrong move would show in the index the right tap reaches.
      await key(page, 'check_in_story_left').click();
      expect(await index(page)).toBe('0');
      await key(page, 'check_in_story_right').click();
      await expect.poll(() => index(page)).toBe('1');

      // The story's clock stands still from here, so its tick cannot move on while the bar is read.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      await expect.poll(() => filled(page), { timeout: 10_000 }).toBeGreaterThan(0.2);
      expect(await index(page)).toBe('1');
      await page.clock.resume();
      await key(page, 'check_in_story_menu').click();
      await key(page, 'check_in_story_report').click();
      await key(page, 'report_screen').waitFor({ timeout: 10_000 });
      // The report screen asks before it is left.
      await page.goBack();
      await key(page, 'yes_no_dialog_yes').click();
      await key(page, 'report_screen').waitFor({ state: 'detached' });
      expect(await index(page)).toBe('1');
      expect(await filled(page)).toBeLessThan(0.15);
    },
  );

  test(
    'with the check-in screen opened from the viewer, the story waits: past 6900 ms the screen is still open',
    { timeout: 60_000 },
    async ({ page, context }) => {
      await page.clock.install();
      await context.grantPermissions(['geolocation', 'camera']);
      const nearby = { latitude: SKATEPARK.latitude + 0.0003, longitude: SKATEPARK.longitude };
      const avatars = await openStrip(page, context, SEED_SPOT_IDS.eindhovenSkatepark, nearby);
      await avatars.first().click();
      await viewer(page).waitFor({ timeout: 10_000 });
      const screen = key(page, 'create_check_in_screen');
      // The page's clock is held, so the first position waits for the location poll's next turn: tap
      // again until it is there (each short wait may miss; the final wait below must not).
      for (let i = 0; i < 10 && (await screen.count()) === 0; i++) {
        await key(page, 'check_in_story_check_in').click();
        await screen.waitFor({ timeout: 1_500 }).catch(() => {});
      }
      await screen.waitFor({ timeout: 2_000 });
      await page.clock.runFor(7_500);
      expect(await screen.count()).toBe(1);
      expect(await viewer(page).count()).toBe(1);
    },
  );

  test(
    'the spot with 30 check-ins: nine avatars and show-more; the viewer shows a scrolling strip that follows the bar',
    { timeout: 60_000 },
    async ({ page, context }) => {
      const avatars = await openStrip(page, context, SEED_BUSY_SPOT.id);
      await expect.poll(() => avatars.count()).toBe(10);
      await key(page, 'show_more').waitFor();
      await avatars.last().click();
      await viewer(page).waitFor({ timeout: 10_000 });
      const bars = key(page, 'check_in_story_indicator');
      await expect.poll(() => bars.getAttribute('data-scrollable'), { timeout: 10_000 }).toBe('true');
      await expect.poll(() => key(page, 'story_bar').count()).toBe(SEED_BUSY_SPOT.checkIns);
      expect(await bars.evaluate((el) => el.scrollLeft)).toBe(0);
      for (let i = 0; i < 3; i++) await key(page, 'check_in_story_right').click();
      await expect.poll(() => index(page)).toBe('3');
      await expect.poll(() => bars.evaluate((el) => Math.round(el.scrollLeft))).toBe(3 * 34);
      await shot(page, 'viewer-30');
    },
  );

  test('a failed list leaves the viewer empty and stops the story', async ({ page, context }) => {
    await page.clock.install();
    const avatars = await openStrip(page, context, SEED_SPOT_IDS.eindhovenSkatepark);
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('getSpotCheckins'))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.fallback();
    });
    await avatars.first().click();
    await expect.poll(() => viewer(page).getAttribute('data-status'), { timeout: 10_000 }).toBe('failure');
    expect(await key(page, 'check_in_story_picture').count()).toBe(0);
    await page.clock.runFor(7_500);
    expect(await viewer(page).count()).toBe(1);
  });
});
