// The search screen: from the home feed's app bar spots and users page by "Show more" and a spot
// opens its page; from the Explore tab's field a place fills the field; a failed search says so.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { openTopBarSearch, signInAs } from './fixtures/roads';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/search_screen', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function openExplore(page: Page, context: BrowserContext) {
  await signInAs(page, context, 'lena', { latitude: 51.4515, longitude: 5.3311 });
  await key(page, 'bottom_nav_map').click();
  await key(page, 'map_screen').waitFor({ timeout: 15_000 });
}

/** An element of the search screen (the feed beneath has fields and tabs of its own). */
const inSearch = (page: Page, name: string) => key(page, 'search_screen').locator(`[data-key="${name}"]`);

async function type(page: Page, text: string) {
  await inSearch(page, 'Location').pressSequentially(text, { delay: 20 });
}

describe('search screen', () => {
  test('from the app bar: waits for the typing, pages spots 5 → 15 → 25 and opens a spot', async ({
    page,
    context,
  }) => {
    let spotSearches = 0;
    page.on('request', (r) => {
      if ((r.postData() ?? '').includes('spotsByName')) spotSearches++;
    });
    await page.clock.install();
    await signInAs(page, context, 'lena');
    await openTopBarSearch(page);
    // Spots and users, no places, two tabs.
    expect(await inSearch(page, 'underline_tab_1').count()).toBe(1);
    await type(page, 'p');
    // Well past the field's wait after the last key: one letter is still no search.
    await page.clock.runFor(500);
    expect(await key(page, 'spots_section').count()).toBe(0);
    const searches = () => spotSearches;
    expect(searches()).toBe(0);
    await type(page, 'laza');
    await key(page, 'spots_section').waitFor();
    // One search for the whole word: the field waits 300 ms after the last key.
    expect(searches()).toBe(1);
    expect(await key(page, 'locations_section').count()).toBe(0);
    await expect.poll(() => key(page, 'spot_result').count()).toBe(5);
    await shot(page, 'results');
    await key(page, 'spots_section').locator('[data-key="showMore"]').click();
    await expect.poll(() => key(page, 'spot_result').count()).toBe(15);
    await key(page, 'spots_section').locator('[data-key="showMore"]').click();
    await expect.poll(() => key(page, 'spot_result').count()).toBe(25);
    // The "Spots" tab hides the users; tapping it again shows both.
    await inSearch(page, 'underline_tab_0').click();
    await expect.poll(() => key(page, 'users_section').count()).toBe(0);
    await inSearch(page, 'underline_tab_0').click();
    await expect.poll(() => key(page, 'users_section').count()).toBe(1);
    await key(page, 'spot_result').first().click();
    await page.locator('.nav-route[data-route="spot_details"]').waitFor();
    expect(await key(page, 'search_screen').count()).toBe(0);
    // The spot's page is built whole: its blocs come from the locator, on this page too.
    await key(page, 'spot_details_bottom_bar').waitFor({ timeout: 15_000 });
  });

  test('from the Explore tab: a place fills the field with its name and country', async ({
    page,
    context,
  }) => {
    await openExplore(page, context);
    await key(page, 'search_screen_input').click();
    await key(page, 'search_screen').waitFor({ timeout: 10_000 });
    await type(page, 'eind');
    await key(page, 'locations_section').waitFor();
    expect(await key(page, 'users_section').count()).toBe(1);
    await shot(page, 'places');
    await key(page, 'place_result').first().click();
    await key(page, 'search_screen').waitFor({ state: 'detached' });
    await expect.poll(() => key(page, 'search_screen_input').textContent()).toBe('Eindhoven, Netherlands');
  });

  test('a failed search shows the failure text', async ({ page, context }) => {
    await page.route('**/graphql**', async (route) => {
      if ((route.request().postData() ?? '').includes('spotsByName'))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.fallback();
    });
    await signInAs(page, context, 'lena');
    await openTopBarSearch(page);
    await type(page, 'plaza');
    await expect.poll(() => key(page, 'search_failed').textContent()).toBe('Oops, something went wrong :(');
  });
});
