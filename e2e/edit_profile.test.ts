// The edit-profile screen from the own profile's menu, for an account only this file edits.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { encodePng } from '../server/png';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe } from './fixtures/test';

/**
 * Resolved against this module's own URL, so the shots land beside the test whatever directory the
 * run starts in.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/edit_profile', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * The tag name keeps the match to a form control that can be filled: `profile_bio` is also the key
 * of the text read on the profile tab after the save.
 */
const input = (page: Page, name: string) =>
  page.locator(`input[data-key="${name}"], textarea[data-key="${name}"]`).first();

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

interface Sent {
  query: string;
}

/**
 * The returned array is live: the listener keeps pushing while the test runs, so a later count
 * sees later requests. Requests sent before the call are missed, hence the call comes before the
 * first navigation.
 */
function recordOperations(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/graphql') || r.method() !== 'POST') return;
    // A multipart body is not JSON. It gets a fixed label in place of its query, which the picture
    // test counts.
    if ((r.headers()['content-type'] ?? '').includes('multipart'))
      return void sent.push({ query: 'multipart upload' });
    const body = r.postData() ?? '';
    try {
      sent.push(JSON.parse(body) as Sent);
    } catch {
      // A body that does not parse is kept as raw text, so `updates` can still search it. A
      // missing body becomes '' and lands here too.
      sent.push({ query: body });
    }
  });
  return sent;
}

async function openEditProfile(page: Page) {
  // An init script runs before the page's own scripts, so both flags are already stored when the
  // app starts.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    localStorage.setItem('CapacitorStorage.dedication_onboarding_seen', 'true');
  });
  await page.goto('/');
  await key(page, 'login_email').first().fill('editor@pivora.test');
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  // The login has to finish before the bottom bar can be used; the feed route marks that moment.
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
  await key(page, 'bottom_nav_profile').click();
  await key(page, 'profile_menu').first().click({ timeout: 30_000 });
  await key(page, 'menu_edit_profile').click();
  await input(page, 'profile_full_name').waitFor({ timeout: 15_000 });
}

/**
 * The word boundary keeps longer names out: "mutation updateUser(" counts, "mutation
 * updateUserName(" would not.
 */
const updates = (sent: Sent[]) => sent.filter((s) => /mutation updateUser\b/.test(s.query)).length;

describe('edit profile', () => {
  test('a short bio stops the save; a picked picture and a valid form save to the profile tab', async ({
    page,
  }) => {
    const sent = recordOperations(page);
    await openEditProfile(page);
    // The place search lies above the whole screen, its bar included: its own back arrow takes the tap.
    await key(page, 'search_screen_input').tap();
    await key(page, 'search_screen').waitFor({ timeout: 10_000 });
    await key(page, 'search_back').tap();
    // The search has to be gone before the form beneath it is filled and saved.
    await key(page, 'search_screen').waitFor({ state: 'detached' });

    await input(page, 'profile_bio').fill('abc');
    await key(page, 'edit_profile_save').click();
    await page.getByText('You can do better... Dont be shy').waitFor();
    // The message is awaited first, so this zero is read after the form has answered the tap on
    // save.
    expect(updates(sent)).toBe(0);

    await input(page, 'profile_bio').fill('Riding the pumptrack every weekend.');
    await input(page, 'profile_full_name').fill('Eddie Editor');
    await key(page, 'edit_profile_picture').click();
    // The wait for the chooser starts before the click. The other way round, the event could fire
    // with nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      key(page, 'add_media_gallery').first().click(),
    ]);
    // A 48 by 48 image in one colour, built in memory, so the test needs no picture on disk.
    await chooser.setFiles([
      { name: 'me.png', mimeType: 'image/png', buffer: encodePng(48, 48, () => [40, 160, 80]) },
    ]);
    // Saving before the picked picture shows could send the form without it, and the upload count
    // below would fail.
    await key(page, 'edit_profile_picked_picture').waitFor({ timeout: 10_000 });
    await shot(page, 'form');
    await key(page, 'edit_profile_save').click();
    await page.locator('.nav-route[data-route="my_profile"]').waitFor({ timeout: 20_000 });
    // The route can appear before its text is up to date, so the bio is polled rather than read
    // once.
    await expect
      .poll(() => key(page, 'profile_bio').last().textContent(), { timeout: 15_000 })
      .toBe('Riding the pumptrack every weekend.');
    // The picture went up once, as the one upload of the save.
    expect(sent.filter((s) => s.query === 'multipart upload').length).toBe(1);
    // One route left means the edit screen has gone, not merely been covered by the profile.
    expect(await page.locator('.nav-route').count()).toBe(1);
  });

  test('a taken username shows the error and keeps every edit', async ({ page }) => {
    await openEditProfile(page);
    await input(page, 'profile_bio').fill('Still here.');
    await input(page, 'profile_username').fill('lena_bmx');
    await key(page, 'edit_profile_save').click();
    // Either kind of snack bar will do; the text filter keeps one with another message from
    // matching.
    await page
      .locator('[data-key="snack_bar"], [data-key="custom_snack_bar"]')
      .filter({ hasText: 'This username is already in use' })
      .first()
      .waitFor({ timeout: 15_000 });
    await expect
      .poll(() => input(page, 'profile_username').inputValue(), { timeout: 10_000 })
      .toBe('lena_bmx');
    expect(await input(page, 'profile_bio').inputValue()).toBe('Still here.');
    // The failed save must also leave the rider on the form, not just keep its values.
    expect(await page.locator('.nav-route[data-route="edit_profile"]').count()).toBe(1);
  });
});
