// The festival page from the document store stand-in, and its built-in record when the store fails.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { openFestival, signInAs, topRoute } from './fixtures/roads';
import { afterFrames } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/festival', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const plain = (text: string | null) => (text ?? '').replace(/\u200b/g, '');

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Signs in as Lena and opens the festival from its feed card; `beforeTap` runs once the card shows. */
async function openAsLena(page: Page, context: BrowserContext, beforeTap?: () => Promise<unknown>) {
  await signInAs(page, context, 'lena');
  await key(page, 'flyer_card').waitFor({ timeout: 30_000 });
  await beforeTap?.();
  await openFestival(page);
}

// The home screen's bar stays beneath: the title is the one on top.
const title = async (page: Page) =>
  plain(await topRoute(page).locator('.custom-app-bar__title').first().textContent());

describe('festival page', () => {
  test('shows the stored record; area "1" is inert, another opens its event; the map opens full screen', async ({
    page,
    context,
  }) => {
    const headers: Record<string, string>[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/v3/b/') && req.method() === 'GET') headers.push(req.headers());
    });
    await openAsLena(page, context);
    await expect.poll(() => title(page)).toBe('#PIVORAFEST');
    expect(await key(page, 'rodiro_event_card').count()).toBe(3);
    // The feed's card asked first; the last ask is the festival page's own.
    expect(headers.at(-1)?.['x-access-key']).toBeTruthy();
    await shot(page, 'festival');

    await page
      .locator('[data-key="rodiro_event_card"][data-id="1"] [data-key="rodiro_event_card_upload"]')
      .click();
    await afterFrames(page, 3);
    expect(await key(page, 'event_details_screen').count()).toBe(0);

    await key(page, 'rodiro_map')
      .getByText(/full screen/i)
      .click();
    await key(page, 'full_screen_image').waitFor();
    await expect.poll(() => key(page, 'full_screen_image_picture').getAttribute('data-scale')).not.toBeNull();
    await shot(page, 'full-screen-map');
    await page.goBack();

    await page
      .locator('[data-key="rodiro_event_card"][data-id="event-ongoing"] [data-key="rodiro_event_card_arrow"]')
      .click();
    await key(page, 'event_details_screen').waitFor({ timeout: 10_000 });
  });

  test.for([
    ['a wrong key (401)', 'wrong'],
    ['a failing store', 'abort'],
  ] as const)('%s gives the built-in record and no error', async ([, how], { page, context }) => {
    // The feed's card comes from the store too: it fails only once the card is up to be tapped.
    await openAsLena(page, context, () =>
      page.route('**/v3/b/**', async (route) => {
        if (how === 'abort') return route.abort();
        return route.continue({ headers: { ...route.request().headers(), 'x-access-key': 'wrong' } });
      }),
    );
    await expect.poll(() => title(page)).toBe('#EUCF22');
    expect(await key(page, 'rodiro_event_card').count()).toBe(6);
    expect(plain(await page.locator('body').textContent())).not.toMatch(/something went wrong/i);
    if (how === 'abort') await shot(page, 'festival-fallback');
  });
});
