// A new spot takes its city and country from the position it is pinned at: in this stack the local
// back end answers the geocoding request from its fixture of places.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { encodePng } from '../server/png';
import { signInThroughApp } from './fixtures/app_sign_in';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/reverse_geocoding', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
// The centre of Eindhoven, a place of the fixture.
const EINDHOVEN = { latitude: 51.4381, longitude: 5.4778 };
const photo = { name: 'spot.png', mimeType: 'image/png', buffer: encodePng(48, 48, () => [200, 120, 40]) };

const step = (page: Page) => key(page, 'create_spot_screen').getAttribute('data-step');
const next = (page: Page) => key(page, 'create_spot_next').click();

/** Every step of the wizard at the current position, then "Not now" to the new spot's page. */
async function createSpot(page: Page, context: BrowserContext, name: string) {
  await signInThroughApp(page, context, 'lena@pivora.test', EINDHOVEN);
  // The pin starts at the phone's position once the app knows it (before that, at the profile's city);
  // the map tab starts following the phone.
  await key(page, 'bottom_nav_map').click();
  await key(page, 'user_location_marker').waitFor({ timeout: 15_000 });
  await expect
    .poll(
      () => page.evaluate(() => Number(localStorage.getItem('CapacitorStorage.last_known_location_lat'))),
      { timeout: 15_000 },
    )
    .toBeCloseTo(EINDHOVEN.latitude, 4);
  await key(page, 'bottom_nav_add').click();
  await key(page, 'create_spot').click();
  await key(page, 'create_spot_screen').waitFor({ timeout: 15_000 });
  await expect
    .poll(() => key(page, 'create_spot_next').locator('..').getAttribute('data-enabled'), { timeout: 20_000 })
    .toBe('true');
  await next(page);
  await expect.poll(() => step(page)).toBe('MEDIA');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    key(page, 'add_media_gallery').first().click(),
  ]);
  await chooser.setFiles([photo]);
  await expect.poll(() => key(page, 'add_media_thumbnail').count()).toBe(1);
  await next(page);
  await expect.poll(() => step(page)).toBe('DETAILS');
  await key(page, 'spot_name').fill(name);
  await next(page);
  await expect.poll(() => step(page)).toBe('TAGS');
  await key(page, 'skills_and_tags_step').getByText('Rail', { exact: true }).first().click();
  await next(page);
  await expect.poll(() => step(page)).toBe('OVERVIEW');
  await next(page);
  await key(page, 'spot_added_screen').waitFor({ timeout: 20_000 });
  await key(page, 'spot_added_not_now').click();
  await key(page, 'spot_details_screen').waitFor({ timeout: 15_000 });
}

/** The place line of the spot page (the first labelled row under the tags). */
const placeLine = (page: Page) =>
  key(page, 'spot_details_screen').locator('.spot-body__place-row [data-key="clickable_row_label"]').first();

describe('reverse geocoding', () => {
  test(
    'a spot created in Eindhoven carries Eindhoven and NL, and its page shows them',
    { timeout: 120_000 },
    async ({ page, context, stack }) => {
      const lookups: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/geocode/json'))
          lookups.push(new URL(r.url()).searchParams.get('latlng') ?? '');
      });
      await createSpot(page, context, 'Markt curbs');
      const row = stack.server.db
        .prepare("SELECT city, country, municipality, street FROM spots WHERE name = 'Markt curbs'")
        .get();
      expect(row).toEqual({ city: 'Eindhoven', country: 'NL', municipality: 'Eindhoven', street: null });
      await expect.poll(() => placeLine(page).textContent(), { timeout: 15_000 }).toBe('EINDHOVEN, NL');
      // The pin's position was looked up, not a place name.
      expect(lookups.some((l) => /^51\.43\d*,5\.47\d*$/.test(l))).toBe(true);
      mkdirSync(shotsDir, { recursive: true });
      await page.screenshot({ path: `${shotsDir}/spot_page.png` });
    },
  );

  test(
    'a failed lookup still creates the spot, and its page shows no lone comma',
    { timeout: 120_000 },
    async ({ page, context, stack }) => {
      await page.route('**/geocode/json*', (route) => route.fulfill({ status: 503, body: 'down' }));
      await createSpot(page, context, 'Dommel banks');
      const row = stack.server.db
        .prepare("SELECT city, country FROM spots WHERE name = 'Dommel banks'")
        .get();
      expect(row).toEqual({ city: null, country: null });
      await expect
        .poll(() => key(page, 'spot_details_screen').getByText('DOMMEL BANKS').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      expect((await placeLine(page).textContent())?.trim()).toBe('');
      expect(
        await key(page, 'spot_details_screen')
          .getByText(/^\s*,\s*$/)
          .count(),
      ).toBe(0);
    },
  );
});
