// Screens are chunks loaded at their first push: the loading view shows meanwhile, and a chunk that
// cannot be fetched shows the route error view while the rest of the app keeps working.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/lazy_screens', import.meta.url));
const CHUNK = /\/assets\/select_skill_screen-[^/]*\.js$/;

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

// The kit page pushes a lazy screen with nothing else loading beside it, so the chunk can be held alone.
async function openKit(page: Page): Promise<void> {
  await page.goto('/?kit');
  await key(page, 'kit_select_skill').waitFor();
  await key(page, 'kit_select_skill').scrollIntoViewIfNeeded();
}

describe('lazy screens', () => {
  test('the loading view shows while the screen loads, then the screen', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(CHUNK, async (route: Route) => {
      await held;
      await route.continue();
    });
    await openKit(page);
    await key(page, 'kit_select_skill').click();

    await key(page, 'route_loading').waitFor();
    expect(await key(page, 'select_skill_screen').count()).toBe(0);
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${shotsDir}/loading.png` });

    release();
    await key(page, 'select_skill_screen').waitFor();
    expect(await key(page, 'route_loading').count()).toBe(0);
  });

  test('a chunk that fails to load shows the route error; back, the app works and loads it next time', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.route(CHUNK, (route: Route) => route.abort('connectionfailed'));
    await openKit(page);
    await key(page, 'kit_select_skill').click();

    const failure = key(page, 'route_build_error');
    await failure.waitFor();
    expect(await failure.textContent()).toContain('select_skill');
    await page.screenshot({ path: `${shotsDir}/chunk_failed.png` });

    await page.goBack();
    await expect.poll(() => failure.count()).toBe(0);
    await page.unroute(CHUNK);
    await key(page, 'kit_select_skill').click();
    await key(page, 'select_skill_screen').waitFor();
    expect(errors).toEqual([]);
  });
});
