// The Explore tab reached through the app as a seeded user: clusters, the first-tap onboarding and the
// spot card, the check-in call to action, and from the check-in's spot field the spot picker ("select_spot").
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { afterFrames, settled, trackRequests } from './fixtures/settle';
import { giveFirstFix, holdFirstFix } from './fixtures/first_fix';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/explore_map', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const CENTRE = { latitude: 51.451547919118134, longitude: 5.33115458026487 };
/** A few metres from the seeded "Eindhoven Skatepark". */
const NEAR_SKATEPARK = { latitude: 51.4278, longitude: 5.4906 };

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function atPlace(page: Page, context: BrowserContext, place: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation(place);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    localStorage.setItem('CapacitorStorage.location_permissions_asked', 'true');
    // The profile tab's first showing would open its onboarding over the bottom bar.
    localStorage.setItem('CapacitorStorage.dedication_onboarding_seen', 'true');
  });
}

/** Leaves the Explore tab for the profile and comes back: a new map screen. */
async function showExploreAgain(page: Page) {
  await key(page, 'bottom_nav_profile').click();
  // While the profile's chunk loads the map stays mounted: come back only once the profile shows.
  await key(page, 'profile_screen').waitFor({ timeout: 15_000 });
  await key(page, 'bottom_nav_map').click();
  await key(page, 'map_screen').waitFor({ timeout: 15_000 });
}

/** Signs in through the login screen at `place` and opens the Explore tab. */
async function signInToExplore(page: Page, context: BrowserContext, who: string, place: typeof CENTRE) {
  await atPlace(page, context, place);
  await page.goto('/');
  await key(page, 'login_email').first().fill(`${who}@pivora.test`);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await key(page, 'home_screen').waitFor({ timeout: 30_000 });
  await key(page, 'bottom_nav_map').click();
  await key(page, 'map_screen').waitFor({ timeout: 15_000 });
}

async function openExplore(page: Page, context: BrowserContext, who = 'lena', place = CENTRE) {
  await signInToExplore(page, context, who, place);
  // The phone's position moves the camera when it arrives; zoom after it.
  await key(page, 'user_location_marker').waitFor({ timeout: 10_000 });
  await cameraAtRest(page);
}

/** The map's centre as Leaflet has it. */
const mapCentre = (page: Page) =>
  page
    .locator('[data-key="custom_map"]')
    .first()
    .evaluate((el) =>
      (
        el as HTMLElement & { leafletMap: { getCenter(): { lat: number; lng: number } } }
      ).leafletMap.getCenter(),
    );

/** Waits until the spot markers on the map stop changing: two reads a moment apart list the same spots. */
async function markersAtRest(page: Page) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = (
          await page
            .locator('[data-key="spot_marker"]')
            .evaluateAll((els) => els.map((e) => e.getAttribute('data-spot-id')))
        ).join();
        const still = now !== '' && now === last;
        last = now;
        return still;
      },
      { timeout: 15_000, interval: 300 },
    )
    .toBe(true);
}

/** Moves the camera the way a gesture does (not through the screen's controller). */
function gestureZoom(page: Page, zoom: number, within = 'body'): Promise<void> {
  return page.evaluate(
    ([z, scope]) => {
      const el = document.querySelector(`${scope} [data-key="custom_map"]`) as HTMLElement & {
        leafletMap: { setZoom(z: number, o: object): void };
      };
      el.leafletMap.setZoom(z, { animate: false });
    },
    [zoom, within] as const,
  );
}

/** Spot markers without a check-ins card over them: a tap on their middle hits the spot itself. */
const plainMarkers = (page: Page, within = 'body') =>
  page.locator(`${within} [data-key="spot_marker"]:not(:has([data-key="multiple_check_ins_card"]))`);

/** Waits until the camera stands still (a tap's camera move has ended). */
async function cameraAtRest(page: Page, within = 'body') {
  const centre = () =>
    page.evaluate((scope) => {
      const el = document.querySelector(`${scope} [data-key="custom_map"]`) as HTMLElement & {
        leafletMap: { getCenter(): { lat: number; lng: number } };
      };
      const c = el.leafletMap.getCenter();
      return `${c.lat},${c.lng}`;
    }, within);
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await centre();
        const still = now === last;
        last = now;
        return still;
      },
      { interval: 200, timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * The first of the elements whose middle a finger reaches: inside the window, with no overlay or other
 * marker drawn over it.
 */
async function reachable(locator: Locator, exceptSpot = ''): Promise<Locator> {
  let index = -1;
  await expect
    .poll(
      async () =>
        (index = await locator.evaluateAll(
          (els, except) =>
            els.findIndex((el) => {
              if ((el as HTMLElement).dataset.spotId === except) return false;
              const r = el.getBoundingClientRect();
              const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
              const hit =
                x > 0 && y > 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null;
              return !!hit && el.contains(hit);
            }),
          exceptSpot,
        )),
      { timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(0);
  return locator.nth(index);
}

/** Checks the element for a while: a card that closes itself soon after opening fails here. */
async function staysShown(locator: Locator, ms: number) {
  const until = Date.now() + ms;
  do {
    expect(await locator.isVisible()).toBe(true);
    await new Promise((r) => setTimeout(r, 100));
  } while (Date.now() < until);
}

const zoomOf = (page: Page) =>
  page.evaluate(() =>
    (
      document.querySelector('[data-key="custom_map"]') as HTMLElement & { leafletMap: { getZoom(): number } }
    ).leafletMap.getZoom(),
  );

describe('Explore tab', () => {
  test('the first marker tap explains spots, the next opens the card and it stays; a map tap closes it; the seeded spots cluster and a bubble zooms in', async ({
    page,
    context,
    stack,
  }) => {
    // The like waits a second at the back end, so the count before its answer can be seen.
    await page.route('**/graphql', async (route) => {
      if (route.request().postData()?.includes('"operationName":"likeSpot"'))
        await new Promise((r) => setTimeout(r, 1000));
      await route.continue();
    });
    await openExplore(page, context);
    await gestureZoom(page, 14);
    await markersAtRest(page);
    await plainMarkers(page).first().waitFor({ timeout: 10_000 });
    const id = await (await reachable(plainMarkers(page))).getAttribute('data-spot-id');
    const tapMarker = () => page.locator(`[data-key="spot_marker"][data-spot-id="${id}"]`).tap();
    await tapMarker();
    await key(page, 'spot_onboarding_dialog').waitFor();
    expect(await key(page, 'spot_popup').count()).toBe(0);
    await shot(page, 'spot_onboarding');
    // Anywhere on the dark barrier closes it, the middle of the screen too.
    await page.touchscreen.tap(195, 600);
    await key(page, 'spot_onboarding_dialog').waitFor({ state: 'detached' });

    // A finger's tap: the map beneath must not take it as a tap on the map, which closes the card.
    await tapMarker();
    const popup = key(page, 'spot_popup');
    await popup.waitFor();
    const card = popup.locator('[data-key="spot_details_card"]');
    await card.locator('[data-key="spot_card_name"]').waitFor();
    await staysShown(popup, 1500);
    const { name } = stack.server.db.prepare('SELECT name FROM spots WHERE id = ?').get(id) as {
      name: string;
    };
    expect(await card.locator('[data-key="spot_card_name"]').textContent()).toMatch(new RegExp(name, 'i'));
    await shot(page, 'spot_card');
    const likes = card.locator('[data-key="spot_card_likes_count"]');
    const count = Number(await likes.textContent());
    await card.locator('[data-key="spot_card_likes"]').click();
    await expect.poll(async () => Number(await likes.textContent()), { timeout: 900 }).toBe(count + 1);
    await staysShown(popup, 200);
    // A tap on the map itself, away from markers, closes the card.
    const mapBox = (await key(page, 'custom_map').boundingBox())!;
    await page.touchscreen.tap(mapBox.x + 20, mapBox.y + mapBox.height - 150);
    await popup.waitFor({ state: 'detached' });

    await gestureZoom(page, 12);
    await expect.poll(() => key(page, 'spot_cluster').count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await shot(page, 'clusters');
    const before = await zoomOf(page);
    await cameraAtRest(page);
    await (await reachable(key(page, 'spot_cluster'))).tap();
    await expect.poll(() => zoomOf(page)).toBeGreaterThan(before);
  });

  test(
    'the call to action names the closest spot, stays closed once closed, and opens the check-in whose spot field picks a spot',
    { timeout: 120_000 },
    async ({ page, context, stack }) => {
      await openExplore(page, context, 'fresh', NEAR_SKATEPARK);
      const cta = key(page, 'check_in_cta');
      // On this first visit the position arrives after the screen started: that first position brings the call.
      await cta.waitFor({ timeout: 15_000 });
      // The spot's name, in the accent, without the asterisks.
      const spotName = await cta.locator('[data-emphasized="true"]').textContent();
      expect(spotName).toMatch(/Skatepark/);
      expect(await cta.textContent()).toBe(`Check-in at ${spotName}`);
      await shot(page, 'check_in_cta');
      await key(page, 'check_in_cta_close').click();
      await cta.waitFor({ state: 'detached' });
      await afterFrames(page, 3);
      expect(await cta.count()).toBe(0);
      // Leaving the tab and coming back makes a new screen: the call is back.
      await showExploreAgain(page);
      await cta.click({ timeout: 15_000 });
      await key(page, 'create_check_in_screen').waitFor({ timeout: 10_000 });

      // The check-in's spot field opens the spot picker.
      await expect
        .poll(() => page.locator('.photo-camera__preview').evaluate((v: HTMLVideoElement) => v.readyState), {
          timeout: 15_000,
        })
        .toBeGreaterThanOrEqual(2);
      await key(page, 'photo_camera_shutter').click();
      await key(page, 'check_in_overview').waitFor({ timeout: 15_000 });
      const field = key(page, 'check_in_edit_spot');
      await field.locator('[data-key="tag_spot_button"]').click();
      await key(page, 'select_spot_screen').waitFor({ timeout: 10_000 });
      // Nothing chosen: "Choose spot" does nothing.
      await key(page, 'select_spot_choose').click();
      expect(await key(page, 'select_spot_screen').count()).toBe(1);
      await key(page, 'select_spot_screen').locator('[data-key="custom_map"]').waitFor();
      await gestureZoom(page, 14, '[data-key="select_spot_screen"]');
      const markers = plainMarkers(page, '[data-key="select_spot_screen"]');
      await expect.poll(() => markers.count(), { timeout: 15_000 }).toBeGreaterThan(1);
      await cameraAtRest(page, '[data-key="select_spot_screen"]');
      const first = await (await reachable(markers)).getAttribute('data-spot-id');
      await markers.and(page.locator(`[data-spot-id="${first}"]`)).tap();
      await expect
        .poll(() => key(page, 'select_spot_choose_box').getAttribute('data-spot-id'), { timeout: 10_000 })
        .toBe(first);
      // The tap brought the camera over the first spot; the second is looked for once it stands still.
      await cameraAtRest(page, '[data-key="select_spot_screen"]');
      const last = await (await reachable(markers, first!)).getAttribute('data-spot-id');
      await markers.and(page.locator(`[data-spot-id="${last}"]`)).tap();
      await expect
        .poll(() => key(page, 'select_spot_choose_box').getAttribute('data-spot-id'), { timeout: 10_000 })
        .toBe(last);
      await shot(page, 'select_spot');
      await key(page, 'select_spot_choose').click();
      await key(page, 'select_spot_screen').waitFor({ state: 'detached' });
      // The second tap replaced the first: its spot comes back to the field.
      await expect.poll(() => field.getAttribute('data-spot')).toBe(last);
      const { name } = stack.server.db.prepare('SELECT name FROM spots WHERE id = ?').get(last) as {
        name: string;
      };
      expect(await field.textContent()).toContain(name);
    },
  );

  test("a tap on a spot's check-ins card opens their stories alone, without the first-time spot dialog", async ({
    page,
    context,
    stack,
  }) => {
    const live = stack.server.db
      .prepare(
        `SELECT s.id, s.lat, s.long FROM spots s JOIN check_ins c ON c.spot_id = s.id
         WHERE s.id LIKE 'map-spot-%' AND c.ended_at IS NULL ORDER BY c.created_at DESC LIMIT 1`,
      )
      .get() as { id: string; lat: number; long: number };
    // A little north of the spot: its card stands above it, in the middle of the map.
    await openExplore(page, context, 'lena', { latitude: live.lat + 0.001, longitude: live.long });
    await key(page, 'map_filter_check_ins').tap();
    const card = page.locator(
      `[data-key="spot_marker"][data-spot-id="${live.id}"] [data-key="multiple_check_ins_card"]`,
    );
    await expect.poll(() => card.getAttribute('data-expanded'), { timeout: 15_000 }).toBe('true');
    await card.tap();
    await key(page, 'check_in_story_details').waitFor({ timeout: 15_000 });
    await shot(page, 'check_ins_card_story');
    expect(await key(page, 'spot_onboarding_dialog').count()).toBe(0);
    // The dialog's flag is written before it would open: the marker's own tap never ran.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.spot_info_seen'))).toBeNull();
  });

  test('the call to action stays away when the live check fails', async ({ page, context }) => {
    let liveChecks = 0;
    await page.route('**/graphql', async (route) => {
      if (route.request().postData()?.includes('isUserLive')) {
        liveChecks += 1;
        await route.fulfill({ status: 500, body: 'down' });
      } else await route.fallback();
    });
    const requests = trackRequests(page);
    await openExplore(page, context, 'fresh', NEAR_SKATEPARK);
    // The call was due: the live check was asked and failed.
    await expect.poll(() => liveChecks, { timeout: 15_000 }).toBeGreaterThan(0);
    // Its failure has been answered and handled.
    await settled(page, requests);
    expect(await key(page, 'check_in_cta').count()).toBe(0);
  });

  test("a spot searched before the rider's first position keeps the map and its card when the position comes", async ({
    page,
    context,
  }) => {
    await holdFirstFix(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.spot_info_seen', 'true'));
    await signInToExplore(page, context, 'lena', { latitude: 51.9, longitude: 4.48 });
    await key(page, 'search_screen_input').first().click();
    await key(page, 'search_screen').locator('input').first().fill('berenkuil');
    await page
      .locator('[data-key="spot_result"][data-spot-id="spot-eindhoven-skatepark"]')
      .click({ timeout: 15_000 });
    await key(page, 'spot_popup').waitFor({ timeout: 15_000 });
    await cameraAtRest(page);
    const searched = await mapCentre(page);

    await giveFirstFix(page);
    await key(page, 'user_location_marker').waitFor({ timeout: 15_000 });
    await cameraAtRest(page);
    const after = await mapCentre(page);
    expect(Math.abs(after.lat - searched.lat)).toBeLessThan(0.001);
    expect(Math.abs(after.lng - searched.lng)).toBeLessThan(0.001);
    expect(await key(page, 'spot_popup').isVisible()).toBe(true);
  });
});
