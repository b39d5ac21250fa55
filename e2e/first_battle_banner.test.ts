// The first-battle-win banner on the contests hub: seeded Max has not won and first saw it 10 days ago;
// Lena has won.
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { settled, trackRequests } from './fixtures/settle';
import { describe, expect, test } from './fixtures/test';

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

/**
 * `hidden` stores the rider's choice to hide the banner before the app starts, as though it had
 * been made on an earlier visit.
 */
async function openHub(page: Page, who: string, hidden = false) {
  // The function is run in the browser and cannot see this scope, so `hidden` travels as its
  // argument.
  await page.addInitScript((hide) => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    if (hide) localStorage.setItem('CapacitorStorage.hide_first_battle_notification', 'true');
  }, hidden);
  await page.goto('/');
  await key(page, 'login_email').first().fill(`${who}@pivora.test`);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
  await key(page, 'bottom_nav_contests').click();
  await key(page, 'contests_screen').waitFor({ timeout: 10_000 });
}

const banner = (page: Page) => key(page, 'first_battle_notification');

describe('first-battle banner', () => {
  test('a rider without a win sees it with its cross and a tap opens "create_battle"', async ({ page }) => {
    await openHub(page, 'max');
    // Visibility is read from an attribute, since the banner's element is there even when it is
    // not shown; counting elements would not tell the two apart.
    await expect.poll(() => banner(page).getAttribute('data-visible'), { timeout: 10_000 }).toBe('true');
    expect(await banner(page).textContent()).toMatch(/battle win = \d+/i);
    expect(await key(page, 'first_battle_notification_close').count()).toBe(1);
    await banner(page).locator('[role="button"]').click();
    await page.locator('.nav-route[data-route="create_battle"]').waitFor({ timeout: 10_000 });
  });

  test('a winner never sees it', async ({ page }) => {
    // Tracking starts before the hub is opened so that the requests made on the way are included.
    const requests = trackRequests(page);
    await openHub(page, 'lena');
    // The hub has what it asked for, the rider's wins among it.
    await settled(page, requests);
    // Read once, after the answers are in. Polling for "false" could succeed on the state before
    // the wins had arrived.
    expect(await banner(page).getAttribute('data-visible')).toBe('false');
  });

  test('the stored choice to hide it holds', async ({ page }) => {
    const requests = trackRequests(page);
    // Max is the rider who does see the banner in the first test, so the stored flag is the one
    // difference behind the "false" here.
    await openHub(page, 'max', true);
    await settled(page, requests);
    expect(await banner(page).getAttribute('data-visible')).toBe('false');
  });
});
