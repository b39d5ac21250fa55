// The refer-friends screen opened from the create sheet, signed in as lena, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/referral', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function openReferralScreen(page: Page) {
  // Runs before the app's scripts, so the app finds the replaced clipboard from the start. The
  // array hangs on the page's window because this function runs in the page, and the test reads it
  // back through evaluate.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    const copied: string[] = [];
    (window as unknown as { copied: string[] }).copied = copied;
    // navigator.clipboard has only a getter, so a plain assignment would not replace it; an own
    // property on navigator hides it.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (t: string) => void copied.push(t) },
    });
  });
  await page.goto('/');
  await key(page, 'login_email').first().fill('lena@pivora.test');
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
  // Taken by position: the third item of the bar opens the sheet that holds the invite entry.
  await page.locator('.bottom-navbar [data-key^="bottom_nav_"]').nth(2).click();
  await key(page, 'create_invite_friends').click();
  await key(page, 'referral_screen').waitFor({ timeout: 30_000 });
}

describe('refer friends', () => {
  test('shows the seeded code, Copy puts it on the clipboard, and the steps tab leads back', async ({
    page,
  }) => {
    await openReferralScreen(page);
    await expect.poll(() => key(page, 'referral_code').textContent(), { timeout: 15_000 }).toBe('LEN-A02');
    await shot(page, 'invite');
    await key(page, 'referral_code_box').click();
    // The code is shown as LEN-A02 but copied as LENA02, without the hyphen. Comparing the whole
    // array also proves that one tap copies once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { copied: string[] }).copied))
      .toEqual(['LENA02']);
    await page.getByText('How it works').click();
    await key(page, 'referral_how_it_works').waitFor();
    await shot(page, 'how-it-works');
    await key(page, 'referral_step_link').click();
    await key(page, 'referral_invite').waitFor();
  });

  test('a failed code fetch shows its error and no share buttons', async ({ page }) => {
    // Set up before the app opens, so the first code fetch is already caught.
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('getReferralCode')) {
        // The answer keeps HTTP status 200, so the failure is carried by the body alone.
        await route.fulfill({ json: { data: null, errors: [{ message: 'Unauthorized' }] } });
      } else {
        await route.fallback();
      }
    });
    await openReferralScreen(page);
    await key(page, 'referral_error').waitFor({ timeout: 15_000 });
    // Read after the error shows, since count() does not wait.
    expect(await key(page, 'referral_whatsapp').count()).toBe(0);
  });
});
