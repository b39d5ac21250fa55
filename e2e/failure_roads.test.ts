// What a signed-in rider meets when the back end is down, never answers, or the phone goes offline.
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe } from './fixtures/test';

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function signIn(page: Page, who: 'lena' | 'sam') {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'login_email').first().fill(`${who}@pivora.test`);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await key(page, 'feed_item').first().waitFor({ timeout: 30_000 });
}

describe('failure roads', () => {
  test('a back end that is down at start-up keeps the rider signed in; once it is back a refresh lands on home', async ({ page, stack }) => {
    await signIn(page, 'lena');
    await stack.stop();
    await page.reload();
    const failed = key(page, 'authentication_load_failed');
    await failed.waitFor();
    await expect.poll(() => failed.innerText()).toContain("Couldn't load your profile.");
    expect(await key(page, 'login_email').count()).toBe(0);
    await page.screenshot({ path: '/tmp/h89/down.png' });

    await stack.start();
    await key(page, 'no_content_refresh').tap();
    await key(page, 'feed_item').first().waitFor({ timeout: 30_000 });
    expect(stack.operations.some((o) => o.operationName === 'getUserById' && o.uid === 'seed-lena')).toBe(true);
  });
});
