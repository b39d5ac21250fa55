// The page paints its own splash before any script has loaded, and the app takes it away once its
// first screen is up, so it never stands over a screen.
import { test, expect, describe, PHONE } from './fixtures/test';

describe('the start splash', () => {
  test('shows without scripts and is gone once the sign-in route is up', async ({ page, stack }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
    await page.goto('/');
    await page.locator('.nav-route[data-route="authenticate"]').waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('#start-splash').count()).toBe(0);

    // The same page with every script refused: the splash alone, its pictures loaded.
    const bare = await stack.browser.newPage({ ...PHONE, baseURL: stack.appUrl });
    try {
      await bare.route('**/*.js', (route) => route.abort());
      await bare.goto('/');
      const logo = bare.locator('#start-splash img');
      await logo.waitFor({ state: 'visible' });
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const box = await bare.locator('#start-splash').boundingBox();
      expect(box?.height).toBeGreaterThan(0);
      expect(await bare.locator('#root').innerHTML()).toBe('');
    } finally {
      await bare.close();
    }
  });
});
