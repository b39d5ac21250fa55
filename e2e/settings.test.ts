// Settings, opened from the own profile's menu: the language sheet and account deletion (its answers made by page.route).
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe } from './fixtures/test';

/**
 * Signs in as a seeded user, walks from the feed through the profile menu to settings, and checks
 * the language sheet and both outcomes of an account deletion. The answer to a deletion is made up
 * inside the browser, so the route for it has to be in place before the tap that sends the
 * request.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/settings', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function openSettings(page: Page) {
  // An init script runs before the page's own scripts on each load, so the start-up already finds
  // both flags; set after goto, they would come too late to skip the first-start screens.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    localStorage.setItem('CapacitorStorage.dedication_onboarding_seen', 'true');
  });
  await page.goto('/');
  await key(page, 'login_email').first().fill('max@pivora.test');
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
  await key(page, 'bottom_nav_profile').click();
  await key(page, 'profile_menu').first().click({ timeout: 30_000 });
  await key(page, 'menu_settings').click();
  await key(page, 'settings_screen').waitFor({ timeout: 10_000 });
}

/** Answers deleteUser with the given success, without touching the back end's account. */
async function answerDelete(page: Page, success: boolean): Promise<string[]> {
  // Returned while still empty and filled as requests arrive, so the caller reads it after the tap
  // to see how many were sent.
  const asked: string[] = [];
  await page.route('**/graphql', async (route: Route) => {
    const body = route.request().postData() ?? '';
    // Other operations fall through to any earlier route and then to the network, so signing in
    // and loading the profile work as usual.
    if (!body.includes('deleteUser')) return route.fallback();
    asked.push(body);
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ data: { deleteUser: { success } } }),
    });
  });
  return asked;
}

describe('settings', () => {
  test('the language sheet switches to Dutch through its overlay', async ({ page }) => {
    await openSettings(page);
    await key(page, 'language_row').click({ timeout: 10_000 });
    await page.getByText('Nederlands').click();
    await page
      .getByText(/Instellingen/i)
      .first()
      .waitFor({ timeout: 10_000 });
    await shot(page, 'dutch');
  });

  test('a false answer to the deletion shows its message; a true one logs out to the sign-in screen', async ({
    page,
  }) => {
    const asked = await answerDelete(page, false);
    await openSettings(page);
    await key(page, 'delete_account').click({ timeout: 10_000 });
    await key(page, 'yes_no_dialog_yes').click();
    await expect
      .poll(() => key(page, 'custom_snack_bar').first().textContent(), { timeout: 10_000 })
      .toMatch(/could not delete your account/i);
    // Exactly one request: the false answer is not followed by a retry.
    expect(asked.length).toBe(1);

    // Takes the false answer away before the true one is installed; ignoreErrors keeps a handler
    // still running from failing the test. Settings is still open after the refusal, so the second
    // attempt starts at the same row.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await answerDelete(page, true);
    await key(page, 'delete_account').click();
    await key(page, 'yes_no_dialog_yes').click();
    await page.locator('.nav-route[data-route="authenticate"]').waitFor({ timeout: 15_000 });
  });
});
