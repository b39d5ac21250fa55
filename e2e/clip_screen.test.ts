// The clip tile's menu and the clip screen, opened from a profile's clips, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import {
  openClipFromProfile,
  openOwnProfile,
  openRiderProfile,
  profileClip,
  signInAs,
} from './fixtures/roads';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/clip_screen', import.meta.url));

/** Signs in and opens the profile holding the clip: max's clips through the search, lena's own from the bottom bar. */
async function openProfileOf(page: Page, context: BrowserContext, who: 'admin' | 'lena', clipId: string) {
  await signInAs(page, context, who);
  // The id's prefix picks the road, so `video-lena-` clips need `who` to be lena: the own profile
  // is that of whoever signed in.
  if (clipId.startsWith('video-lena-')) await openOwnProfile(page);
  else await openRiderProfile(page, 'max_parkour');
}

/** A quick finger swipe down the middle of the screen, through the browser's touch input. */
async function swipeDown(page: Page, distance: number): Promise<void> {
  // Touch events are sent over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [195, 250];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten even moves with no pause between them, which makes the swipe quick. A distance of 300
    // goes 280, 310 and so on to 550.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + Math.round((distance * i) / 10) }],
      });
    }
    // The protocol wants an empty list of points for a touch end, since no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // Runs even when a send fails, so the session is not left attached to the page.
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
    context,
    stack,
  }) => {
    await openProfileOf(page, context, 'admin', 'video-max-wallrun');
    await openClipFromProfile(page, 'video-max-wallrun');
    // Looked up inside the clip screen, because the profile stays in the page beneath it and may
    // hold a tile for the same clip.
    const tile = page.locator('[data-key="play_clips"] [data-key="content_tile_video-max-wallrun"]');
    await tile.locator('[data-key="popupMenuButton"]').click();
    // An exact comparison: an extra, missing or reordered entry fails it. Polled because the menu
    // opens some time after the click.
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
    // The tag has to be there before the menu is opened again, so that its label is read in the
    // new state.
    await tile.locator('[data-key="repost_tag"]').first().waitFor();
    await tile.locator('[data-key="popupMenuButton"]').click();
    expect(await page.locator('[data-key="popupMenuItemReportRepost"]').textContent()).toBe(
      'ADMIN: NO REPOST',
    );
    // Reads the row itself, which shows that the flag reached the back end and not just the tile.
    const stored = stack.server.db
      .prepare("SELECT repost FROM videos WHERE id = 'video-max-wallrun'")
      .get() as { repost: number };
    expect(stored.repost).toBe(1);
    await shoot(page, 'repost');
  });

  test('as the owner the clip screen deletes after the confirmation and closes with true', async ({
    page,
    context,
    stack,
  }) => {
    await openProfileOf(page, context, 'lena', 'video-lena-pumptrack');
    await openClipFromProfile(page, 'video-lena-pumptrack');
    // The profile's clip pages asked from here on: skip 0 is the profile reloading its clips.
    const clipPages: number[] = [];
    // Attached after the clip is open, so the profile's first load is not mistaken for the reload.
    page.on('request', (r) => {
      const body = r.postData() ?? '';
      // Only bodies holding this query are parsed; others may be empty or not JSON, and parsing
      // them would throw.
      if (body.includes('getUserVideos('))
        clipPages.push((JSON.parse(body) as { variables: { skip: number } }).variables.skip);
    });
    const screen = page.locator('[data-key="play_clips"]');
    await screen.locator('[data-key="clip_comments"]').waitFor();
    await shoot(page, 'clip-screen');
    await screen.locator('[data-key="popupMenuButton"]').click();
    await page.locator('[data-key="popupMenuItemDelete"]').click();
    await page.locator('[data-key="yes_no_dialog_yes"]').click();
    // Closed with true: the profile beneath reloads its clips from the first page.
    await screen.waitFor({ state: 'detached' });
    // `toContain` rather than an exact list, as further pages may be asked for as well.
    await expect.poll(() => clipPages).toContain(0);
    // `get()` gives undefined when no row matches, so this proves the clip was deleted in the
    // database too.
    expect(
      stack.server.db.prepare("SELECT 1 FROM videos WHERE id = 'video-lena-pumptrack'").get(),
    ).toBeUndefined();
  });

  test('full screen holds the player with its controls; a tap pauses and back leaves full screen, not the clip screen', async ({
    page,
    context,
  }) => {
    await openProfileOf(page, context, 'lena', 'video-max-wallrun');
    await (await profileClip(page, 'video-max-wallrun')).tap();
    const screen = page.locator('[data-key="play_clips"]');
    const playing = () =>
      page.evaluate(() => !document.querySelector<HTMLVideoElement>('[data-key="play_clips"] video')?.paused);
    await expect.poll(playing, { timeout: 15_000 }).toBe(true);
    // Browsers grant full screen only in answer to a user's gesture, so it is entered by a real
    // tap rather than by a script call.
    await screen.locator('[data-key="video_expand"]').tap();
    await expect
      .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-key')))
      .toBe('video-max-wallrun_player');
    // In full screen only the full-screen element and what it contains are shown, so a control
    // outside the player would vanish. Hence the test for containment rather than mere presence in
    // the page.
    const inFullScreen = (key: string) =>
      page.evaluate((k) => !!document.fullscreenElement?.querySelector(`[data-key="${k}"]`), key);
    for (const key of [
      'video-max-wallrun_video',
      'video_controls',
      'video_expand',
      'video_mute',
      'video_progress_bar',
    ]) {
      // The second argument names the key in the failure message, as the loop would otherwise not
      // tell which control was missing.
      expect(await inFullScreen(key), key).toBe(true);
    }
    // The full bar stands in its 20 px strip along the bottom of the screen, and the expand button shows the leave icon.
    const bar = await screen.locator('[data-key="video_progress_bar"]').boundingBox();
    // With the bar at y = 824 the bottom is 824 + 20 = 844, the height of the screen. A bar
    // without a box gives null, which fails the comparison instead of throwing.
    expect(bar && { height: Math.round(bar.height), bottom: Math.round(bar.y + bar.height) }).toEqual({
      height: 20,
      bottom: 844,
    });
    expect(
      await screen.locator('[data-key="video_expand"] [data-asset]').getAttribute('data-asset'),
    ).toContain('fullscreen_exit');
    await shoot(page, 'full-screen');

    await expect.poll(playing).toBe(true);
    // Half of 844 is 422, so the tap lands mid-screen, well away from the bar at the bottom.
    await page.touchscreen.tap(195, 422);
    await expect.poll(playing).toBe(false);
    await screen.locator('[data-key="video_play_symbol"]').waitFor();

    await page.goBack();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    // Leaving full screen must use up the back step by itself: the first route not hidden has to
    // be the clip screen still, not the profile.
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector('[data-route]:not([hidden])')?.getAttribute('data-route')),
      )
      .toBe('clip');
    await screen.locator('[data-key="content_tile_video-max-wallrun"]').waitFor();
    expect(await page.locator('[data-key="play_clips"]').count()).toBe(1);
    // A quick vertical swipe leaves full screen too.
    await screen.locator('[data-key="video_expand"]').tap();
    // Full screen has to be on before the swipe starts, or the gesture would land on the ordinary
    // clip screen.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    // Runs from y = 250 to 550, so it stays on the screen throughout.
    await swipeDown(page, 300);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    // With the clip in place again, back leaves the clip screen.
    await page.goBack();
    await expect.poll(() => page.locator('[data-key="play_clips"]').count()).toBe(0);
  });

  test('a failing clip load shows the clips error view, whose refresh loads the clip', async ({
    page,
    context,
  }) => {
    await openProfileOf(page, context, 'lena', 'video-max-wallrun');
    // Set up once the profile is open. Requests other than the clip's own go on through
    // `fallback`, so the rest of the screen still gets its data.
    await page.route('**/graphql', async (route) => {
      // The closing quote is part of the match, so an operation whose name merely begins with
      // "video" is let through.
      if (route.request().postData()?.includes('"operationName":"video"'))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.fallback();
    });
    await openClipFromProfile(page, 'video-max-wallrun', false);
    await page.locator('[data-key="clip_error"]').waitFor();
    await shoot(page, 'clip-error');
    // Must come before the refresh, or the second load would get the 500 as well. Without a
    // handler argument it removes every route set for this pattern.
    await page.unroute('**/graphql');
    await page.locator('[data-key="no_content_refresh"]').click();
    await page.locator('[data-key="play_clips"] [data-key="content_tile_video-max-wallrun"]').waitFor();
  });
});
