// The Explore tab reached through the app as a seeded user: clusters, the first-tap onboarding and the
// spot card, the check-in call to action, and from the check-in's spot field the spot picker ("select_spot").
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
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

async function openExplore(page: Page, context: BrowserContext, who = 'lena', place = CENTRE) {
  await atPlace(page, context, place);
  await page.goto('/');
  await key(page, 'login_email').first().fill(`${who}@pivora.test`);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await key(page, 'home_screen').waitFor({ timeout: 30_000 });
  await key(page, 'bottom_nav_map').click();
  await key(page, 'map_screen').waitFor({ timeout: 15_000 });
  // The phone's position moves the camera when it arrives; zoom after it.
  await key(page, 'user_location_marker').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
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

const zoomOf = (page: Page) =>
  page.evaluate(() =>
    (document.querySelector('[data-key="custom_map"]') as HTMLElement & { leafletMap: { getZoom(): number } }).leafletMap.getZoom(),
  );

describe('Explore tab', () => {
  test('the first marker tap explains spots, the next opens the card; the seeded spots cluster and a bubble zooms in', async ({
    page,
    context,
  }) => {
    // The like waits a second at the back end, so the count before its answer can be seen.
    await page.route('**/graphql', async (route) => {
      if (route.request().postData()?.includes('"operationName":"likeSpot"')) await new Promise((r) => setTimeout(r, 1000));
      await route.continue();
    });
    await openExplore(page, context);
    await gestureZoom(page, 14);
    await page.waitForTimeout(1500);
    const marker = key(page, 'spot_marker').first();
    await marker.waitFor({ timeout: 10_000 });
    const id = await marker.getAttribute('data-spot-id');
    const tapMarker = () => page.locator(`[data-key="spot_marker"][data-spot-id="${id}"]`).dispatchEvent('click');
    await tapMarker();
    await key(page, 'spot_onboarding_dialog').waitFor();
    expect(await key(page, 'spot_popup').count()).toBe(0);
    await page.mouse.click(10, 500);
    await key(page, 'spot_onboarding_dialog').waitFor({ state: 'detached' });

    await tapMarker();
    await key(page, 'spot_popup').waitFor();
    const card = key(page, 'spot_popup').locator('[data-key="spot_details_card"]');
    await card.locator('[data-key="spot_card_name"]').waitFor();
    await shot(page, 'spot_card');
    const likes = card.locator('[data-key="spot_card_likes_count"]');
    const count = Number(await likes.textContent());
    await card.locator('[data-key="spot_card_likes"]').click();
    await expect.poll(async () => Number(await likes.textContent()), { timeout: 900 }).toBe(count + 1);

    await gestureZoom(page, 12);
    await expect.poll(() => key(page, 'spot_cluster').count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await shot(page, 'clusters');
    const before = await zoomOf(page);
    await key(page, 'spot_cluster').first().dispatchEvent('click');
    await expect.poll(() => zoomOf(page)).toBeGreaterThan(before);
  });

  test('the call to action names the closest spot, stays closed once closed, and opens the check-in whose spot field picks a spot', { timeout: 120_000 }, async ({
    page,
    context,
    stack,
  }) => {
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
    await page.waitForTimeout(500);
    expect(await cta.count()).toBe(0);
    // Leaving the tab and coming back makes a new screen: the call is back.
    await showExploreAgain(page);
    await cta.click({ timeout: 15_000 });
    await key(page, 'create_check_in_screen').waitFor({ timeout: 10_000 });

    // The check-in's spot field opens the spot picker.
    await expect
      .poll(() => page.locator('.photo-camera__preview').evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 })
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
    const markers = key(page, 'select_spot_screen').locator('[data-key="spot_marker"]');
    await expect.poll(() => markers.count(), { timeout: 15_000 }).toBeGreaterThan(1);
    await page.waitForTimeout(1000);
    await markers.nth(0).dispatchEvent('click');
    const other = markers.nth(1);
    const last = await other.getAttribute('data-spot-id');
    await other.dispatchEvent('click');
    await expect.poll(() => key(page, 'select_spot_choose_box').getAttribute('data-ready'), { timeout: 10_000 }).toBe('true');
    await shot(page, 'select_spot');
    await key(page, 'select_spot_choose').click();
    await key(page, 'select_spot_screen').waitFor({ state: 'detached' });
    // The second tap replaced the first: its spot comes back to the field.
    await expect.poll(() => field.getAttribute('data-spot')).toBe(last);
    const { name } = stack.server.db.prepare('SELECT name FROM spots WHERE id = ?').get(last) as { name: string };
    expect(await field.textContent()).toContain(name);
  });

  test('the call to action stays away when the live check fails', async ({ page, context }) => {
    let liveChecks = 0;
    await page.route('**/graphql', async (route) => {
      if (route.request().postData()?.includes('isUserLive')) {
        liveChecks += 1;
        await route.fulfill({ status: 500, body: 'down' });
      } else await route.fallback();
    });
    await openExplore(page, context, 'fresh', NEAR_SKATEPARK);
    // The call was due: the live check was asked and failed.
    await expect.poll(() => liveChecks, { timeout: 15_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(1500);
    expect(await key(page, 'check_in_cta').count()).toBe(0);
  });
});
