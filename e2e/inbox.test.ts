// The inbox reached through the app bar's inbox button, signed in as lena, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_MANY_LIKES_VIDEO } from '../server/seeds/profile';
import { test, expect, describe, type Stack } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/inbox', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function openInbox(page: Page, stack: Stack) {
  const lena = await stack.signInSeeded('lena');
  await page.goto(`/?profiles-preview&token=${lena.idToken}&uid=user-lena&clip=${SEED_MANY_LIKES_VIDEO}`);
  await key(page, 'app_bar_inbox').click({ timeout: 30_000 });
  await key(page, 'inbox_screen').waitFor({ timeout: 15_000 });
}

describe('inbox', () => {
  test('messages close at once and the next one fills in; notifications under their age titles; back clears the badge', async ({ page, stack }) => {
    await openInbox(page, stack);
    await key(page, 'notification_card').first().waitFor({ timeout: 15_000 });
    await key(page, 'message_card').first().waitFor();
    const shown = await key(page, 'message_card').count();
    expect(shown).toBe(2);
    expect(await key(page, 'inbox_group_title').count()).toBeGreaterThan(0);
    await shot(page, 'inbox');

    await key(page, 'message_close').first().click();
    await expect.poll(() => key(page, 'message_card').count(), { timeout: 500 }).toBe(1);
    await expect.poll(() => key(page, 'message_card').count(), { timeout: 5_000 }).toBe(2);

    // Every loaded page marks the notifications read, so the badge is gone on return.
    await key(page, 'app_bar_back').click();
    await key(page, 'app_bar_inbox').waitFor();
    await expect.poll(() => key(page, 'inbox_badge').count(), { timeout: 10_000 }).toBe(0);
  });

  test('a failed notifications page shows its error', async ({ page, stack }) => {
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('getGroupedPaginatedNotificationsNew(')) {
        await route.fulfill({ json: { data: null, errors: [{ message: 'error-server-busy' }] } });
      } else {
        await route.fallback();
      }
    });
    await openInbox(page, stack);
    await key(page, 'inbox_error').waitFor({ timeout: 15_000 });
  });
});
