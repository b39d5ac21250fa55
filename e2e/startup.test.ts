// The real start-up in Chromium against the local back end and the Auth emulator.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/startup', import.meta.url));

/** The data start of the app settings: four requests sent together, so in any order. */
const START_RUN = ['battlePoints', 'dedicationPoints', 'getSports', 'tags'];
const startRun = (operations: { operationName?: string | null }[]) =>
  operations.map((o) => o.operationName).sort();

// Remembers the first route element the page ever shows, to tell later whether it is still the same one.
const rememberFirstRoute = `
  new MutationObserver((_m, observer) => {
    const route = document.querySelector('.nav-route[data-route]');
    if (!route) return;
    window.__firstRoute = route;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

describe('start-up', () => {
  test('opens on "authenticate" and runs the settings start against the back end', async ({
    page,
    stack,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const before = stack.operations.length;
    // Not the first start: the tracking question would stand over the sign-in.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));

    await page.clock.install();
    await page.goto('/');
    const route = page.locator('.nav-route[data-route="authenticate"]');
    await route.waitFor({ state: 'visible' });
    await expect.poll(() => startRun(stack.operations.slice(before)), { timeout: 15_000 }).toEqual(START_RUN);
    // A failed run would be retried after its wait; past that wait the list stays as it is.
    await page.clock.runFor(2_000);
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
    expect(startRun(stack.operations.slice(before))).toEqual(START_RUN);

    expect(await page.locator('.nav-route').count()).toBe(1);
    expect(await page.evaluate(() => document.title)).toBe('Pivora');
    expect(errors).toEqual([]);

    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${shotsDir}/first_route.png` });
  });

  test('with "nl" stored, the app turns Dutch on the same navigator', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.language_code', 'nl');
      localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
      localStorage.setItem('CapacitorStorage.country_code', '');
    });
    await page.addInitScript({ content: rememberFirstRoute });

    await page.goto('/');
    await page.locator('.nav-route[data-route="authenticate"]').waitFor({ state: 'visible' });
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('nl');
    expect(
      await page.evaluate(
        () =>
          document.querySelector('.nav-route[data-route]') ===
          (window as unknown as { __firstRoute?: Element }).__firstRoute,
      ),
    ).toBe(true);
    expect(await page.locator('.nav-route').count()).toBe(1);
  });
});
