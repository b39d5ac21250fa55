// The complete-profile wizard for a newly registered, verified account.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { markVerified, uniqueEmail } from './fixtures/auth';
import { encodePng } from '../server/png';
import { afterFrames } from './fixtures/settle';
import { test, expect, describe, type Stack } from './fixtures/test';

/**
 * Walks a newly registered account through the profile wizard and counts what the browser sends on
 * the way. openWizard goes from registration to the wizard's first page, and recordUpdates is
 * attached after it, so the counters start at zero for the wizard's own traffic. The tests follow
 * the pages by the screen's data-step attribute and compare the counters with the pages that had
 * something to save. Screenshots are written along the way but not compared with anything.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/complete_profile', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * Takes the first match, because Playwright refuses to fill or click a locator that resolves to
 * several elements.
 */
const field = (page: Page, name: string) => page.locator(`[data-key="${name}"]`).first();

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** The profile saves and the multipart uploads the page sends. */
function recordUpdates(page: Page): { count: number; uploads: number } {
  // The listener goes on changing this same object after it is returned, so callers read its
  // fields afresh at each check.
  const seen = { count: 0, uploads: 0 };
  page.on('request', (r) => {
    if (!r.url().includes('/graphql') || r.method() !== 'POST') return;
    // A multipart request counts as an upload whatever operation it carries, so one request cannot
    // raise both counters. The word boundary in the other pattern keeps out mutations whose names
    // merely begin with updateUser.
    if ((r.headers()['content-type'] ?? '').includes('multipart')) seen.uploads++;
    else if (/mutation updateUser\b/.test(r.postData() ?? '')) seen.count++;
  });
  return seen;
}

/**
 * The attribute comes back as text, so steps are compared with '0' to '5' and not with numbers.
 */
const step = (page: Page) => key(page, 'complete_profile_screen').getAttribute('data-step');

/** A newly registered, verified account on the wizard's first page. */
async function openWizard(page: Page, stack: Stack) {
  const email = uniqueEmail('wizard');
  // Init scripts run before the page's own scripts, so this must be registered before goto for the
  // app to find the flag at its first start.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'register_link').click({ timeout: 30_000 });
  await field(page, 'register_mail').fill(email);
  await field(page, 'register_password').fill('Secret123');
  // The time in base 36 keeps the name short and makes it differ from one run to the next.
  await field(page, 'register_username').fill(`w${Date.now().toString(36)}`);
  await key(page, 'register_submit').click();
  await key(page, 'select_main_skill_screen').waitFor({ timeout: 20_000 });
  // Every skill's name fits its tile whole, none faded.
  await key(page, 'skill_selector').locator('.pv-fade').first().waitFor();
  // This count is read once and would also be zero on an empty selector, which is why a tile's
  // text is awaited first.
  expect(await key(page, 'skill_selector').locator('[data-fading="true"]').count()).toBe(0);
  await shot(page, 'main-skill');
  await key(page, 'skill_selector').locator('button').first().click();
  await key(page, 'select_skill_button').click();
  await key(page, 'verify_email_screen').waitFor();
  // The account is marked verified directly on the auth host, so no mail is read. It has to happen
  // before the check button is pressed.
  await markVerified(stack.authHost, email);
  await key(page, 'check_button').click();
  // The button's label is drawn whole, smaller if it must be, beside its points.
  const label = key(page, 'complete_profile_button').locator('.normal-button__label');
  await label.waitFor({ timeout: 10_000 });
  // Both boxes are measured together, and half a pixel is allowed for fractional layout sizes.
  const [room, drawn] = await Promise.all([
    label.boundingBox(),
    label.locator('.normal-button__label-text').boundingBox(),
  ]);
  expect(drawn!.width).toBeLessThanOrEqual(room!.width + 0.5);
  await shot(page, 'email-verified');
  await key(page, 'complete_profile_button').click({ timeout: 10_000 });
  await key(page, 'personal_info_form').waitFor({ timeout: 15_000 });
}

describe('complete profile', () => {
  test('empty pages send nothing, interests always save and write the filter, Done leaves for the feed', async ({
    page,
    stack,
  }) => {
    await openWizard(page, stack);

    // Attached after openWizard, so that whatever registration and the skill choice send is not
    // counted.
    const updates = recordUpdates(page);
    // The wizard starts at step 0, so the five presses end on steps 1, 2, 3, 4 and 5. Waiting for
    // the step after each press keeps the next press from landing on a page that is still
    // changing.
    for (let i = 0; i < 5; i++) {
      await key(page, 'step_next').click();
      await expect.poll(() => step(page)).toBe(String(i + 1));
    }
    expect(updates.count).toBe(0);
    await key(page, 'select_interests').waitFor();
    // The second tile is pressed here, since openWizard already chose the first one as the main
    // skill.
    await key(page, 'skill_selector').locator('button').nth(1).click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.filter_skills_saved')))
      .not.toBeNull();
    await shot(page, 'interests');
    await key(page, 'step_next').click();
    await key(page, 'profile_overview').waitFor({ timeout: 15_000 });
    // The five empty pages added nothing, so this one save is that of the interests page.
    expect(updates.count).toBe(1);
    await shot(page, 'overview');
    await key(page, 'step_next').click();
    await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 15_000 });
    await page.goBack();
    // The back press has been handled once the page has drawn after it.
    await afterFrames(page, 3);
    expect(await key(page, 'complete_profile_screen').count()).toBe(0);
  });

  test('a saved page is not saved again; the picture goes up once; a city lists its riders; the overview suggests friends', async ({
    page,
    stack,
  }) => {
    await openWizard(page, stack);
    const updates = recordUpdates(page);
    await field(page, 'profile_full_name').fill('Wendy Wizard');
    await key(page, 'step_next').click();
    await expect.poll(() => step(page), { timeout: 15_000 }).toBe('1');
    expect(updates.count).toBe(1);
    // Back and Next without a change: the inputs are pure again, so nothing is sent.
    await key(page, 'step_back').click();
    await expect.poll(() => step(page)).toBe('0');
    await key(page, 'step_next').click();
    await expect.poll(() => step(page)).toBe('1');
    await key(page, 'step_next').click();
    await expect.poll(() => step(page)).toBe('2');
    expect(updates.count).toBe(1);

    await key(page, 'upload_profile_picture').click();
    // The wait for the chooser starts together with the click; started afterwards, it could miss
    // the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      key(page, 'add_media_gallery').first().click(),
    ]);
    // The picture is made in memory, 48 by 48 pixels in a single colour, so no image file is
    // needed.
    await chooser.setFiles([
      { name: 'me.png', mimeType: 'image/png', buffer: encodePng(48, 48, () => [40, 160, 80]) },
    ]);
    await key(page, 'add_media_gallery').waitFor({ state: 'detached' });
    await key(page, 'step_next').click();
    await expect.poll(() => step(page), { timeout: 15_000 }).toBe('3');
    // The name made the first save. The picture page adds two requests, one multipart upload and
    // one updateUser, which gives 2 and 1.
    expect([updates.count, updates.uploads]).toEqual([2, 1]);
    await key(page, 'step_next').click();
    await expect.poll(() => step(page)).toBe('4');

    // The search opens above the whole wizard, its bar included: its own back arrow takes the tap.
    await key(page, 'search_screen_input').tap();
    await key(page, 'search_screen').waitFor({ timeout: 10_000 });
    await shot(page, 'hometown-search');
    await key(page, 'search_back').tap();
    await key(page, 'search_screen').waitFor({ state: 'detached' });
    // Had the tap on the search's back arrow reached the wizard beneath, the step could have
    // changed.
    expect(await step(page)).toBe('4');
    await key(page, 'search_screen_input').tap();
    await key(page, 'search_screen').waitFor({ timeout: 10_000 });
    await key(page, 'search_screen').locator('[data-key="Location"]').tap();
    // The text is typed key by key, so the search sees the input grow as it does under a rider's
    // hands.
    await key(page, 'search_screen')
      .locator('[data-key="Location"]')
      .pressSequentially('rotter', { delay: 20 });
    await key(page, 'place_result').first().tap();
    await key(page, 'search_screen').waitFor({ state: 'detached' });
    await expect
      .poll(() => key(page, 'city_users').locator('[data-key="suggested_friend_item"]').count(), {
        timeout: 15_000,
      })
      .toBeGreaterThan(3);
    expect(await key(page, 'city_users').textContent()).toContain('@CREW_FRIEND_1');
    await shot(page, 'location');
    await key(page, 'step_next').click();
    await expect.poll(() => step(page), { timeout: 15_000 }).toBe('5');
    await key(page, 'step_next').click();
    await key(page, 'profile_overview').waitFor({ timeout: 15_000 });
    // The four saves are name, picture, city and interests. The pages left untouched at steps 1
    // and 3 add none, and the upload count has not moved since the picture.
    expect([updates.count, updates.uploads]).toEqual([4, 1]);
    await expect
      .poll(() => key(page, 'add_friends_scroller').locator('[data-key="suggested_friend_item"]').count(), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await shot(page, 'overview-suggestions');
  });
});
