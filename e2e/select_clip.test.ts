// The clip picker on the upload screen from the create sheet, with the real ffmpeg.wasm in Chromium: nothing
// is fetched from a host other than the app's own and its back end's.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { openUploadClip, signInAs } from './fixtures/roads';
import { test, expect, describe } from './fixtures/test';

const fixture = fileURLToPath(new URL('./fixtures/media/my clip.mp4', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

describe('clip picker', () => {
  test('re-encodes a picked MP4 with a blank in its name, shows progress, then a thumbnail; all from the app origin', async ({
    page,
    context,
    stack,
  }) => {
    await signInAs(page, context, 'lena');
    await openUploadClip(page);
    const own = [stack.appUrl, stack.server.url, stack.server.cdnBase, `http://${stack.authHost}`].map(
      (u) => new URL(u).origin,
    );
    const outside: string[] = [];
    await page.route('**/*', async (route) => {
      const url = route.request().url();
      if (own.some((o) => url.startsWith(o)) || url.startsWith('blob:') || url.startsWith('data:'))
        return route.fallback();
      outside.push(url);
      await route.abort();
    });
    // What the tile shows: the bar's value while it works, then 100 once the thumbnail stands in its place.
    await page.evaluate(() => {
      const w = window as unknown as { progress: number[] };
      w.progress = [];
      new MutationObserver(() => {
        const bar = document.querySelector<HTMLProgressElement>(
          '[data-key="select_clip_compressing"] progress',
        );
        const done = document.querySelector('[data-key="local_video_thumbnail"] img');
        const v = bar ? bar.value : done ? 100 : 0;
        if (w.progress.at(-1) !== v) w.progress.push(v);
      }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    const chooser = page.waitForEvent('filechooser');
    await key(page, 'select_clip_pick').click();
    await (await chooser).setFiles(fixture);
    const thumbnail = key(page, 'local_video_thumbnail').locator('img');
    await thumbnail.waitFor({ timeout: 120_000 });
    // The still is a real picture, and the tile now offers to remove the clip instead of picking one.
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await key(page, 'select_clip_remove').isVisible()).toBe(true);
    expect(await key(page, 'select_clip_pick').count()).toBe(0);
    const progress = await page.evaluate(() => (window as unknown as { progress: number[] }).progress);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every((p) => p === 0 || (p >= 1 && p <= 100))).toBe(true);
    expect(progress.at(-1)).toBe(100);
    expect(outside).toEqual([]);
  });

  test('a file of 61 MB is refused at once: "File is too big (30MB)"', async ({ page, context }) => {
    await signInAs(page, context, 'lena');
    await openUploadClip(page);
    const chooser = page.waitForEvent('filechooser');
    await key(page, 'select_clip_pick').click();
    const dir = mkdtempSync(join(tmpdir(), 'pivora-big-clip-'));
    try {
      const big = join(dir, 'big.mp4');
      writeFileSync(big, Buffer.alloc(61_000_000));
      await (await chooser).setFiles(big);
      // The snack bar sets its message in capitals.
      await expect
        .poll(() => page.locator('[data-key="custom_snack_bar"]:visible').first().textContent())
        .toBe('File is too big (30MB)'.toUpperCase());
      expect(await key(page, 'select_clip_pick').isVisible()).toBe(true);
      expect(await key(page, 'select_clip_compressing').count()).toBe(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
