// The clip tile's menu and the clip screen, signed in as seeded users, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { test, expect, describe, type Stack } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/clip_screen', import.meta.url));

async function openAs(page: Page, stack: Stack, who: 'admin' | 'lena', clipId: string): Promise<void> {
  const account = await stack.signInSeeded(who);
  await page.goto(`/?kit=clip-screen&id=${clipId}&token=${account.idToken}&uid=user-${who}`);
  await page.locator(`[data-key="content_tile_${clipId}"]`).waitFor({ timeout: 30_000 });
}

/** A quick finger swipe down the middle of the screen, through the browser's touch input. */
async function swipeDown(page: Page, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [195, 250];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + Math.round((distance * i) / 10) }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

describe('clip tile and clip screen', () => {
  test('as the admin the menu has the admin entries, and "Report repost" becomes "No repost" with the repost tag', async ({
    page,
    stack,
  }) => {
    await openAs(page, stack, 'admin', 'video-max-wallrun');
    const tile = page.locator('[data-key="content_tile_video-max-wallrun"]');
    await tile.locator('[data-key="popupMenuButton"]').click();
    await expect
      .poll(() =>
        page.locator('[role="menuitem"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-key'))),
      )
      .toEqual([
        'popupMenuItemGetVideoUrl',
        'popupMenuItemReportRepost',
        'popupMenuItemReport',
        'popupMenuItemHideContent',
        'popupMenuItemDownloadVideo',
      ]);
    expect(await page.locator('[data-key="popupMenuItemReportRepost"]').textContent()).toBe(
      'ADMIN: REPORT REPOST',
    );
    await shoot(page, 'admin-menu');
    await page.locator('[data-key="popupMenuItemReportRepost"]').click();
    await tile.locator('[data-key="repost_tag"]').first().waitFor();
    await tile.locator('[data-key="popupMenuButton"]').click();
    expect(await page.locator('[data-key="popupMenuItemReportRepost"]').textContent()).toBe(
      'ADMIN: NO REPOST',
    );
    const stored = stack.server.db
      .prepare("SELECT repost FROM videos WHERE id = 'video-max-wallrun'")
      .get() as { repost: number };
    expect(stored.repost).toBe(1);
    await shoot(page, 'repost');
  });

  test('as the owner the clip screen deletes after the confirmation and closes with true', async ({
    page,
    stack,
  }) => {
    await openAs(page, stack, 'lena', 'video-lena-pumptrack');
    await page.locator('[data-key="kit_open_clip"]').click();
    const screen = page.locator('[data-key="play_clips"]');
    await screen.locator('[data-key="clip_comments"]').waitFor();
    await shoot(page, 'clip-screen');
    await screen.locator('[data-key="popupMenuButton"]').click();
    await page.locator('[data-key="popupMenuItemDelete"]').click();
    await page.locator('[data-key="yes_no_dialog_yes"]').click();
    await expect.poll(() => page.locator('[data-key="kit_clip_result"]').textContent()).toBe('true');
    expect(
      stack.server.db.prepare("SELECT 1 FROM videos WHERE id = 'video-lena-pumptrack'").get(),
    ).toBeUndefined();
  });

  test('full screen holds the player with its controls; a tap pauses and back leaves full screen, not the clip screen', async ({
    page,
    stack,
  }) => {
    await openAs(page, stack, 'lena', 'video-max-wallrun');
    await page.locator('[data-key="kit_open_clip"]').tap();
    const screen = page.locator('[data-key="play_clips"]');
    const playing = () =>
      page.evaluate(() => !document.querySelector<HTMLVideoElement>('[data-key="play_clips"] video')?.paused);
    await expect.poll(playing, { timeout: 15_000 }).toBe(true);
    await screen.locator('[data-key="video_expand"]').tap();
    await expect
      .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-key')))
      .toBe('video-max-wallrun_player');
    const inFullScreen = (key: string) =>
      page.evaluate((k) => !!document.fullscreenElement?.querySelector(`[data-key="${k}"]`), key);
    for (const key of [
      'video-max-wallrun_video',
      'video_controls',
      'video_expand',
      'video_mute',
      'video_progress_bar',
    ]) {
      expect(await inFullScreen(key), key).toBe(true);
    }
    // The full bar stands in its 20 px strip along the bottom of the screen, and the expand button shows the leave icon.
    const bar = await screen.locator('[data-key="video_progress_bar"]').boundingBox();
    expect(bar && { height: Math.round(bar.height), bottom: Math.round(bar.y + bar.height) }).toEqual({
      height: 20,
      bottom: 844,
    });
    expect(
      await screen.locator('[data-key="video_expand"] [data-asset]').getAttribute('data-asset'),
    ).toContain('fullscreen_exit');
    await shoot(page, 'full-screen');

    await expect.poll(playing).toBe(true);
    await page.touchscreen.tap(195, 422);
    await expect.poll(playing).toBe(false);
    await screen.locator('[data-key="video_play_symbol"]').waitFor();

    await page.goBack();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector('[data-route]:not([hidden])')?.getAttribute('data-route')),
      )
      .toBe('clip');
    await screen.locator('[data-key="content_tile_video-max-wallrun"]').waitFor();
    expect(await page.locator('[data-key="kit_clip_result"]').textContent()).toBe('none');
    // A quick vertical swipe leaves full screen too.
    await screen.locator('[data-key="video_expand"]').tap();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await swipeDown(page, 300);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    // With the clip in place again, back leaves the clip screen.
    await page.goBack();
    await expect.poll(() => page.locator('[data-key="play_clips"]').count()).toBe(0);
  });

  test('a failing clip load shows the clips error view, whose refresh loads the clip', async ({
    page,
    stack,
  }) => {
    await openAs(page, stack, 'lena', 'video-max-wallrun');
    await page.route('**/graphql', async (route) => {
      if (route.request().postData()?.includes('"operationName":"video"'))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.fallback();
    });
    await page.locator('[data-key="kit_open_clip"]').click();
    await page.locator('[data-key="clip_error"]').waitFor();
    await shoot(page, 'clip-error');
    await page.unroute('**/graphql');
    await page.locator('[data-key="no_content_refresh"]').click();
    await page.locator('[data-key="play_clips"] [data-key="content_tile_video-max-wallrun"]').waitFor();
  });
});
