// The create-event wizard from the create sheet, signed in as Lena, with Playwright's geolocation.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { encodePng } from '../server/png';
import { signInThroughApp } from './fixtures/app_sign_in';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/create_event', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * Handed to the sign-in helper as the rider's position. The searched-spot test must end with other
 * coordinates than these.
 */
const HERE = { latitude: 52.3731, longitude: 4.8922 };
const photo = { name: 'event.png', mimeType: 'image/png', buffer: encodePng(48, 48, () => [200, 90, 30]) };
// A day well ahead, so the event is coming up whenever the test runs.
const YEAR = new Date().getFullYear() + 1;

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function openWizard(page: Page, context: BrowserContext) {
  await signInThroughApp(page, context, 'lena@pivora.test', HERE);
  await key(page, 'bottom_nav_add').click();
  await key(page, 'create_event').click();
  await key(page, 'create_event_screen').waitFor({ timeout: 15_000 });
}

/**
 * Reads the current step's name once. The value changes a moment after a press, so callers poll it
 * when they expect a move and read it directly when the wizard should have stayed put.
 */
const step = (page: Page) => key(page, 'create_event_screen').getAttribute('data-step');
/**
 * The flag sits on the button's parent, hence the step up with '..'. It is attribute text, so
 * compare it with 'true' or 'false' as strings, not with booleans.
 */
const nextEnabled = (page: Page) => key(page, 'create_event_next').locator('..').getAttribute('data-enabled');
const next = (page: Page) => key(page, 'create_event_next').click();

/** 1 June of next year at the time given, through the date and time pickers of one column. */
async function pickDateTime(
  page: Page,
  column: 'event_starts_at' | 'event_ends_at',
  hour: number,
  minute: number,
) {
  // Both columns hold their inputs under the same keys, so the search has to be scoped to the
  // column.
  await key(page, column).locator('[data-key="custom_date_input"]').click();
  // Two presses on the title bring up the choice of years; from there the picker narrows down
  // again through month and day.
  await key(page, 'picker_title').click();
  await key(page, 'picker_title').click();
  await key(page, `picker_year_${YEAR}`).click();
  // The picker counts months from 1, so 6 is June, whereas the Date calls in the first test write
  // the same month as 5.
  await key(page, 'picker_month_6').click();
  await key(page, 'picker_day_1').click();
  await key(page, 'picker_ok').click();
  await key(page, column).locator('[data-key="custom_time_input"]').click();
  await key(page, `time_picker_hour_${hour}`).click();
  await key(page, `time_picker_minute_${minute}`).click();
  await key(page, 'picker_ok').click();
  // The date and time pickers of both columns share the key picker_ok, so this one has to be off
  // the page before the next picker is opened.
  await key(page, 'time_picker').waitFor({ state: 'detached' });
}

/** The details step's spot field: a finger's tap on the spot's marker in the picker, then "Choose spot". */
async function tagSpot(page: Page, spotId: string) {
  // tap() sends touch events instead of mouse events and works only in a browser context with
  // touch enabled.
  await key(page, 'tag_spot_button').tap();
  const picker = key(page, 'select_spot_screen');
  await picker.waitFor({ timeout: 10_000 });
  // The key alone would match the marker of each spot on the map; the id singles out the one
  // wanted.
  await picker.locator(`[data-key="spot_marker"][data-spot-id="${spotId}"]`).tap({ timeout: 15_000 });
  // Ready once the tapped spot's details are in.
  await expect
    .poll(() => key(page, 'select_spot_choose_box').getAttribute('data-spot-id'), { timeout: 10_000 })
    .toBe(spotId);
  await shot(page, 'select_spot');
  await key(page, 'select_spot_choose').tap();
  // The details step is usable again only when the picker has left the page, so the caller can go
  // straight on after this function.
  await picker.waitFor({ state: 'detached' });
}

/** Pinned point, a photo, details from 9:05 to 18:00 (and a spot when given), the main skill and "Jam": the wizard stands on the overview. */
async function fillToOverview(page: Page, name: string, { backHalfway = false, spotId = '' } = {}) {
  // Nothing is pressed on the location step here: the helper waits up to 20 seconds for Next to
  // turn on. A caller may therefore choose a spot on the map beforehand, as the search test does.
  await expect.poll(() => nextEnabled(page), { timeout: 20_000 }).toBe('true');
  await shot(page, 'location');
  await next(page);
  await expect.poll(() => step(page)).toBe('MEDIA');
  // Read after the step has become MEDIA, so the flag belongs to this step: without a photo the
  // wizard must not go on.
  expect(await nextEnabled(page)).toBe('false');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    key(page, 'add_media_gallery').first().click(),
  ]);
  await chooser.setFiles([photo]);
  await expect.poll(() => nextEnabled(page)).toBe('true');
  await next(page);
  await expect.poll(() => step(page)).toBe('DETAILS');
  if (backHalfway) {
    // The system back asks first, and "no" keeps the wizard where it was.
    await page.goBack();
    await key(page, 'yes_no_dialog_no').click();
    // The dialog has to be gone before the form is filled, or it could still cover the fields.
    await key(page, 'yes_no_dialog_no').waitFor({ state: 'detached' });
    expect(await step(page)).toBe('DETAILS');
  }
  await key(page, 'event_name').fill(name);
  await pickDateTime(page, 'event_starts_at', 9, 5);
  await pickDateTime(page, 'event_ends_at', 18, 0);
  if (spotId) await tagSpot(page, spotId);
  await expect.poll(() => nextEnabled(page)).toBe('true');
  await shot(page, 'details');
  await next(page);
  await expect.poll(() => step(page)).toBe('TAGS');
  // With exact set, a longer label that merely contains "Jam" is not matched.
  await key(page, 'skills_and_tags_step').getByText('Jam', { exact: true }).click();
  await expect.poll(() => nextEnabled(page)).toBe('true');
  await shot(page, 'tags');
  await next(page);
  await expect.poll(() => step(page)).toBe('OVERVIEW');
}

/** The createEvent requests the page sends: content type and the multipart operations part. */
async function recordCreations(page: Page, fail = 0) {
  // The handler keeps adding to this array after the function has returned, so callers hold a live
  // list and can check its length at the end.
  const sent: { type: string; body: string }[] = [];
  // Counts down the creations to refuse: with fail = 1 the first gets a 500 and the second goes
  // through, while the default 0 lets them all pass.
  let failures = fail;
  await page.route('**/graphql', async (route) => {
    const request = route.request();
    const body = request.postDataBuffer()?.toString('latin1') ?? '';
    // The opening bracket ties the match to the createEvent call, so a longer name that starts the
    // same does not count. fallback() hands the request to handlers registered earlier, which
    // continue() would skip.
    if (!body.includes('createEvent(')) return route.fallback();
    // Recorded before the decision to fail, so refused attempts are in the list too.
    sent.push({ type: (await request.allHeaders())['content-type'] ?? '', body });
    if (failures > 0) {
      failures--;
      await route.fulfill({ status: 500, body: 'down' });
    } else await route.fallback();
  });
  return sent;
}

describe('create-event wizard', () => {
  test(
    'five steps send one multipart createEvent in UTC; "Check it out!" opens the event, back returns home and the list shows it',
    { timeout: 150_000 },
    async ({ page, context, stack }) => {
      await openWizard(page, context);
      // Registered before the first step is filled in, so a creation sent too early would be
      // counted as well.
      const sent = await recordCreations(page);
      // The seeded spot a few metres from the rider.
      const { id: damLedges } = stack.server.db
        .prepare("SELECT id FROM spots WHERE name = 'Dam Ledges'")
        .get() as { id: string };
      await fillToOverview(page, 'Westerpark jam', { backHalfway: true, spotId: damLedges });
      expect(await key(page, 'event_overview_name').textContent()).toBe('WESTERPARK JAM');
      await shot(page, 'overview');
      await next(page);
      await key(page, 'event_added_screen').waitFor({ timeout: 20_000 });
      await shot(page, 'added');

      expect(sent).toHaveLength(1);
      expect(sent[0].type).toContain('multipart/form-data');
      // Worked out inside the page, so the local times are read in the browser's time zone, which
      // may differ from that of the test process. In a zone two hours ahead of UTC, 09:05 becomes
      // 07:05Z.
      const [start, end] = await page.evaluate(
        (y) => [new Date(y, 5, 1, 9, 5).toISOString(), new Date(y, 5, 1, 18, 0).toISOString()],
        YEAR,
      );
      // The body is searched as raw text, so quotes and the absence of spaces must match the JSON
      // exactly as it is sent.
      expect(sent[0].body).toContain(`"startDateTime":"${start}"`);
      expect(sent[0].body).toContain(`"endDateTime":"${end}"`);
      expect(sent[0].body).toContain('"eventTags":["JAM"]');
      expect(sent[0].body).toContain(`"spotId":"${damLedges}"`);
      // Asks the database and not the screen, to prove that the event was stored under the
      // signed-in rider.
      const row = stack.server.db
        .prepare("SELECT created_by_id FROM events WHERE name = 'Westerpark jam'")
        .get() as { created_by_id: string };
      expect(row.created_by_id).toBe('user-lena');

      await key(page, 'event_added_check_it_out').click();
      await key(page, 'event_body').waitFor({ timeout: 15_000 });
      // The wizard gave its place to the event, so back leads to the home screen that opened it.
      await page.goBack();
      await page
        .locator('.nav-route[data-route="event_details"]')
        .waitFor({ state: 'detached', timeout: 10_000 });
      expect(await page.locator('.nav-route[data-route="create_event"]').count()).toBe(0);
      await key(page, 'home_screen').waitFor();

      // No screen of the app opens the event list: the kit's button is its only caller.
      const lena = await stack.signInSeeded('lena');
      // A full page load drops the in-memory state the wizard left behind, so the event cannot
      // come from there.
      await page.goto(`/?kit=contests&token=${lena.idToken}&uid=user-lena`);
      await key(page, 'kit_open_event_list').click({ timeout: 30_000 });
      await key(page, 'tabButtons').locator('button').filter({ hasText: 'Coming up' }).click();
      // The count must settle at exactly 1, so a doubled event fails as surely as a missing one.
      // The pattern ignores case because the app may show names in capitals.
      await expect
        .poll(
          () =>
            key(page, 'event_card')
              .filter({ hasText: /Westerpark jam/i })
              .count(),
          { timeout: 15_000 },
        )
        .toBe(1);
    },
  );

  test(
    "a spot searched and tapped on the location step is the event's spot, point and place, and the final check names it",
    { timeout: 150_000 },
    async ({ page, context, stack }) => {
      await openWizard(page, context);
      const berenkuil = stack.server.db
        .prepare("SELECT id, lat, long FROM spots WHERE name = 'Skatepark Berenkuil'")
        .get() as { id: string; lat: number; long: number };
      // The first position moves the camera to the rider; the search comes after it.
      await key(page, 'user_location_marker').waitFor({ timeout: 20_000 });
      await key(page, 'search_screen_input').tap({ timeout: 15_000 });
      // Types key by key with 20 ms between keys, so the field gets a run of input events as from
      // a real keyboard, where fill() would set the text in one go.
      await key(page, 'search_screen')
        .locator('[data-key="Location"]')
        .pressSequentially('Berenkuil', { delay: 20 });
      await key(page, 'spot_result').filter({ hasText: 'Skatepark Berenkuil' }).tap({ timeout: 15_000 });
      await key(page, 'search_screen').waitFor({ state: 'detached' });
      // The spot's marker on the map shows that the choice has reached the location step; only
      // then does the wizard move on.
      await page
        .locator(`[data-key="spot_marker"][data-spot-id="${berenkuil.id}"]`)
        .waitFor({ timeout: 15_000 });
      await shot(page, 'location_searched');
      // Called without a spotId, so tagSpot is skipped and the spot can only come from the
      // location step.
      await fillToOverview(page, 'Bowl session');
      await expect
        .poll(() => key(page, 'event_extra_info_spot').textContent())
        .toContain('Skatepark Berenkuil');
      await shot(page, 'overview_searched');
      await next(page);
      await key(page, 'event_added_screen').waitFor({ timeout: 20_000 });
      const row = stack.server.db
        .prepare("SELECT lat, long, spot_id, city, country FROM events WHERE name = 'Bowl session'")
        .get();
      // The event must carry the spot's own coordinates, not the rider's position. Eindhoven as
      // the city shows that the place follows the spot as well.
      expect(row).toEqual({
        lat: berenkuil.lat,
        long: berenkuil.long,
        spot_id: berenkuil.id,
        city: 'Eindhoven',
        country: 'NL',
      });
    },
  );

  test(
    'a failed creation says so once and keeps every entry; a second "Create Event!" succeeds',
    { timeout: 150_000 },
    async ({ page, context, stack }) => {
      await openWizard(page, context);
      // One refusal is planned: the first press of the final button fails and the second reaches
      // the back end.
      const sent = await recordCreations(page, 1);
      await fillToOverview(page, 'Vondelpark workshop');
      await next(page);
      await expect
        .poll(() => page.locator('[data-key="custom_snack_bar"]:visible').first().textContent(), {
          timeout: 15_000,
        })
        .toMatch(/Failed to create the event, please try again later/i);
      expect(await step(page)).toBe('OVERVIEW');
      // Going back one step and forward again shows that the tags survived the failure, since the
      // overview is reached without picking "Jam" anew.
      await key(page, 'create_event_back').click();
      await expect.poll(() => step(page)).toBe('TAGS');
      await next(page);
      await expect.poll(() => step(page)).toBe('OVERVIEW');
      expect(await key(page, 'event_overview_name').textContent()).toBe('VONDELPARK WORKSHOP');
      expect(await page.locator('[data-key="custom_snack_bar"]').count()).toBeLessThanOrEqual(1);
      await next(page);
      await key(page, 'event_added_screen').waitFor({ timeout: 20_000 });
      // The refused attempt and the repeated one make 2 requests, yet the table below holds one
      // row, because the 500 was given in the browser and the first request never reached the
      // server.
      expect(sent).toHaveLength(2);
      expect(
        stack.server.db.prepare("SELECT COUNT(*) AS n FROM events WHERE name = 'Vondelpark workshop'").get(),
      ).toEqual({ n: 1 });
    },
  );
});
