// The export screens against the local back end, signed in as lena: the profile picture saved at six times
// its size, and a watermarked clip processed, played and downloaded.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Download, Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { SEED_MANY_COMMENTS_VIDEO } from '../server/seeds/clips';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/export', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function signIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'login_email').first().fill('lena@pivora.test');
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
}

/** Width and height of a PNG file, from its header. */
async function pngSize(download: Download): Promise<{ width: number; height: number }> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function pictureSize(page: Page) {
  const box = (await key(page, 'export_image').boundingBox())!;
  return { width: box.width * 6, height: box.height * 6 };
}

const busy = (page: Page) => key(page, 'export_content').getAttribute('data-busy');

describe('export screens', () => {
  test('the own profile exports at six times its size and captures anew after a filter', async ({ page }) => {
    // Lena's code comes empty with her profile, so the screen asks for it.
    await page.route('**/graphql', async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('getReferralCode')) return route.fulfill({ json: { data: { getReferralCode: { referralCode: 'abcdef' } } } });
      if (body.includes('referralCode') && body.includes('"userId"')) {
        const response = await route.fetch();
        const json = await response.json();
        if (json?.data?.user) json.data.user.referralCode = '';
        return route.fulfill({ response, json });
      }
      return route.fallback();
    });
    await signIn(page);
    await page.goto('/profile?username=lena_bmx&userId=user-lena');
    // Shared before it has loaded, the profile would export its placeholder.
    await page.locator('[data-key="profile_screen"][data-own="true"] [data-key="legacy_rank"]').first().waitFor({ timeout: 30_000 });
    const next = page.getByText(/continue|got it!/i).last();
    for (let i = 0; i < 6 && (await next.isVisible().catch(() => false)); i++) await next.click();
    await key(page, 'profile_share').first().click({ timeout: 30_000 });
    await key(page, 'export_screen').waitFor({ timeout: 15_000 });
    await expect.poll(() => key(page, 'share_profile_code').first().textContent(), { timeout: 15_000 }).toBe('ABC-DEF');
    await page.getByText('Export profile').first().waitFor({ timeout: 10_000 });

    // Before the first capture the buttons do nothing.
    const downloads: Download[] = [];
    page.on('download', (d) => downloads.push(d));
    expect(await busy(page)).toBe('true');
    await key(page, 'export_download').click();
    await expect.poll(() => busy(page), { timeout: 15_000 }).toBe('false');
    expect(downloads).toHaveLength(0);
    await shot(page, 'profile');

    const withStats = await pictureSize(page);
    const first = page.waitForEvent('download');
    await key(page, 'export_download').click();
    const download = await first;
    mkdirSync(shotsDir, { recursive: true });
    await download.saveAs(`${shotsDir}/profile-export.png`);
    const png = await pngSize(download);
    expect(Math.abs(png.width - withStats.width)).toBeLessThanOrEqual(6);
    expect(Math.abs(png.height - withStats.height)).toBeLessThanOrEqual(6);
    await page.getByText('Image downloaded and saved in gallery').first().waitFor({ timeout: 10_000 });

    // Without the statistics the picture is shorter, and the next download is that new picture.
    await key(page, 'export_filter_switch').click();
    await expect.poll(() => key(page, 'share_profile_stats').count()).toBe(0);
    await expect.poll(() => busy(page), { timeout: 15_000 }).toBe('false');
    const withoutStats = await pictureSize(page);
    expect(withoutStats.height).toBeLessThan(withStats.height);
    const second = page.waitForEvent('download');
    await key(page, 'export_download').click();
    expect(Math.abs((await pngSize(await second)).height - withoutStats.height)).toBeLessThanOrEqual(6);
  });

  test('a clip is processed, plays muted and downloads with its percentage', async ({ page }) => {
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
      const seen: string[] = [];
      (window as unknown as { progressSeen: string[] }).progressSeen = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-key="download_progress_text"]')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const saved = page.waitForEvent('download');
    await key(page, 'export_download').click();
    await page.getByText('Video downloaded and saved in gallery').first().waitFor({ timeout: 20_000 });
    // The browser swaps the time's colons in a download's name.
    expect((await saved).suggestedFilename()).toMatch(new RegExp(`^${SEED_MANY_COMMENTS_VIDEO} - \\d{4}-\\d\\d-\\d\\d \\d\\d.\\d\\d.\\d\\d\\.\\d{3}\\.mp4$`));
    await expect.poll(() => key(page, 'loading_screen').count()).toBe(0);
    const progress = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
    expect(progress.length).toBeGreaterThan(0);
  });

  test('a failed processing says so and closes the export', async ({ page }) => {
    await page.route('**/video/upload/**', (route) => (route.request().method() === 'GET' ? route.fulfill({ status: 500, body: '' }) : route.fallback()));
    await signIn(page);
    await page.goto(`/clip?id=${SEED_MANY_COMMENTS_VIDEO}`);
    await page.locator(`button[data-key="${SEED_MANY_COMMENTS_VIDEO}"]`).first().click({ timeout: 30_000 });
    await page.getByText('Processing video failed').first().waitFor({ timeout: 20_000 });
    await expect.poll(() => key(page, 'export_screen').count(), { timeout: 10_000 }).toBe(0);
  });
});
