// The create-tournament wizard, signed in as the administrator, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { encodePng } from '../server/png';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/create_tournament', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * Turns a missing text into an empty string and strips zero-width spaces, so that visible text can
 * be compared literally.
 */
const plain = (text: string | null) => (text ?? '').replace(/\u200b/g, '');
const NAME = 'Night cup';

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function signIn(page: Page, who: string) {
  // Has to come before goto: the script fills local storage ahead of the app's own code, so the
  // app reads both flags on its first start.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    localStorage.setItem('CapacitorStorage.location_permissions_asked', 'true');
  });
  await page.goto('/');
  await key(page, 'login_email').first().fill(`${who}@pivora.test`);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await key(page, 'home_screen').waitFor({ timeout: 30_000 });
}

async function openWizard(page: Page) {
  await signIn(page, 'admin');
  await key(page, 'bottom_nav_add').click();
  await key(page, 'create_battle').click();
  await key(page, 'contest_tournament').click();
  await key(page, 'create_contest_button').click();
  await key(page, 'create_tournament_screen').waitFor({ timeout: 10_000 });
}

/**
 * Looks for the flag anywhere inside the bar, where exactly one element may carry it; a second one
 * would make getAttribute throw.
 */
const nextEnabled = (page: Page) =>
  key(page, 'create_tournament_bar').locator('[data-enabled]').getAttribute('data-enabled');

/** Photo; name, 14 January next year at 18:30, two prizes, one judge (jury off again), 3 rounds, no qualification, BMX; ends on the final check. */
async function fillSteps(page: Page, shots = false): Promise<{ skillId: string | null; judge: string }> {
  // Pictures are taken only on request, so the failure test runs the same steps without them.
  if (shots) await shot(page, '1-images-empty');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    key(page, 'add_media_gallery').click(),
  ]);
  await chooser.setFiles([
    { name: 'cup.png', mimeType: 'image/png', buffer: encodePng(64, 48, () => [250, 120, 30]) },
  ]);
  await key(page, 'add_media_thumbnail').waitFor();
  // The thumbnail alone is not enough: Next has to be enabled too before it is pressed.
  await expect.poll(() => nextEnabled(page)).toBe('true');
  if (shots) await shot(page, '2-images');
  await key(page, 'next_step').click();
  await key(page, 'tournament_details_step').waitFor();
  if (shots) await shot(page, '3-details-empty');

  await key(page, 'tournament_name').first().fill(NAME);
  await key(page, 'tournament_description').first().fill('Lines under the bridge lights');
  // Next year keeps the start in the future on whatever day the test runs.
  const year = new Date().getFullYear() + 1;
  await key(page, 'tournament_start_date').click();
  await key(page, `picker_year_${year}`).click();
  await key(page, 'picker_month_1').click();
  await key(page, 'picker_day_14').click();
  await key(page, 'picker_ok').click();
  await expect
    .poll(async () => plain(await key(page, 'tournament_start_date').textContent()))
    .toBe(`14-01-${year}`);
  // Until a time is picked the field prompts for one, in grey, and Next stays off.
  const time = key(page, 'tournament_start_time');
  expect(plain(await time.textContent())).toBe('Select time');
  // The browser reports computed colours in resolved form, never as a variable. The probe below
  // puts the same variable through the same resolution, so the test holds no colour value of its
  // own.
  expect(await time.evaluate((el) => getComputedStyle(el).color)).toBe(
    await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--pv-grey)';
      // The probe must be in the document while it is measured, or it has no computed colour; it
      // is removed right after.
      document.body.append(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    }),
  );
  expect(await nextEnabled(page)).toBe('false');
  await time.click();
  await key(page, 'time_picker_hour_18').click();
  await key(page, 'time_picker_minute_30').click();
  await key(page, 'picker_ok').click();
  // Accepts 24-hour and 12-hour display, since the format may depend on the locale. \s also
  // matches the special spaces some locales put before PM.
  await expect
    .poll(async () => plain(await key(page, 'tournament_start_time').textContent()))
    .toMatch(/^(18:30|6:30\sPM)$/);
  // Fields 0 and 2 are filled and 1 is left empty on purpose: the request must close the gap and
  // send just Deck and Wheels.
  await key(page, 'tournament_prize_0').first().fill('Deck');
  await key(page, 'tournament_prize_2').first().fill('Wheels');

  await key(page, 'tournament_has_jury').click();
  await key(page, 'tournament_jury_0').click();
  await key(page, 'search_users_screen').waitFor({ timeout: 10_000 });
  await key(page, 'user_select_item').first().waitFor({ timeout: 15_000 });
  // Picks the first user in the list, whoever that is; the name is read back from the field
  // afterwards instead of being fixed here.
  await key(page, 'user_select_item').first().click();
  await key(page, 'tournament_details_step').waitFor({ timeout: 10_000 });
  // The field may be filled a moment after the details step returns, so its value is polled until
  // an @ followed by a name is there.
  await expect
    .poll(async () => key(page, 'tournament_jury_0').locator('input').inputValue())
    .toMatch(/^@\S+/);
  const judge = (await key(page, 'tournament_jury_0').locator('input').inputValue()).slice(1);
  if (shots) await shot(page, '4-details-jury');
  // One judge does not make a jury; switched off again, the judge stays picked but is not sent.
  await key(page, 'tournament_has_jury').click();

  // The tabs count from 0, so tab 1 is the second; it stands for the 3 rounds that the request and
  // the preview must show later.
  await key(page, 'square_tab_1').click();
  // Switches the qualification off, which is why the request carries hasQualification false with
  // tier and rank null.
  await key(page, 'tournament_has_quali').click();
  await expect
    .poll(async () => plain(await key(page, 'tournament_requirement').textContent()))
    .toContain('8 players');
  expect(plain(await key(page, 'tournament_requirement').textContent())).toContain('3 weeks');
  // The operator's main skill comes preselected: swap it for BMX.
  await key(page, 'tournament_main_skill').click();
  const tiles = key(page, 'select_skill_tiles');
  // Presses the one selected tile to clear it before BMX is chosen. The locator is strict, so it
  // also fails if more than one skill were preselected.
  await tiles.locator('button[data-id][aria-pressed="true"]').click();
  const bmx = tiles.locator('button[data-id]', { hasText: 'BMX' });
  await bmx.click();
  // The id is read from the tile and returned, so the request can be checked without knowing the
  // seeded id.
  const skillId = await bmx.getAttribute('data-id');
  await key(page, 'select_skill_apply').click();
  await key(page, 'tournament_details_step').waitFor();
  await expect.poll(() => nextEnabled(page)).toBe('true');
  if (shots) {
    await shot(page, '5-details-top');
    await key(page, 'tournament_main_skill').scrollIntoViewIfNeeded();
    await shot(page, '6-details-bottom');
  }
  await key(page, 'next_step').click();
  await key(page, 'tournament_preview_step').waitFor();
  return { skillId, judge };
}

/** The variables of each createTournament request, read from its multipart "operations" part. */
async function recordCreates(
  page: Page,
): Promise<{ contentType: string; variables: Record<string, unknown> }[]> {
  // Returned while still empty and filled by the handler as requests come in, so check it only
  // after the creation has finished.
  const seen: { contentType: string; variables: Record<string, unknown> }[] = [];
  await page.route('**/graphql', async (route) => {
    const r = route.request();
    const body = r.postDataBuffer()?.toString('latin1') ?? '';
    if (body.includes('createTournament')) {
      // Takes the text between the blank line after the part's header and the next carriage
      // return. This works because JSON escapes line breaks inside strings, which leaves the whole
      // operation on one line.
      const operations = /name="operations"\r\n\r\n([^\r]*)\r\n/.exec(body)?.[1];
      // If the pattern finds nothing, variables stays an empty object, so the test fails on its
      // comparison and not inside the handler.
      seen.push({
        contentType: (await r.allHeaders())['content-type'] ?? '',
        variables: operations
          ? (JSON.parse(operations) as { variables: Record<string, unknown> }).variables
          : {},
      });
    }
    // Stands outside the condition, so recorded requests are passed on like the others and the
    // tournament is really created.
    await route.fallback();
  });
  return seen;
}

describe('create tournament', () => {
  test('every step to one multipart createTournament; the feed replaces the wizard and the tournament opens from the list', async ({
    page,
  }) => {
    // One hour ahead of UTC in January, so 18:30 must go out as 17:30Z.
    const cdp = await page.context().newCDPSession(page);
    // Set through Chromium's DevTools protocol, before the app loads, so the picked time is read
    // in this zone from the start.
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Amsterdam' });
    await openWizard(page);
    const creates = await recordCreates(page);
    const { skillId, judge } = await fillSteps(page, true);
    expect(plain(await key(page, 'tournament_rounds_line').textContent())).toBe('3 rounds (3 weeks)');
    // The jury switch is off: the judge picked before is not sent, so the preview shows no jury.
    expect(judge).not.toBe('');
    expect(await key(page, 'tournament_jury').count()).toBe(0);
    await expect.poll(() => nextEnabled(page)).toBe('true');
    await shot(page, '7-check');
    await key(page, 'next_step').click();

    // One feed is left in place of everything beneath the wizard, the wizard and its loading screen.
    const routes = () =>
      page.locator('.nav-route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    // Comparing the whole list of routes also catches a leftover screen hidden under the feed,
    // which a check for the home screen alone would miss.
    await expect.poll(routes, { timeout: 15_000 }).toEqual(['feed']);
    await key(page, 'home_screen').waitFor();
    expect(creates).toHaveLength(1);
    expect(creates[0]!.contentType).toContain('multipart/form-data');
    const year = new Date().getFullYear() + 1;
    // toMatchObject ignores keys not listed here, such as images, which gets its own check. Arrays
    // must match in full, so an empty string between the two prizes would fail.
    expect(creates[0]!.variables).toMatchObject({
      name: NAME,
      skillId,
      description: 'Lines under the bridge lights',
      prizes: ['Deck', 'Wheels'],
      premiumPrizes: false,
      juryOneId: null,
      juryTwoId: null,
      totalRounds: 3,
      startTime: `${year}-01-14T17:30:00.000Z`,
      hasQualification: false,
      tier: null,
      rank: null,
    });
    expect(creates[0]!.variables.images).toHaveLength(1);
    await shot(page, '8-feed');

    await key(page, 'bottom_nav_contests').click();
    await key(page, 'tournaments_section').locator('[data-key="cta"]').click();
    await key(page, 'tournaments_list_screen').waitFor({ timeout: 10_000 });
    // Open until it starts: the newest card of the Open tab.
    await key(page, 'tournaments_list_screen').locator('[data-key="underline_tab_1"]').click();
    const card = key(page, 'tournaments_list_screen')
      .locator('[data-key="tournament_card"]')
      .filter({ hasText: NAME.toUpperCase() });
    // Several cards may match the name, so the first is taken.
    await card.first().waitFor({ timeout: 15_000 });
    await card.first().click();
    await key(page, 'tournament_details_screen').waitFor({ timeout: 15_000 });
    // The details load after the screen opens, so the text is polled. The search is
    // case-sensitive, hence the name in capitals.
    await expect
      .poll(async () => plain(await key(page, 'tournament_details_screen').textContent()), {
        timeout: 10_000,
      })
      .toContain(NAME.toUpperCase());
    await shot(page, '9-tournament');
  });

  test('a failing creation shows its snack once and keeps every step', async ({ page }) => {
    await openWizard(page);
    await fillSteps(page);
    // Only the creation is refused, and only from here on; the steps before it ran against the
    // real back end.
    await page.route('**/graphql', async (route) => {
      if ((route.request().postDataBuffer()?.toString('latin1') ?? '').includes('createTournament'))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.fallback();
    });
    await key(page, 'next_step').click();
    await expect.poll(() => key(page, 'custom_snack_bar').count(), { timeout: 10_000 }).toBe(1);
    // Lowercased first, so the check holds whether or not the snack shows its text in capitals.
    expect(plain(await key(page, 'custom_snack_bar').textContent()).toLowerCase()).toContain(
      'failed to create tournament, try again later',
    );
    // The loading screen must be gone after the failure, or it would cover the wizard and block
    // the way back.
    await expect.poll(() => page.locator('.nav-route[data-route="loading_screen"]').count()).toBe(0);
    expect(await key(page, 'tournament_preview_step').count()).toBe(1);
    await shot(page, '10-failed');
    await key(page, 'prev_step').click();
    await key(page, 'tournament_details_step').waitFor();
    expect(await key(page, 'tournament_name').first().inputValue()).toBe(NAME);
    // Wheels was typed into field 2 but now stands in field 1: the prizes have closed up, and the
    // form shows them that way on return.
    expect(await key(page, 'tournament_prize_1').first().inputValue()).toBe('Wheels');
    expect(await nextEnabled(page)).toBe('true');
  });

  test('a rider who is no operator goes from the create sheet straight to a battle', async ({ page }) => {
    await signIn(page, 'lena');
    await key(page, 'bottom_nav_add').click();
    await key(page, 'create_battle').click();
    // No contest type is chosen in between: the press on create_battle leads directly to this
    // route.
    await page.locator('.nav-route[data-route="create_battle"]').waitFor({ timeout: 10_000 });
    // Checks that the choice of contest was not merely passed over but is absent from the stack,
    // along with its tournament option.
    expect(await page.locator('.nav-route[data-route="create_contest"]').count()).toBe(0);
    expect(await key(page, 'contest_tournament').count()).toBe(0);
  });
});
