// The export screens against the local back end, signed in as lena: the profile picture saved at six times
// its size, and a watermarked clip processed, played and downloaded.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Download, Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { SEED_MANY_COMMENTS_VIDEO } from '../server/seeds/clips';
import { test, expect, describe } from './fixtures/test';

/**
 * Resolved against this file's own location, so the pictures land in the same folder whatever
 * directory the tests are started from.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/export', import.meta.url));
/**
 * Matches every element with that key and looks it up anew on each use. Keys that may occur more
 * than once therefore need `.first()` or a narrower parent before an action.
 */
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/**
 * Returns only once the feed's navigation entry is on the page, so a caller can go straight to
 * another address. The flag is planted by an init script because it has to be in storage before
 * the app's own code runs, and the script runs again on later page loads.
 */
async function signIn(page: Page, email = 'lena@pivora.test') {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'login_email').first().fill(email);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
}

/** Width and height of a PNG file, from its header. */
async function pngSize(download: Download): Promise<{ width: number; height: number }> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width lies at byte 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function bytesOf(download: Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** The colour at each point of a PNG, decoded by the page. */
async function pixels(page: Page, png: Buffer, points: { x: number; y: number }[]): Promise<number[][]> {
  // The callback runs in the browser and shares no variables with the test, so the picture travels
  // in as base64 text and the colours come back as plain arrays of numbers.
  return page.evaluate(
    async ({ b64, points }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      // One pixel is enough: the bitmap is drawn shifted so that the wanted point falls on it. For
      // the point (120.4, 80.6) it is drawn at (-120, -81), which leaves pixel (120, 81) on the
      // canvas.
      const canvas = new OffscreenCanvas(1, 1);
      const g = canvas.getContext('2d')!;
      return points.map(({ x, y }) => {
        // Without clearing, a transparent pixel or a point outside the picture would still show
        // the colour of the point before it.
        g.clearRect(0, 0, 1, 1);
        g.drawImage(bitmap, -Math.round(x), -Math.round(y));
        return [...g.getImageData(0, 0, 1, 1).data.slice(0, 3)];
      });
    },
    { b64: png.toString('base64'), points },
  );
}

/**
 * Compares channel by channel, not by overall distance: with the default tolerance, 200 against
 * 240 passes and 200 against 241 fails, however well the other channels agree.
 */
const near = (a: number[], b: number[], tolerance = 40) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);

/**
 * The expected size of the export in pixels, taken from the element as laid out now: a box 390
 * wide gives 2340. Measure again after anything that changes the layout. An element that isn't
 * visible has no box, and the call throws.
 */
async function pictureSize(page: Page) {
  const box = (await key(page, 'export_image').boundingBox())!;
  return { width: box.width * 6, height: box.height * 6 };
}

/**
 * Gives the attribute's text, or null when it is absent, so callers compare with 'true' and
 * 'false' as strings.
 */
const busy = (page: Page) => key(page, 'export_content').getAttribute('data-busy');

describe('export screens', () => {
  test('the own profile exports at six times its size and captures anew after a filter', async ({ page }) => {
    // Lena's code comes empty with her profile, so the screen asks for it.
    await page.route('**/graphql', async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('getReferralCode'))
        return route.fulfill({ json: { data: { getReferralCode: { referralCode: 'abcdef' } } } });
      // The real answer is fetched and only the code in it is emptied, so the rest of the profile
      // stays what the back end sent. Answers without a user pass through unchanged.
      if (body.includes('referralCode') && body.includes('"userId"')) {
        const response = await route.fetch();
        const json = await response.json();
        if (json?.data?.user) json.data.user.referralCode = '';
        return route.fulfill({ response, json });
      }
      return route.fallback();
    });
    // The route above is set before signing in, so a profile loaded during sign-in has its code
    // emptied too.
    await signIn(page);
    await page.goto('/profile?username=lena_bmx&userId=user-lena');
    // Shared before it has loaded, the profile would export its placeholder.
    await page
      .locator('[data-key="profile_screen"][data-own="true"] [data-key="legacy_rank"]')
      .first()
      .waitFor({ timeout: 30_000 });
    const next = page.getByText(/continue|got it!/i).last();
    await next.waitFor({ timeout: 15_000 });
    // The locator is looked up on each round, so it follows the button as its text changes. Six
    // taps are the limit, so a dialog that stays open cannot loop for ever.
    for (let i = 0; i < 6 && (await next.isVisible().catch(() => false)); i++) await next.click();
    await key(page, 'profile_share').first().click({ timeout: 30_000 });
    await key(page, 'export_screen').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => key(page, 'share_profile_code').first().textContent(), { timeout: 15_000 })
      .toBe('ABC-DEF');
    await page.getByText('Export profile').first().waitFor({ timeout: 10_000 });

    // A tap during the first capture says it is downloading and gives the file once the picture is saved.
    expect(await busy(page)).toBe('true');
    // The wait is started before the tap and awaited later; started after the tap, it could miss a
    // download that begins at once. The other downloads here are caught in the same way.
    const first = page.waitForEvent('download');
    await key(page, 'export_download').click();
    await page.getByText('Downloading image...').first().waitFor({ timeout: 5_000 });
    const download = await first;
    await page.getByText('Image downloaded and saved in gallery').first().waitFor({ timeout: 10_000 });
    await expect.poll(() => key(page, 'loading_screen').count()).toBe(0);
    expect(await busy(page)).toBe('false');
    await shot(page, 'profile');

    const withStats = await pictureSize(page);
    mkdirSync(shotsDir, { recursive: true });
    await download.saveAs(`${shotsDir}/profile-export.png`);
    const png = await pngSize(download);
    // Six export pixels are one layout pixel, which leaves room for rounding a fractional box:
    // 390.5 wide expects 2343, and a picture of 2340 still passes.
    expect(Math.abs(png.width - withStats.width)).toBeLessThanOrEqual(6);
    expect(Math.abs(png.height - withStats.height)).toBeLessThanOrEqual(6);
    // A later tap gives the same picture again.
    const again = page.waitForEvent('download');
    await key(page, 'export_download').click();
    expect((await again).suggestedFilename()).toBe(download.suggestedFilename());

    // Without the statistics the picture is shorter, and the next download is that new picture.
    await key(page, 'export_filter_switch').click();
    // `data-busy` was already 'false' before the switch, so polling it at once could pass before
    // the new capture starts. The vanished statistics show first that the filter has taken effect.
    await expect.poll(() => key(page, 'share_profile_stats').count()).toBe(0);
    await expect.poll(() => busy(page), { timeout: 15_000 }).toBe('false');
    const withoutStats = await pictureSize(page);
    expect(withoutStats.height).toBeLessThan(withStats.height);
    const second = page.waitForEvent('download');
    await key(page, 'export_download').click();
    expect(Math.abs((await pngSize(await second)).height - withoutStats.height)).toBeLessThanOrEqual(6);
  });

  test('a contest result exports its whole prize banner and the photo the preview shows', async ({
    page,
  }) => {
    await signIn(page, 'rita@pivora.test');
    await key(page, 'swipe_close_all').click({ timeout: 30_000 });
    // The challenge photo arrives after the first capture's wait: the capture must wait for it.
    await page.route('**/plaza_1.*', async (route) => {
      // Only the photo's request is held back; the page and the rest of its requests go on loading
      // meanwhile.
      await new Promise((r) => setTimeout(r, 5000));
      await route.continue();
    });
    await page.goto('/challenge_details?id=challenge-after');
    await key(page, 'challenge_share_result').click({ timeout: 30_000 });
    await key(page, 'export_screen').waitFor({ timeout: 15_000 });
    // The card's key also occurs inside `export_image`, which is read further down, so the
    // preview's copy is picked out by its container.
    const preview = key(page, 'export_screen').locator(
      '.export-content__card [data-key="share_result_card"]',
    );
    // The limit has to cover the five seconds the photo is held as well as the capture itself.
    await expect.poll(() => busy(page), { timeout: 20_000 }).toBe('false');

    // The trapezoid spans the whole bar, so no letter of the prize is cut.
    const bar = preview.locator('[data-key="share_result_prize"]');
    expect(await bar.textContent()).toBe('WON: DECK');
    // Width and clip path are read in one call, so both belong to the same layout.
    const [barWidth, clip] = await bar.evaluate(
      (el) => [el.getBoundingClientRect().width, getComputedStyle(el).clipPath] as const,
    );
    // Keeps the x of each corner: `polygon(0px 0px, 200px 0px, 180px 40px, 20px 40px)` gives 0,
    // 200, 180 and 20, and the largest must reach the bar's width. If no pair is in pixels the
    // list is empty, the maximum is -Infinity and the check fails.
    const corners = [...clip.matchAll(/([\d.]+)px ([\d.]+)px/g)].map((m) => Number(m[1]));
    expect(Math.abs(Math.max(...corners) - barWidth)).toBeLessThanOrEqual(1);
    await shot(page, 'contest-result');

    const saved = page.waitForEvent('download');
    await key(page, 'export_download').click();
    const png = await bytesOf(await saved);
    const size = await pictureSize(page);
    expect(Math.abs(png.readUInt32BE(16) - size.width)).toBeLessThanOrEqual(6);
    expect(Math.abs(png.readUInt32BE(20) - size.height)).toBeLessThanOrEqual(6);

    // The same points of the card, in the preview on screen (3 px a point) and in the export (6 px a point).
    const picture = (await key(page, 'export_image').boundingBox())!;
    const exported = key(page, 'export_image').locator('[data-key="share_result_card"]');
    // Gives the points in layout pixels of the window, in a fixed order; each caller converts them
    // to the pixels of its own picture.
    const spots = async (card: typeof preview) => {
      const photo = (await card.locator('.share-result__image').boundingBox())!;
      const banner = (await card.locator('[data-key="share_result_prize"]').boundingBox())!;
      // The third point steps in past the slanted end: for a banner 40 high, 40 × tan 30° is about
      // 23.1, so it lies 27.1 left of the right edge and 4 below the top.
      return [
        { x: photo.x + photo.width / 2, y: photo.y + photo.height / 2 },
        { x: photo.x + photo.width * 0.25, y: photo.y + photo.height * 0.3 },
        // Inside the banner's right end, where a cut bar shows the card instead.
        { x: banner.x + banner.width - banner.height * Math.tan(Math.PI / 6) - 4, y: banner.y + 4 },
      ];
    };
    // The screenshot begins at the window's corner, so scaling is enough: (100, 50) is read at
    // pixel (300, 150). This relies on a device scale of 3 and on the card being within the
    // window.
    const onScreen = await pixels(
      page,
      await page.screenshot(),
      (await spots(preview)).map(({ x, y }) => ({ x: x * 3, y: y * 3 })),
    );
    // The export begins at the picture's own corner, so that is subtracted first: with the picture
    // at x = 20, a spot at x = 120 is read at pixel 600.
    const inExport = await pixels(
      page,
      png,
      (await spots(exported)).map(({ x, y }) => ({ x: (x - picture.x) * 6, y: (y - picture.y) * 6 })),
    );
    mkdirSync(shotsDir, { recursive: true });
    // Written before the colours are compared, so the picture is there to look at when a point
    // differs.
    writeFileSync(`${shotsDir}/contest-result-export.png`, png);
    inExport.forEach((colour, i) =>
      expect(near(colour, onScreen[i]), `point ${i}: ${colour} vs ${onScreen[i]}`).toBe(true),
    );
  });

  test('a clip is processed with its watermark asked for, plays muted and downloads with its percentage', async ({
    page,
    stack,
  }) => {
    // The local media stand-in serves the clip as uploaded, so the watermark is checked in what the app asks for.
    const asked: string[] = [];
    // Listening starts before sign-in, so a processed clip requested early is noted too. Plain
    // uploads and clips without a layer are left out.
    page.on('request', (r) => {
      if (r.url().includes('/video/upload/') && r.url().includes('fl_layer_apply')) asked.push(r.url());
    });
    // The expected names come from the database, so the check follows the seed data. The left join
    // keeps the clip's row when it has no spot and gives null for it.
    const clip = stack.server.db
      .prepare(
        `SELECT v.url, u.username, s.name AS spot FROM videos v JOIN users u ON u.id = v.user_id
           LEFT JOIN spots s ON s.id = v.spot_id WHERE v.id = ?`,
      )
      .get(SEED_MANY_COMMENTS_VIDEO) as { url: string; username: string; spot: string | null };
    await signIn(page);
    await page.goto(`/clip?id=${SEED_MANY_COMMENTS_VIDEO}`);
    await page.locator(`button[data-key="${SEED_MANY_COMMENTS_VIDEO}"]`).first().click({ timeout: 30_000 });
    await key(page, 'export_screen').waitFor({ timeout: 15_000 });
    await page.getByText('Export clip').first().waitFor({ timeout: 10_000 });
    const player = key(page, 'export_screen').locator(`[data-key="${SEED_MANY_COMMENTS_VIDEO}_player"]`);
    await player.waitFor({ timeout: 20_000 });
    expect(await player.locator('video').evaluate((v: HTMLVideoElement) => v.volume)).toBe(0);
    await key(page, 'export_link').first().waitFor({ timeout: 10_000 });
    await shot(page, 'clip');

    // The overlay may come and go between two looks: the page notes every percentage it shows.
    await page.evaluate(() => {
      // The list lives on the page's window and is read back after the download, so the page must
      // not be reloaded in between.
      const seen: string[] = [];
      (window as unknown as { progressSeen: string[] }).progressSeen = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-key="download_progress_text"]')?.textContent;
        // Repeats in a row are dropped because the observer fires for any change in the page: 10%,
        // 10%, 20% is kept as two entries.
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const saved = page.waitForEvent('download');
    await key(page, 'export_download').click();
    await page.getByText('Video downloaded and saved in gallery').first().waitFor({ timeout: 20_000 });
    // The browser swaps the time's colons in a download's name.
    expect((await saved).suggestedFilename()).toMatch(
      new RegExp(`^${SEED_MANY_COMMENTS_VIDEO} - \\d{4}-\\d\\d-\\d\\d \\d\\d.\\d\\d.\\d\\d\\.\\d{3}\\.mp4$`),
    );
    await expect.poll(() => key(page, 'loading_screen').count()).toBe(0);
    const progress = await page.evaluate(
      () => (window as unknown as { progressSeen: string[] }).progressSeen,
    );
    expect(progress.length).toBeGreaterThan(0);

    expect(asked.length).toBeGreaterThan(0);
    // Layer texts are escaped for the CDN, then the whole address once more.
    const layers = decodeURIComponent(decodeURIComponent(new URL(asked.at(-1)!).pathname));
    expect(layers).toContain(`:@${clip.username.toUpperCase()},co_white/fl_layer_apply`);
    expect(layers).toContain('l_shareable-content:pivora-WM-logo.png/');
    // Fails clearly if the seeded clip has no spot; the next line would otherwise throw on null.
    expect(clip.spot).toBeTruthy();
    expect(layers).toContain(`:${clip.spot!.toUpperCase()},co_white/fl_layer_apply`);
    // The address must end in the stored clip's whole file name; the leading slash keeps a longer
    // name with the same ending from passing.
    expect(layers.endsWith(`/${new URL(clip.url).pathname.split('/').pop()}`)).toBe(true);
  });

  test('a failed processing says so and closes the export', async ({ page }) => {
    // Only GET requests fail, so reading a clip breaks while other methods on the same addresses
    // go through.
    await page.route('**/video/upload/**', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
    );
    await signIn(page);
    await page.goto(`/clip?id=${SEED_MANY_COMMENTS_VIDEO}`);
    await page.locator(`button[data-key="${SEED_MANY_COMMENTS_VIDEO}"]`).first().click({ timeout: 30_000 });
    await page.getByText('Processing video failed').first().waitFor({ timeout: 20_000 });
    // A count of zero would also hold before the export had opened, so it means something only
    // after the failure message has been seen.
    await expect.poll(() => key(page, 'export_screen').count(), { timeout: 10_000 }).toBe(0);
  });
});
