// The create-spot wizard from the create sheet, signed in as Lena, with Playwright's geolocation.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { encodePng } from '../server/png';
import { signInThroughApp } from './fixtures/app_sign_in';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/create_spot', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
// Open ground in Amsterdam, away from every seeded spot.
const HERE = { latitude: 52.3731, longitude: 4.8922 };
/**
 * Built once for the whole file and handed to the file chooser as a buffer, with no file on disk.
 */
const photo = { name: 'spot.png', mimeType: 'image/png', buffer: encodePng(48, 48, () => [30, 140, 200]) };

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function openWizard(page: Page, context: BrowserContext) {
  await signInThroughApp(page, context, 'lena@pivora.test', HERE);
  await key(page, 'bottom_nav_add').click();
  await key(page, 'create_spot').click();
  await key(page, 'create_spot_screen').waitFor({ timeout: 15_000 });
}

/**
 * Gives the step's name as it stands at this moment; after a press it needs polling, because the
 * attribute may still hold the old step.
 */
const step = (page: Page) => key(page, 'create_spot_screen').getAttribute('data-step');
const next = (page: Page) => key(page, 'create_spot_next').click();

/** Location, photo, details (name only, a shop) and tags: the wizard stands on the overview. */
async function fillToOverview(page: Page, name = 'Westerpark ledges') {
  // The location step needs no press of its own here, only the wait until the wrapper around Next
  // reports that it is enabled.
  await expect
    .poll(() => key(page, 'create_spot_next').locator('..').getAttribute('data-enabled'), { timeout: 20_000 })
    .toBe('true');
  await next(page);
  await expect.poll(() => step(page)).toBe('MEDIA');
  // Both promises start together so that the chooser opened by the click finds its listener
  // already in place.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    key(page, 'add_media_gallery').first().click(),
  ]);
  await chooser.setFiles([photo]);
  // Next is pressed only when the single thumbnail is there, that is, when the wizard has taken
  // the photo in.
  await expect.poll(() => key(page, 'add_media_thumbnail').count()).toBe(1);
  await next(page);
  await expect.poll(() => step(page)).toBe('DETAILS');
  // Cuts the name to its first letter, so "Westerpark ledges" becomes "W", which the form must
  // refuse as too short to go on.
  await key(page, 'spot_name').fill(name.slice(0, 1));
  await next(page);
  // The press is answered with the name's error, and the form stays on its step.
  await expect.poll(() => page.getByText('Invalid spot name').count()).toBeGreaterThan(0);
  expect(await step(page)).toBe('DETAILS');
  // fill() replaces the single letter instead of adding to it, so the field ends with the full
  // name.
  await key(page, 'spot_name').fill(name);
  await key(page, 'spot_shop').click();
  await shot(page, 'details');
  await next(page);
  await expect.poll(() => step(page)).toBe('TAGS');
  // Stops on TAGS, with no tag chosen: each test picks its own and then moves on to the overview
  // itself.
  await shot(page, 'tags');
}

describe('create-spot wizard', () => {
  test(
    'five steps end on "Spot added to the map!", and "Not now" opens the new spot',
    { timeout: 120_000 },
    async ({ page, context, stack }) => {
      await openWizard(page, context);
      await shot(page, 'location');
      await fillToOverview(page);
      await key(page, 'skills_and_tags_step').getByText('Rail', { exact: true }).first().click();
      await next(page);
      await expect.poll(() => step(page)).toBe('OVERVIEW');
      // A shop without contacts: four empty links.
      expect(await key(page, 'spot_overview_business').getByText('-', { exact: true }).count()).toBe(4);
      // For a shop the overview leaves the fee out altogether, so the element must be absent and
      // not just empty.
      expect(await key(page, 'spot_overview_fee').count()).toBe(0);
      await shot(page, 'overview');
      await next(page);
      await key(page, 'spot_added_screen').waitFor({ timeout: 20_000 });
      // The dedication progress shows the points the new spot just earned.
      await key(page, 'spot_added_screen').locator('[data-key="earned_dedication_progress"]').waitFor();
      await shot(page, 'added');
      const row = stack.server.db
        .prepare("SELECT id, name, is_shop FROM spots WHERE name = 'Westerpark ledges'")
        .get() as { id: string; is_shop: number };
      // SQLite has no boolean type, so the flag comes back as the number 1 and is not compared
      // with true.
      expect(row.is_shop).toBe(1);
      await key(page, 'spot_added_not_now').click();
      await key(page, 'spot_details_screen').waitFor({ timeout: 15_000 });
    },
  );

  test(
    'a failed creation says so and keeps every entry; a second "Create spot!" succeeds',
    { timeout: 120_000 },
    async ({ page, context, stack }) => {
      let failures = 1;
      // Registered before sign-in, yet harmless to it: requests without createSpot( fall through
      // to the other handlers or the network.
      await page.route('**/graphql', async (route) => {
        const request = route.request();
        // The multipart body holds the operation as its first part.
        if (failures > 0 && (request.postDataBuffer()?.toString('latin1') ?? '').includes('createSpot(')) {
          failures--;
          // No status is given, so the answer is a 200 with a GraphQL errors list. This tests a
          // refusal inside a successful HTTP response, not a broken connection.
          await route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({ errors: [{ message: 'error-bad-input' }] }),
          });
        } else await route.fallback();
      });
      await openWizard(page, context);
      await fillToOverview(page, 'Sloterplas bank');
      await key(page, 'skills_and_tags_step').getByText('Rail', { exact: true }).first().click();
      await next(page);
      await expect.poll(() => step(page)).toBe('OVERVIEW');
      await next(page);
      // Only a visible snack counts, and the text is polled until the message matches, because it
      // appears some time after the press.
      await expect
        .poll(() => page.locator('[data-key="custom_snack_bar"]:visible').first().textContent(), {
          timeout: 15_000,
        })
        .toMatch(/Failed to create spot, try again later/i);
      expect(await step(page)).toBe('OVERVIEW');
      expect(await key(page, 'spot_overview_name').textContent()).toBe('SLOTERPLAS BANK');
      // The counter is at 0 by now, so the same press goes through to the back end with the
      // entries kept from the first try.
      await next(page);
      await key(page, 'spot_added_screen').waitFor({ timeout: 20_000 });
      // A count of 1 shows that the refused try left no row and the second did not store the spot
      // twice.
      expect(
        stack.server.db.prepare("SELECT COUNT(*) AS n FROM spots WHERE name = 'Sloterplas bank'").get(),
      ).toEqual({ n: 1 });
    },
  );
});
