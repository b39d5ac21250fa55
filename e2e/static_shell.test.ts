// The web app as the Android shell serves it: plain files from a static server, no dev server or proxy.
// (The clip picker's test loads the ffmpeg.wasm core the same way.)
import { test, expect, describe } from './fixtures/test';

describe('the built app from plain files', () => {
  test('paints its first route with the bundled fonts and talks to the flavour API', async ({
    page,
    stack,
  }) => {
    const fonts: { url: string; status: number }[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.woff2')) fonts.push({ url: r.url(), status: r.status() });
    });
    const before = stack.operations.length;
    await page.goto('/');
    // The first route may already lie beneath the tracking question, hidden: any shown route will do.
    await page.locator('.nav-route[data-route]:not([hidden])').first().waitFor();
    // The first start's tracking question, in both of the theme's typefaces.
    await page.locator('[data-key="permissions_screen"]').waitFor();
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    });
    expect(new Set(loaded).size).toBeGreaterThanOrEqual(2);
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) {
      expect(new URL(font.url).origin).toBe(new URL(stack.appUrl).origin);
      expect(font.status).toBe(200);
    }
    // The start-up queries reach the back end at the address the build was given.
    await expect.poll(() => stack.operations.length).toBeGreaterThan(before);
  });
});
