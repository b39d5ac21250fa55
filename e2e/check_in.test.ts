// Checking in from the map's button and from a spot page near a seeded spot, with Chromium's fake camera.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe } from './fixtures/test';
import { giveFirstFix, holdFirstFix } from './fixtures/first_fix';

const shotsDir = fileURLToPath(new URL('./.artifacts/check_in', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * The ids are compared with stored rows and `data-spot` attributes, and the coordinates place the
 * browser beside the spot.
 */
const SKATEPARK = { id: 'spot-eindhoven-skatepark', latitude: 51.4275, longitude: 5.4906 };
const PUMPTRACK = { id: 'spot-eindhoven-pumptrack', latitude: 51.4126, longitude: 5.4734 };

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/**
 * A degree of latitude is about 111 km, so 0.0003 puts the rider some 33 m north of the spot. Call
 * it before signing in, so that permissions and position are there when the app first asks.
 */
async function nearTheSkatepark(context: BrowserContext) {
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation({ latitude: SKATEPARK.latitude + 0.0003, longitude: SKATEPARK.longitude });
}

async function signIn(page: Page, email: string) {
  // Runs before the app's scripts on every load, so both flags also hold for the later `goto` to a
  // spot page.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    localStorage.setItem('CapacitorStorage.location_permissions_asked', 'true');
  });
  await page.goto('/');
  await key(page, 'login_email').first().fill(email);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await key(page, 'home_screen').waitFor({ timeout: 30_000 });
}

/** Signs in as max (not live anywhere), opens the map tab and the create-check-in screen from its button. */
async function openCreateCheckIn(page: Page) {
  await signIn(page, 'max@pivora.test');
  await key(page, 'bottom_nav_map').click();
  const notice = key(page, 'location_permission_button');
  // Whichever shows first wins: the notice, which is then pressed, or the map's button. A timeout
  // is swallowed here because the loop and the last wait below decide whether the screen opened.
  await Promise.race([
    notice.waitFor({ timeout: 15_000 }).then(() => notice.click()),
    key(page, 'check_in_button').waitFor(),
  ]).catch(() => {});
  // The closest-spot answer may come after the first press: press until the screen opens.
  const screen = key(page, 'create_check_in_screen');
  // At most ten presses, and the count is checked before each one so that an open screen isn't
  // pressed again. Failed clicks and waits only lead to the next round.
  for (let i = 0; i < 10 && (await screen.count()) === 0; i++) {
    await key(page, 'check_in_button')
      .click({ timeout: 10_000 })
      .catch(() => {});
    await screen.waitFor({ timeout: 3_000 }).catch(() => {});
  }
  // The one wait in this helper whose timeout fails the test, once all the presses are used up.
  await screen.waitFor({ timeout: 5_000 });
}

/**
 * Leaves out routes marked hidden and takes the last of the others in document order. The lookup
 * is repeated at each use, so it follows a page that replaces another.
 */
const visibleSpotPage = (page: Page) =>
  page.locator('.nav-route[data-route="spot_details"]:not([hidden])').last();

/** Opens a spot's page and its Check-in with one tap: before the first position the tap waits for it. */
async function openFromSpotPage(page: Page, spotId: string) {
  await page.goto(`/spot_details?id=${spotId}`);
  const bar = visibleSpotPage(page).locator('[data-key="spot_details_bottom_bar"]');
  // Polls for the text "false" rather than for the absence of "true": a missing attribute reads as
  // null and keeps the poll waiting.
  await expect
    .poll(() => bar.locator('.spot-details__check-in').getAttribute('data-disabled'), { timeout: 20_000 })
    .toBe('false');
  await bar.locator('[data-key="spot_check_in"]').click();
  await key(page, 'create_check_in_screen').waitFor({ timeout: 20_000 });
}

/** Presses Check-in until a request goes out: nothing is sent before the first position is known. */
async function submit(page: Page, sent: () => boolean) {
  await expect
    .poll(
      async () => {
        // `sent` is asked before each press and again after it. If a request is recorded just
        // after a press, the next round a second later sees it and doesn't press again. A failed
        // click is left to the next round.
        if (!sent())
          await key(page, 'check_in_submit')
            .click({ timeout: 5_000 })
            .catch(() => {});
        return sent();
      },
      { timeout: 20_000, interval: 1_000 },
    )
    .toBe(true);
}

/**
 * Returns a live array that fills as requests go out. Only requests made after this call are seen,
 * so it must be called before `submit`.
 */
function multipartRequests(page: Page): string[] {
  const uploads: string[] = [];
  page.on('request', (r) => {
    // The photo travels as multipart form data, which tells a check-in from the JSON queries at
    // the same address. The header goes on with a boundary, hence `startsWith`.
    if (r.url().includes('/graphql') && (r.headers()['content-type'] ?? '').startsWith('multipart/form-data'))
      uploads.push(r.url());
  });
  return uploads;
}

async function takePhoto(page: Page) {
  // A `readyState` of 2 means that the video has data for the current frame; before that the
  // shutter would have no picture to take.
  await expect
    .poll(() => page.locator('.photo-camera__preview').evaluate((v: HTMLVideoElement) => v.readyState), {
      timeout: 15_000,
    })
    .toBeGreaterThanOrEqual(2);
  await key(page, 'photo_camera_shutter').click();
  await key(page, 'check_in_overview').waitFor({ timeout: 15_000 });
}

/** Ends the rider's live check-ins, so that the rider starts out live nowhere. */
function liveNowhere(
  stack: { server: { db: { prepare(sql: string): { run(...a: unknown[]): unknown } } } },
  userId: string,
) {
  // The end is set a minute back, so the check-ins are already over when the page asks. Rows that
  // have an end keep it.
  stack.server.db
    .prepare('UPDATE check_ins SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL')
    .run(new Date(Date.now() - 60_000).toISOString(), userId);
}

describe('check in', () => {
  test(
    'photo then Check-in sends one multipart checkin and lands on that spot page',
    { timeout: 120_000 },
    async ({ page, context, stack }) => {
      await nearTheSkatepark(context);
      await openCreateCheckIn(page);
      await shot(page, 'camera');
      await takePhoto(page);
      // Nobody chose a spot in this test: it was filled in for a rider standing about 33 m from
      // the skatepark.
      expect(await key(page, 'check_in_edit_spot').getAttribute('data-spot')).toBe(SKATEPARK.id);
      await shot(page, 'overview');
      const uploads = multipartRequests(page);
      await submit(page, () => uploads.length > 0);
      await page.locator(`.nav-route[data-route="spot_details"]`).waitFor({ timeout: 20_000 });
      // The check-in route has to be gone from the document, not just covered by the spot page.
      expect(await page.locator('.nav-route[data-route="create_check_in"]').count()).toBe(0);
      // Since `submit` may press more than once, the single check-in is confirmed twice: by the
      // operations the stack recorded and by the browser's own requests.
      expect(stack.operations.filter((o) => o.operationName === 'checkin')).toHaveLength(1);
      expect(uploads).toHaveLength(1);
      // Sorted by creation time because max may have older check-ins; only the newest belongs to
      // this test.
      const row = stack.server.db
        .prepare("SELECT spot_id FROM check_ins WHERE user_id = 'user-max' ORDER BY created_at DESC LIMIT 1")
        .get() as { spot_id: string };
      expect(row.spot_id).toBe(SKATEPARK.id);
    },
  );

  test(
    'a failing checkin shows the snack and keeps the photo and spot',
    { timeout: 120_000 },
    async ({ page, context }) => {
      await nearTheSkatepark(context);
      // Only the multipart upload is refused, so sign-in, map and spot queries still reach the
      // back end. The failure is a GraphQL error with HTTP status 200.
      await page.route('**/graphql**', async (route) => {
        if ((route.request().headers()['content-type'] ?? '').startsWith('multipart/form-data'))
          await route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({ errors: [{ message: 'error-bad-input' }] }),
          });
        else await route.fallback();
      });
      await openCreateCheckIn(page);
      await takePhoto(page);
      const uploads = multipartRequests(page);
      // The request event fires even when a route answers in place of the server, so the refused
      // upload still ends the presses.
      await submit(page, () => uploads.length > 0);
      await expect
        .poll(() => page.getByText('Oops, something went wrong :(').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      await shot(page, 'failure');
      // Photo, spot and screen are all checked after the error text, which shows that the failure
      // has been handled by then.
      await key(page, 'check_in_overview').waitFor();
      expect(await key(page, 'check_in_edit_spot').getAttribute('data-spot')).toBe(SKATEPARK.id);
      expect(await page.locator('.nav-route[data-route="create_check_in"]').count()).toBe(1);
    },
  );

  test(
    "from a spot page's Check-in, a fresh page of that spot shows the new live check-in and a greyed CHECK IN",
    { timeout: 120_000 },
    async ({ page, context, stack }) => {
      await context.grantPermissions(['geolocation', 'camera']);
      await context.setGeolocation({ latitude: PUMPTRACK.latitude + 0.0003, longitude: PUMPTRACK.longitude });
      await signIn(page, 'lena@pivora.test');
      await openFromSpotPage(page, PUMPTRACK.id);
      await takePhoto(page);
      const uploads = multipartRequests(page);
      await submit(page, () => uploads.length > 0);
      await expect
        .poll(() => page.locator('.nav-route[data-route="create_check_in"]').count(), { timeout: 20_000 })
        .toBe(0);
      // The page the check-in started from gave way to a fresh one.
      expect(await page.locator('.nav-route[data-route="spot_details"]').count()).toBe(1);
      // The expected number comes from the database, as others may be live on the spot too: rows
      // without an end, created in the last four hours (4 × 3,600,000 ms).
      const live = (
        stack.server.db
          .prepare(
            'SELECT COUNT(*) AS n FROM check_ins WHERE spot_id = ? AND ended_at IS NULL AND created_at > ?',
          )
          .get(PUMPTRACK.id, new Date(Date.now() - 4 * 3600_000).toISOString()) as { n: number }
      ).n;
      // Without this, an empty strip would match a count of 0 and the next check would pass with
      // nobody live.
      expect(live).toBeGreaterThan(0);
      const strip = visibleSpotPage(page).locator('[data-key="check_in_story_spot"]');
      await expect
        .poll(() => strip.locator('[data-key="check_in_avatar"][data-live="true"]').count(), {
          timeout: 15_000,
        })
        .toBe(live);
      await expect
        .poll(() => visibleSpotPage(page).locator('.spot-details__check-in').getAttribute('data-disabled'), {
          timeout: 15_000,
        })
        .toBe('true');
      await shot(page, 'spot_after_check_in');
      // Greyed out, the button still takes a press and answers with the reason.
      await visibleSpotPage(page).locator('[data-key="spot_check_in"]').click();
      await expect
        .poll(() => page.getByText('Already live on this spot!').count(), { timeout: 10_000 })
        .toBeGreaterThan(0);
    },
  );

  test(
    'Edit spot picks a spot out of reach through the picker: the back end refuses it with its text and nothing is stored',
    { timeout: 120_000 },
    async ({ page, context, stack }) => {
      await context.grantPermissions(['geolocation', 'camera']);
      await context.setGeolocation({ latitude: PUMPTRACK.latitude + 0.0003, longitude: PUMPTRACK.longitude });
      await signIn(page, 'sam@pivora.test');
      await openFromSpotPage(page, PUMPTRACK.id);
      await takePhoto(page);
      const field = key(page, 'check_in_edit_spot');
      expect(await field.getAttribute('data-spot')).toBe(PUMPTRACK.id);

      await field.locator('[data-key="tag_spot_button"]').click();
      const picker = key(page, 'select_spot_screen');
      await picker.waitFor({ timeout: 10_000 });
      await picker.locator('[data-key="custom_map"]').waitFor();
      // Any spot on the picker's map but the one the page started from: the nearest is 370 m away.
      const other = picker.locator(`[data-key="spot_marker"]:not([data-spot-id="${PUMPTRACK.id}"])`).first();
      await other.waitFor({ timeout: 15_000 });
      // Kept from the marker itself, since the picker and its markers are gone when the field is
      // compared with it.
      const picked = (await other.getAttribute('data-spot-id'))!;
      await other.tap();
      // The choose button is pressed only after the box reports ready; the tap on the marker may
      // take a moment to be taken up.
      await expect
        .poll(() => key(page, 'select_spot_choose_box').getAttribute('data-ready'), { timeout: 10_000 })
        .toBe('true');
      await shot(page, 'select_spot');
      await key(page, 'select_spot_choose').click();
      await picker.waitFor({ state: 'detached' });
      await expect.poll(() => field.getAttribute('data-spot')).toBe(picked);

      // Counts all of sam's check-ins, ended or not. Comparing before with after works whatever
      // rows the user already has.
      const held = () =>
        (
          stack.server.db.prepare("SELECT COUNT(*) AS n FROM check_ins WHERE user_id = 'user-sam'").get() as {
            n: number;
          }
        ).n;
      const before = held();
      const uploads = multipartRequests(page);
      // The upload does leave the browser, so the distance is refused by the back end and not by a
      // disabled button.
      await submit(page, () => uploads.length > 0);
      await expect
        .poll(() => page.getByText('Get closer to the spot to check in').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      await shot(page, 'too_far');
      expect(await page.locator('.nav-route[data-route="create_check_in"]').count()).toBe(1);
      expect(await field.getAttribute('data-spot')).toBe(picked);
      // Read after the refusal is on screen, when the back end has already answered, so a stored
      // row would show up here.
      expect(held()).toBe(before);
    },
  );

  test(
    'CHECK IN tapped on a spot page before the first position waits for it, showing so, and ends in a check-in',
    { timeout: 120_000 },
    async ({ page, context, stack }) => {
      // With the old check-ins ended, the query for an open row at the end can only find the one
      // made here.
      liveNowhere(stack, 'user-admin');
      await context.grantPermissions(['geolocation', 'camera']);
      await context.setGeolocation({ latitude: PUMPTRACK.latitude + 0.0003, longitude: PUMPTRACK.longitude });
      // Has to come before the first load in `signIn`; otherwise the position could be known
      // before the tap and there would be nothing to wait for.
      await holdFirstFix(page);
      await signIn(page, 'admin@pivora.test');
      await page.goto(`/spot_details?id=${PUMPTRACK.id}`);
      const bar = visibleSpotPage(page).locator('[data-key="spot_details_bottom_bar"]');
      // The button must be enabled although no position has been given yet.
      await expect
        .poll(() => bar.locator('.spot-details__check-in').getAttribute('data-disabled'), { timeout: 20_000 })
        .toBe('false');
      const button = bar.locator('[data-key="spot_check_in"]');
      await button.tap();
      await expect.poll(() => button.getAttribute('data-busy')).toBe('true');
      await shot(page, 'check_in_waiting_for_position');
      // Given only after the busy state was seen, which proves that the single tap above waited
      // and then opened the screen by itself.
      await giveFirstFix(page);
      await key(page, 'create_check_in_screen').waitFor({ timeout: 15_000 });
      expect(await page.getByText('Oops, something went wrong :(').count()).toBe(0);
      await takePhoto(page);
      const uploads = multipartRequests(page);
      await submit(page, () => uploads.length > 0);
      await expect
        .poll(() => page.locator('.nav-route[data-route="create_check_in"]').count(), { timeout: 20_000 })
        .toBe(0);
      // The row may be undefined; `row?.spot_id` then fails the comparison instead of throwing on
      // the property.
      const row = stack.server.db
        .prepare("SELECT spot_id FROM check_ins WHERE user_id = 'user-admin' AND ended_at IS NULL")
        .get() as { spot_id: string } | undefined;
      expect(row?.spot_id).toBe(PUMPTRACK.id);
    },
  );

  test(
    'the map\'s "Check-in at …" prompt goes once the rider checked in through it',
    { timeout: 120_000 },
    async ({ page, context, stack }) => {
      // Sam starts out live nowhere, so the prompt's disappearance at the end can be put down to
      // this check-in.
      liveNowhere(stack, 'user-sam');
      await nearTheSkatepark(context);
      await signIn(page, 'sam@pivora.test');
      await key(page, 'bottom_nav_map').tap();
      const notice = key(page, 'location_permission_button');
      const cta = key(page, 'check_in_cta');
      // Unlike in `openCreateCheckIn`, a timeout isn't swallowed here: without the notice or the
      // prompt the test ends at this line.
      await Promise.race([notice.waitFor({ timeout: 15_000 }).then(() => notice.tap()), cta.waitFor()]);
      // If the notice won the race, the prompt may still have to appear; if the prompt won, this
      // returns at once.
      await cta.waitFor({ timeout: 20_000 });
      await cta.tap();
      await key(page, 'create_check_in_screen').waitFor({ timeout: 15_000 });
      await takePhoto(page);
      const uploads = multipartRequests(page);
      await submit(page, () => uploads.length > 0);
      await page.locator('.nav-route[data-route="spot_details"]').waitFor({ timeout: 20_000 });
      await page.goBack();
      // The spot page must be gone and the map back before the prompt is counted, or a count of 0
      // might only mean that the map isn't showing.
      await page
        .locator('.nav-route[data-route="spot_details"]')
        .waitFor({ state: 'detached', timeout: 10_000 });
      await key(page, 'custom_map').waitFor();
      await expect.poll(() => cta.count(), { timeout: 10_000 }).toBe(0);
      await shot(page, 'map_after_check_in');
    },
  );

  test(
    'where no camera can be opened the check-in says so, and its way back returns to the spot page',
    { timeout: 120_000 },
    async ({ page, context }) => {
      // The browser here grants every camera, so the page's camera is refused as a phone refuses it.
      await context.grantPermissions(['geolocation']);
      // Added before `signIn`, so the replacement is in place when the app's scripts run.
      // `NotAllowedError` is the name browsers give a denied camera.
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      });
      await context.setGeolocation({ latitude: PUMPTRACK.latitude + 0.0003, longitude: PUMPTRACK.longitude });
      await signIn(page, 'max@pivora.test');
      await openFromSpotPage(page, PUMPTRACK.id);
      const none = key(page, 'photo_camera_unavailable');
      await none.waitFor({ timeout: 15_000 });
      expect(await none.textContent()).toContain("Pivora can't open a camera.");
      await shot(page, 'no_camera');
      await key(page, 'photo_camera_back').tap();
      await key(page, 'create_check_in_screen').waitFor({ state: 'detached', timeout: 10_000 });
      // The locator skips hidden routes, so this passes only if the way back shows the spot page
      // again.
      await visibleSpotPage(page).locator('[data-key="spot_check_in"]').waitFor();
    },
  );
});
