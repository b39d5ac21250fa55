// The create-challenge wizard, signed in as the administrator, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { encodePng } from '../server/png';
import { SEED_PASSWORD } from '../server/seeds/user';
import { afterFrames } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/create_challenge', import.meta.url));
/**
 * Builds a lazy locator from the data-key attribute. An action on it waits for the element but
 * throws when several match, which is why some calls narrow it with .first().
 */
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

/**
 * Creates the folder on demand; with recursive set an existing folder is no error, and a second
 * shot of the same name overwrites the first.
 */
async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function openWizard(page: Page) {
  // Init scripts run before the page's own scripts on each load, so this must be registered before
  // goto; the app then finds both flags in storage at its first start.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    localStorage.setItem('CapacitorStorage.location_permissions_asked', 'true');
  });
  await page.goto('/');
  await key(page, 'login_email').first().fill('admin@pivora.test');
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await key(page, 'home_screen').waitFor({ timeout: 30_000 });
  await key(page, 'bottom_nav_add').click();
  await key(page, 'create_battle').click();
  await key(page, 'contest_challenge').click();
  await key(page, 'create_contest_button').click();
  await key(page, 'create_challenge_screen').waitFor({ timeout: 10_000 });
}

/** Photo, name, one skill, exclusive tier and rank; ends on the final check. */
async function fillSteps(page: Page) {
  // The wait for the file chooser starts before the click. Clicking first and waiting afterwards
  // could miss the event and hang until the timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    key(page, 'add_media_gallery').click(),
  ]);
  // The picture is made in memory, 48 by 48 pixels of one colour, so the test needs no image file
  // on disk.
  await chooser.setFiles([
    { name: 'photo.png', mimeType: 'image/png', buffer: encodePng(48, 48, () => [250, 120, 30]) },
  ]);
  await key(page, 'add_media_thumbnail').waitFor();
  await key(page, 'create_challenge_next').click();
  await key(page, 'challenge_details_step').waitFor();
  await key(page, 'challenge_name').fill('Night lines');
  await key(page, 'challenge_skills').click();
  // Takes whichever skill comes first, so the test does not depend on a seeded name.
  await key(page, 'select_skill_tiles').locator('button[data-id]').first().click();
  await key(page, 'select_skill_apply').click();
  // The index from entries() picks the field: 0 puts Gold deck in tournament_prize_0, 2 puts
  // Bronze bearings in tournament_prize_2. This order decides the places checked on the overview.
  for (const [i, prize] of ['Gold deck', 'Silver wheels', 'Bronze bearings'].entries())
    await key(page, `tournament_prize_${i}`).first().fill(prize);
  await key(page, 'tier_rank_switch').click();
  await key(page, 'tier_dropdown_button').click();
  await key(page, 'tier_dropdown_item_2').click();
  await key(page, 'rank_dropdown_button').click();
  await key(page, 'rank_dropdown_item_3').click();
  await key(page, 'create_challenge_next').click();
  await key(page, 'challenge_overview_step').waitFor();
}

describe('create challenge', () => {
  test('photo, details and check send one multipart createChallenge; Check it out! opens the challenge, back returns to the opener', async ({
    page,
  }) => {
    await openWizard(page);
    const sent: string[] = [];
    // Watches without changing anything: requests go on to the back end, and those that mention
    // createChallenge are noted. latin1 turns each byte into one character, so the image bytes in
    // a multipart body cannot upset the text search.
    await page.route('**/graphql', async (route) => {
      const r = route.request();
      if ((r.postDataBuffer()?.toString('latin1') ?? '').includes('createChallenge'))
        sent.push((await r.allHeaders())['content-type'] ?? '');
      await route.continue();
    });
    await fillSteps(page);
    await shot(page, 'overview');
    // Every place of the final check lies whole inside the panel, with the battle points the rules give.
    const panel = (await key(page, 'challenge_overview_step').boundingBox())!;
    const places = key(page, 'challenge_overview_step').locator('[data-key="prizeItem"]');
    // textContent ignores CSS, so the capitals must be in the text itself. toEqual also fixes the
    // order and the number of places.
    expect(await places.allTextContents()).toEqual([
      '1st - GOLD DECK + 20',
      '2nd - SILVER WHEELS + 10',
      '3rd - BRONZE BEARINGS + 10',
    ]);
    for (const box of await Promise.all((await places.all()).map((p) => p.boundingBox()))) {
      expect(box!.x).toBeGreaterThanOrEqual(panel.x);
      // Half a pixel of slack absorbs fractional layout: with a panel from 0 to 390, a right edge
      // at 390.4 passes and 391 fails.
      expect(box!.x + box!.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
    }
    await key(page, 'create_challenge_next').click();
    await key(page, 'challenge_added_screen').waitFor({ timeout: 15_000 });
    // Counted only once the success screen is up, when the creation has been answered; a doubled
    // request would give 2 here.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('multipart/form-data');
    await shot(page, 'added');
    await key(page, 'challenge_added_screen').getByText('CHECK IT OUT!').click();
    await key(page, 'challenge_body').waitFor({ timeout: 15_000 });
    // Zero-width spaces in the title would break a plain text match, so they are stripped before
    // the comparison.
    expect(((await key(page, 'challenge_title').textContent()) ?? '').replace(/\u200b/g, '')).toContain(
      'NIGHT LINES',
    );
    await expect
      .poll(() => key(page, 'challenge_body').locator('[data-key="prizeItem"]').allTextContents())
      .toEqual(['1st - GOLD DECK + 20', '2nd - SILVER WHEELS + 10', '3rd - BRONZE BEARINGS + 10']);
    await shot(page, 'details');
    // The create-contest screen gave its place to the wizard, so back leads home, with no wizard left.
    await page.goBack();
    await page
      .locator('.nav-route[data-route="challenge_details"]')
      .waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.locator('.nav-route[data-route="create_challenge"]').count()).toBe(0);
    await key(page, 'home_screen').waitFor();
  });

  test('a failing creation shows the snack once and keeps every step', async ({ page }) => {
    await openWizard(page);
    await fillSteps(page);
    // Installed after the steps are filled in, so everything up to the final check talks to the
    // real back end; from then on only the creation gets a 500.
    await page.route('**/graphql', async (route) => {
      if ((route.request().postDataBuffer()?.toString('latin1') ?? '').includes('createChallenge'))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.continue();
    });
    await key(page, 'create_challenge_next').click();
    await expect.poll(() => key(page, 'custom_snack_bar').count(), { timeout: 10_000 }).toBe(1);
    expect(await key(page, 'challenge_overview_step').count()).toBe(1);
    await key(page, 'create_challenge_back').click();
    await key(page, 'challenge_details_step').waitFor();
    expect(await key(page, 'challenge_name').inputValue()).toBe('Night lines');
    await afterFrames(page, 3);
    // A snack that has already faded gives 0 and passes as well; what must not happen is a second
    // one after the step back.
    expect(await key(page, 'custom_snack_bar').count()).toBeLessThanOrEqual(1);
  });
});
