// The photo camera on Chromium's fake camera: the preview plays and the shutter hands over a file; the
// fake lens offers no zoom or torch, so pinching and the flash change nothing.
import type { Page } from 'playwright-core';
import { describe, expect, test } from './fixtures/test';

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

describe('photo camera', () => {
  test('the preview plays, a pinch and the flash leave it working, and the shutter hands over a picture', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['camera']);
    // The camera is a kit widget several screens share; the kit page opens it alone.
    await page.goto('/?kit');
    await key(page, 'kit_open_camera').scrollIntoViewIfNeeded();
    await key(page, 'kit_open_camera').click();
    const preview = key(page, 'photo_camera_preview');
    await expect
      .poll(() => preview.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused), {
        timeout: 15_000,
      })
      .toBe(true);

    const box = (await preview.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: box.x + box.width / 2 - spread, y: box.y + box.height / 2, id: 1 },
                { x: box.x + box.width / 2 + spread, y: box.y + box.height / 2, id: 2 },
              ],
      });
    await touch('touchStart', 20);
    await touch('touchMove', 80);
    await touch('touchEnd', 0);
    await key(page, 'photo_camera_flash').click();
    expect(await key(page, 'photo_camera_flash').getAttribute('data-mode')).toBe('off');

    await key(page, 'photo_camera_shutter').click();
    await expect
      .poll(() => key(page, 'kit_camera_photo').textContent(), { timeout: 10_000 })
      .toMatch(/Photo: \d+_photo\.(jpg|png) \(image\/(jpeg|png), [1-9]\d* bytes\)/);
  });
});
