// The home screen after signing in as a seeded user: tabs, the create sheet and the create-contest screen.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/home', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const tab = (page: Page) => key(page, 'home_screen').getAttribute('data-tab');

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function signIn(page: Page, who: 'lena' | 'admin') {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    // The map's one-time location notice would cover the bar when the tabs are tapped through.
    localStorage.setItem('CapacitorStorage.location_permissions_asked', 'true');
    // The first profile shown after install opens the dedication onboarding over the tabs.
    localStorage.setItem('CapacitorStorage.dedication_onboarding_seen', 'true');
  });
  await page.goto('/');
  await key(page, 'login_email').first().fill(`${who}@pivora.test`);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await key(page, 'home_screen').waitFor({ timeout: 30_000 });
}

describe('home screen', () => {
  test('tabs switch the body; Create opens the sheet and keeps the tab; a user gets the battle creation', async ({ page }) => {
    await signIn(page, 'lena');
    expect(await tab(page)).toBe('0');
    await shot(page, 'feed_tab');
    await key(page, 'bottom_nav_contests').click();
    await expect.poll(() => tab(page)).toBe('1');
    await key(page, 'bottom_nav_map').click();
    await expect.poll(() => tab(page)).toBe('3');
    await key(page, 'bottom_nav_profile').click();
    await expect.poll(() => tab(page)).toBe('4');
    await key(page, 'bottom_nav_add').click();
    await key(page, 'create_sheet').waitFor();
    await shot(page, 'create_sheet');
    expect(await tab(page)).toBe('4');
    await key(page, 'create_battle').click();
    await page.locator('.nav-route[data-route="create_battle"]').waitFor();
    expect(await key(page, 'create_sheet').count()).toBe(0);
  });

  test('an administrator picks among three contests, even when the sports fail to load', async ({ page }) => {
    await page.route('**/graphql**', async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('getSports')) await route.fulfill({ status: 500, body: 'down' });
      else await route.fallback();
    });
    await signIn(page, 'admin');
    await key(page, 'bottom_nav_add').click();
    await key(page, 'create_battle').click();
    await key(page, 'create_contest_screen').waitFor();
    expect(await page.locator('.contest-card').count()).toBe(3);
    await shot(page, 'create_contest');
    await key(page, 'contest_tournament').click();
    await expect.poll(() => key(page, 'create_contest_button').textContent()).toBe('Create tournament');
    await key(page, 'create_contest_button').click();
    await page.locator('.nav-route[data-route="create_tournament"]').waitFor();
  });
});
