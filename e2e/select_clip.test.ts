// The clip picker with the real ffmpeg.wasm in Chromium: nothing is fetched from another host.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect, describe } from './fixtures/test';

const fixture = fileURLToPath(new URL('./fixtures/media/my clip.mp4', import.meta.url));

describe('clip picker', () => {
  test('re-encodes a picked MP4 with a blank in its name, shows progress, then a thumbnail; all from the app origin', async ({
    page,
    stack,
  }) => {
    const origin = new URL(stack.appUrl).origin;
    const outside: string[] = [];
    await page.route('**/*', async (route) => {
      const url = route.request().url();
      if (url.startsWith(origin) || url.startsWith('blob:') || url.startsWith('data:'))
        return route.fallback();
      outside.push(url);
      await route.abort();
    });
    await page.goto('/?kit=select-clip');
    await page.evaluate(() => {
      const w = window as unknown as { progress: number[] };
      w.progress = [];
      new MutationObserver(() => {
        const v = Number(
          document.querySelector('[data-key="kit_select_clip_progress_log"]')?.textContent ?? 0,
        );
        if (w.progress.at(-1) !== v) w.progress.push(v);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-key="kit_select_clip_pick"]').click();
    await (await chooser).setFiles(fixture);
    await page.locator('[data-key="kit_select_clip_thumbnail"]').waitFor({ timeout: 120_000 });
    expect(await page.locator('[data-key="kit_select_clip_file"]').getAttribute('data-path')).toBe(
      '/picked/temp.mp4',
    );
    const progress = await page.evaluate(() => (window as unknown as { progress: number[] }).progress);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every((p) => p === 0 || (p >= 1 && p <= 100))).toBe(true);
    expect(progress.at(-1)).toBe(100);
    expect(outside).toEqual([]);
  });

  test('a file of 61 MB is refused at once: "File is too big (30MB)"', async ({ page }) => {
    await page.goto('/?kit=select-clip');
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-key="kit_select_clip_pick"]').click();
    const dir = mkdtempSync(join(tmpdir(), 'pivora-big-clip-'));
    try {
      const big = join(dir, 'big.mp4');
      writeFileSync(big, Buffer.alloc(61_000_000));
      await (await chooser).setFiles(big);
      await expect
        .poll(() => page.locator('[data-key="kit_select_clip_error"]').textContent())
        .toBe('File is too big (30MB)');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
