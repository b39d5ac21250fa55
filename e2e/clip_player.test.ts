// The clip list and players in Chromium, on the kit's clip list over the seeded clips.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterFrames } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';
import { wheel, wheelToOffset } from './fixtures/scroll';

const shotsDir = fileURLToPath(new URL('./.artifacts/clip_player', import.meta.url));
/**
 * Ids run from video-skatepark-01 (i = 0) to video-skatepark-11 (i = 10); the padding keeps two
 * digits.
 */
const SKATEPARK = Array.from({ length: 11 }, (_, i) => `video-skatepark-${String(i + 1).padStart(2, '0')}`);

/**
 * The query is appended as it stands: `ids=` names the clips, `n=` gives a number and `first` is a
 * bare flag.
 */
async function open(page: Page, query: string): Promise<void> {
  await page.goto(`/?kit=clips&${query}`);
  await page.locator('[data-key="kit_clip_tiles"]').waitFor();
}

/** Whether the tile's video element is playing (its time moves). */
const playing = (page: Page, id: string) =>
  page.evaluate((key) => {
    // `paused` turns false as soon as play is asked for, so a time above zero is needed as well to
    // prove that frames ran. With no element the answer is false, which lets callers poll before
    // the player exists.
    const v = document.querySelector<HTMLVideoElement>(`video[data-key="${key}"]`);
    return !!v && !v.paused && v.currentTime > 0;
  }, `${id}_video`);

describe('clip list', () => {
  test('a clip starts about 50 ms after its tile meets the band around the middle and is released when it leaves', async ({
    page,
  }) => {
    await open(page, `ids=${SKATEPARK.slice(0, 4).join(',')}`);
    await expect.poll(() => playing(page, SKATEPARK[0]), { timeout: 15_000 }).toBe(true);
    const list = page.locator('[data-key="kit_video_list"]');
    // The next tile reaches into the band; the first one leaves it.
    const distance = await page
      .locator('[data-key="autoplay_video_1"]')
      .evaluate((tile) => Math.round(tile.getBoundingClientRect().top - window.innerHeight / 2 + 200));
    // Times the scroll's end (its last scroll event) and the player's arrival in the page.
    await list.evaluate((el, key) => {
      const w = window as unknown as { bandTimes: { scrolled: number; appeared: number } };
      // Zero means "not yet" for both times. They live on `window` so that later `evaluate` calls
      // can read them.
      w.bandTimes = { scrolled: 0, appeared: 0 };
      // Each scroll event overwrites the time until the player appears, which leaves the last one
      // before it.
      el.addEventListener('scroll', () => {
        if (!w.bandTimes.appeared) w.bandTimes.scrolled = performance.now();
      });
      // Disconnects at the first sighting, so the arrival time is written once. Both times come
      // from the page's own clock, which keeps the test runner's delays out of the difference.
      new MutationObserver((_m, o) => {
        if (document.querySelector(`video[data-key="${key}"]`)) {
          o.disconnect();
          w.bandTimes.appeared = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    }, `${SKATEPARK[1]}_video`);
    // Puts the second tile's top 200 px above the window's middle. In a window 844 px high with
    // the top at 900, the distance is 900 - 422 + 200 = 678, and the top ends at 222.
    await wheel(page, list, distance);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { bandTimes: { appeared: number } }).bandTimes.appeared),
      )
      .toBeGreaterThan(0);
    const delay = await page.evaluate(() => {
      const t = (window as unknown as { bandTimes: { scrolled: number; appeared: number } }).bandTimes;
      return t.appeared - t.scrolled;
    });
    // A player mounted without any delay would fall under 45 ms; the upper limit leaves room for
    // slow frames.
    expect(delay).toBeGreaterThanOrEqual(45);
    expect(delay).toBeLessThan(300);
    await expect.poll(() => playing(page, SKATEPARK[1]), { timeout: 15_000 }).toBe(true);
    // Release means the element is gone from the page, not merely paused.
    await expect.poll(() => page.locator(`video[data-key="${SKATEPARK[0]}_video"]`).count()).toBe(0);
    expect(await page.locator('video').count()).toBeLessThanOrEqual(2);
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${shotsDir}/playing.png` });
  });

  test('tells the screen when the end is within 1000 px, and not before', async ({ page }) => {
    await open(page, 'n=12');
    // A missing attribute reads as 0, so the count is valid before the first report.
    const reached = () => page.evaluate(() => Number(document.body.getAttribute('data-end-reached') ?? 0));
    const list = page.locator('[data-key="kit_video_list"]');
    await wheelToOffset(page, list, 200);
    // There is no change to poll for here, so the page gets a few frames in which a premature
    // report could show up.
    await afterFrames(page, 3);
    expect(await reached()).toBe(0);
    // The greatest offset is `scrollHeight - clientHeight`; stopping 900 short of it is inside the
    // 1000 px limit. With heights of 6000 and 800 the offset is 4300.
    await wheelToOffset(page, list, await list.evaluate((el) => el.scrollHeight - el.clientHeight - 900));
    await expect.poll(reached).toBeGreaterThan(0);
  });

  test('with firstInView the first clip plays before any scroll', async ({ page }) => {
    await open(page, `ids=${SKATEPARK[2]},${SKATEPARK[3]}&first`);
    await expect.poll(() => playing(page, SKATEPARK[2]), { timeout: 15_000 }).toBe(true);
  });

  test('plays the HLS rendition through hls.js', async ({ page }) => {
    // Listening starts before the page opens, so the first segment requests are counted too.
    const segments: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.m4s')) segments.push(r.url());
    });
    await open(page, 'ids=video-max-hls&first');
    await expect.poll(() => playing(page, 'video-max-hls'), { timeout: 15_000 }).toBe(true);
    const src = await page.locator('video[data-key="video-max-hls_video"]').getAttribute('src');
    // hls.js feeds the video through a MediaSource, whose object URL starts with `blob:`; native
    // playback would show the playlist's address instead.
    expect(src).toMatch(/^blob:/);
    expect(segments.length).toBeGreaterThan(0);
  });

  test('a file that does not decode shows the error view, and Retry loads it again', async ({ page }) => {
    await open(page, 'ids=video-teo-broken&first');
    await page.getByText("Video can't be played").waitFor({ timeout: 15_000 });
    // The error view goes while the clip loads again, and comes back when it fails again.
    await page.evaluate(() => {
      // Must be watching before Retry is clicked, because the view may be gone too briefly for
      // polling to see. Only changes are kept: false, false, true is stored as 'false', 'true'.
      const w = window as unknown as { errorViews: string[] };
      w.errorViews = [];
      new MutationObserver(() => {
        const shown = !!document.querySelector('[data-key="video_error"]');
        if (w.errorViews.at(-1) !== String(shown)) w.errorViews.push(String(shown));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.getByText('Retry').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { errorViews: string[] }).errorViews), {
        timeout: 15_000,
      })
      .toEqual(['false', 'true']);
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${shotsDir}/broken.png` });
  });
});
