// The check-ins section of the profile screen: other riders' strips seen by Lena, and a rider's own empty one.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { SEED_STRIP_RIDERS } from '../server/seeds/check_in';
import { SEED_PASSWORD } from '../server/seeds/user';
import { signInThroughApp } from './fixtures/app_sign_in';
import { test, expect, describe } from './fixtures/test';

/**
 * Resolved against this module's own URL, so the pictures land beside the tests whatever directory
 * the run starts from.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/check_in_strip', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * About 22 m north of latitude 51.4275, the skatepark position the story test uses (0.0002 degrees
 * of latitude at roughly 111 km per degree).
 */
const NEAR_SKATEPARK = { latitude: 51.4277, longitude: 5.4906 };

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Closes the dedication onboarding the first profile shows. */
async function closeOnboarding(page: Page) {
  // The locator is looked up again on each use, so it follows the button as its label goes from
  // "continue" to "got it!".
  const next = page.getByText(/continue|got it!/i).last();
  // It opens once the profile's banner picture is shown.
  await next.waitFor({ timeout: 15_000 });
  // Clicks until no such button shows, six times at most, so a dialog that never closes cannot
  // hang the loop. `isVisible` answers at once without waiting, and a lookup that throws counts as
  // closed.
  for (let i = 0; i < 6 && (await next.isVisible().catch(() => false)); i++) await next.click();
}

async function openProfileAsLena(
  page: Page,
  context: BrowserContext,
  rider: { id: string; username: string },
) {
  await signInThroughApp(page, context, 'lena@pivora.test', NEAR_SKATEPARK);
  // A full page load, so the session made by the sign-in has to outlast it. The username and id go
  // into the query unescaped and must be URL-safe.
  await page.goto(`/profile?username=${rider.username}&userId=${rider.id}`);
  await key(page, 'profile_screen').first().waitFor({ timeout: 30_000 });
  await closeOnboarding(page);
  const strip = key(page, 'check_in_story_profile');
  // Callers count cards straight after this, so the strip is handed over only once its load has
  // succeeded.
  await expect.poll(() => strip.getAttribute('data-status'), { timeout: 20_000 }).toBe('success');
  return strip;
}

/** The fresh rider's own profile tab, its check-ins section empty. */
async function openOwnEmptyProfile(page: Page) {
  // Needs a signed-in rider, as it starts from the bottom bar. The `data-own` attribute tells the
  // rider's own profile from somebody else's.
  await key(page, 'bottom_nav_profile').click();
  await page.locator('[data-key="profile_screen"][data-own="true"]').waitFor({ timeout: 30_000 });
  await closeOnboarding(page);
  const cta = key(page, 'check_in_on_spot');
  await cta.waitFor({ timeout: 20_000 });
  return cta;
}

describe('profile check-ins strip', () => {
  test(
    'ten check-ins show nine cards and show-more, which opens the story at the tenth; nine show no tile',
    { timeout: 90_000 },
    async ({ page, context }) => {
      const strip = await openProfileAsLena(page, context, SEED_STRIP_RIDERS.ten);
      // Ten check-ins make nine cards plus the show-more tile, which has a key of its own and is
      // not in this count.
      await expect.poll(() => strip.locator('[data-key="check_in_card"]').count()).toBe(9);
      await strip.locator('[data-key="show_more_card"]').waitFor();
      await strip.scrollIntoViewIfNeeded();
      await shot(page, 'ten');
      await strip.locator('[data-key="show_more_card"] [data-key="check_in_image"]').click();
      const viewer = key(page, 'check_in_story_details');
      await viewer.waitFor({ timeout: 10_000 });
      await expect.poll(() => viewer.getAttribute('data-status'), { timeout: 10_000 }).toBe('success');
      // The tenth, the only one at the pier, is shown first.
      expect(await viewer.getAttribute('data-index')).toBe('0');
      await expect
        .poll(() => key(page, 'check_in_story_spot_name').last().textContent())
        .toMatch(/maas pier/i);

      // Still signed in as Lena, so only the address changes.
      await page.goto(
        `/profile?username=${SEED_STRIP_RIDERS.nine.username}&userId=${SEED_STRIP_RIDERS.nine.id}`,
      );
      await key(page, 'profile_screen').first().waitFor({ timeout: 30_000 });
      const nine = key(page, 'check_in_story_profile');
      // The nine cards have to be there before the tile is looked for: `count()` does not wait, so
      // on a strip still loading the zero below would pass at once.
      await expect
        .poll(() => nine.locator('[data-key="check_in_card"]').count(), { timeout: 20_000 })
        .toBe(9);
      expect(await nine.locator('[data-key="show_more_card"]').count()).toBe(0);
    },
  );

  test(
    'the own empty profile\'s "Check-in on a spot" near a seeded spot opens the check-in',
    { timeout: 90_000 },
    async ({ page, context }) => {
      // Granted before the app loads, so both permissions are in place by the time the check-in
      // needs them.
      await context.grantPermissions(['geolocation', 'camera']);
      await signInThroughApp(page, context, 'fresh@pivora.test', NEAR_SKATEPARK);
      const cta = await openOwnEmptyProfile(page);
      expect(await cta.textContent()).toMatch(/^check-in on a spot$/i);
      await shot(page, 'own-empty');
      await cta.click();
      await key(page, 'create_check_in_screen').waitFor({ timeout: 20_000 });
    },
  );

  test(
    'with geolocation denied the button comes back with "Move closer to a spot to check-in"',
    { timeout: 90_000 },
    async ({ page, context }) => {
      await context.clearPermissions();
      // Init scripts run before the page's own scripts, so this must be registered ahead of
      // `goto`. The prefix is the one Capacitor's preferences plugin uses in localStorage on the
      // web.
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
      await page.goto('/');
      await key(page, 'login_email').first().fill('fresh@pivora.test');
      await key(page, 'login_password').first().fill(SEED_PASSWORD);
      await key(page, 'login_button').click();
      await key(page, 'home_screen').waitFor({ timeout: 30_000 });
      const cta = await openOwnEmptyProfile(page);
      await cta.click();
      await expect
        .poll(() => page.locator('[data-key="custom_snack_bar"]:visible').first().textContent(), {
          timeout: 15_000,
        })
        .toMatch(/Move closer to a spot to check-in/i);
      // The snack bar and the returned label show that the attempt is over; only then does a count
      // of zero mean that no check-in screen opened.
      await expect.poll(() => cta.textContent()).toMatch(/^check-in on a spot$/i);
      expect(await key(page, 'create_check_in_screen').count()).toBe(0);
    },
  );
});
