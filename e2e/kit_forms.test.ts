// The kit's form fields and its loading overlay in a real browser: masking as typed, and a wait the
// user cannot back out of.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterFrames } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/kit_forms', import.meta.url));

describe('kit form fields and loading overlay', () => {
  test('typing abcdef into the invite-code field shows ABC-DEF', async ({ page }) => {
    await page.goto('/?kit');
    const field = page.locator('[data-key="kit_referral"]');
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await page.keyboard.type('abcdef');
    expect(await field.inputValue()).toBe('ABC-DEF');
    await page.keyboard.type('g');
    expect(await field.inputValue()).toBe('ABC-DEF');
  });

  test('the loading overlay stays through the browser back button', async ({ page }) => {
    await page.goto('/?kit');
    const open = page.locator('[data-key="kit_loading"]');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    const overlay = page.locator('[data-key="loading_screen"]');
    await overlay.waitFor();
    await expect
      .poll(() => page.locator('[data-key="loading_screen_bottom_text"]').textContent())
      .toBe('Updating profile...');
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${shotsDir}/loading-screen.png` });
    await page.goBack();
    // The back press has been handled once the page has drawn after it.
    await afterFrames(page, 3);
    expect(await overlay.isVisible()).toBe(true);
  });
});
