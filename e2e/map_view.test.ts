// The map view against the local back end: tiles through the "MAP_STORE" tile store, the camera
// reports, the style sheet and the location notice, on the Explore tab after signing in.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { openExploreTab, signInAs } from './fixtures/roads';
import { cameraAtRest, settled, trackRequests } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';

/**
 * Watches the map from two sides: the page's own requests and elements, and the operations
 * recorded by the back end stack. Tile counters and request trackers are attached before signing
 * in, so nothing the map asks for is missed. The camera is moved on the Leaflet map itself, and
 * the tests then wait for requests to settle before they compare counts.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/map_view', import.meta.url));
const CENTRE = { latitude: 51.451547919118134, longitude: 5.33115458026487 };

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

/** Tile requests that reached the network, by style. */
function countTiles(page: Page): { dark: number; satellite: number } {
  // The listener goes on changing this object after it is returned, so a caller that wants an
  // earlier figure must copy the number out.
  const seen = { dark: 0, satellite: 0 };
  page.on('request', (r) => {
    if (!r.url().includes('/tiles/')) return;
    if (r.url().includes('satellite')) seen.satellite++;
    else seen.dark++;
  });
  return seen;
}

/** Moves the camera the way a gesture does (not through the screen's controller). */
function gestureZoom(page: Page, zoom: number): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the zoom is handed
  // over as an argument.
  return page.evaluate((z) => {
    const el = document.querySelector('[data-key="custom_map"]') as HTMLElement & {
      leafletMap: { setZoom(z: number, o: object): void };
    };
    el.leafletMap.setZoom(z, { animate: false });
  }, zoom);
}

/**
 * Counts tiles that hold a decoded picture; one that failed is complete too, but has a natural
 * width of 0.
 */
async function loadedTiles(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('[data-key="map_tile"]')].filter(
        (i) => i.complete && i.naturalWidth > 0,
      ).length,
  );
}

describe('map view', () => {
  test('shows the notice once, the back end tiles, then the same tiles from the store after a reload', async ({
    page,
    context,
    stack,
  }) => {
    const tiles = countTiles(page);
    // A new phone: the first map asks about the location first.
    await signInAs(page, context, 'lena', CENTRE, { locationAsked: false });
    await key(page, 'bottom_nav_map').click();
    await key(page, 'location_permission_screen').waitFor({ timeout: 15_000 });
    await shoot(page, 'location-notice');
    await key(page, 'location_permission_button').click();
    await key(page, 'location_permission_screen').waitFor({ state: 'detached' });
    await expect.poll(() => loadedTiles(page), { timeout: 15_000 }).toBeGreaterThan(3);
    await expect.poll(() => stack.operations.some((o) => o.operationName === 'getSpots')).toBe(true);
    expect(tiles.dark).toBeGreaterThan(3);
    await shoot(page, 'map');

    // The grant is stored once the system answered.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.location_permissions_asked')))
      .toBe('true');
    // Copied as a plain number before the reload. The listener belongs to the page object and
    // outlives the reload, so an equal count afterwards means that no further dark tile was
    // requested while tiles did appear.
    const before = tiles.dark;
    await page.reload();
    await key(page, 'home_screen').waitFor({ timeout: 30_000 });
    await openExploreTab(page);
    // The permission was granted once: no notice this time.
    await key(page, 'custom_map').waitFor();
    await expect.poll(() => loadedTiles(page), { timeout: 15_000 }).toBeGreaterThan(3);
    expect(await key(page, 'location_permission_screen').count()).toBe(0);
    expect(tiles.dark).toBe(before);
  });

  test('reports a zoom change past half a level and not one of exactly half', async ({
    page,
    context,
    stack,
  }) => {
    const requests = trackRequests(page);
    await signInAs(page, context, 'lena', CENTRE);
    await openExploreTab(page);
    // The phone's position arrives with the first poll and moves the camera; gestures come after it.
    await key(page, 'user_location_marker').waitFor();
    // A camera still moving to the phone's position could report on its own and be mistaken for a
    // gesture.
    await cameraAtRest(page);
    const fetches = () => stack.operations.filter((o) => o.operationName === 'getSpots').length;

    // The first gesture reports at once.
    await gestureZoom(page, 12);
    await expect.poll(fetches).toBeGreaterThan(0);
    await settled(page, requests);
    // Taken after the requests have settled, so a late answer to the first gesture is not charged
    // to the next one.
    const afterFirst = fetches();
    // From 12 to 11.5 is exactly half a level, so no fetch may follow.
    await gestureZoom(page, 11.5);
    await settled(page, requests);
    expect(fetches()).toBe(afterFirst);
    // This is 0.51 from the last reported zoom of 12, though just 0.01 from the previous gesture.
    // The one extra fetch shows that an unreported move does not shift the point that changes are
    // measured from.
    await gestureZoom(page, 11.49);
    await expect.poll(fetches).toBe(afterFirst + 1);
    await settled(page, requests);
    // Checked again after settling, because the poll above would pass before a second, unwanted
    // fetch arrived.
    expect(fetches()).toBe(afterFirst + 1);
  });

  test('the style sheet switches between dark and satellite tiles', async ({ page, context }) => {
    const tiles = countTiles(page);
    await signInAs(page, context, 'lena', CENTRE);
    await openExploreTab(page);
    await key(page, 'map_style_button').click();
    await key(page, 'map_style_sheet').waitFor();
    await shoot(page, 'style-sheet');
    await page.getByRole('button', { name: 'Satellite' }).click();
    await key(page, 'map_style_sheet').waitFor({ state: 'detached' });
    await expect.poll(() => key(page, 'custom_map').getAttribute('data-map-style')).toBe('SATELLITE');
    // The attribute shows that the choice was taken; the counter shows that satellite tiles were
    // really asked for.
    await expect.poll(() => tiles.satellite).toBeGreaterThan(3);
    await shoot(page, 'satellite');
    await key(page, 'map_style_button').click();
    await page.getByRole('button', { name: 'Default' }).click();
    await expect.poll(() => key(page, 'custom_map').getAttribute('data-map-style')).toBe('DEFAULT');
  });

  test('failing tiles leave the map and its controls usable', async ({ page, context, stack }) => {
    // Aborted from the start, so no tile gets a picture at any time in this test.
    await page.route('**/tiles/**', (route) => route.abort());
    await signInAs(page, context, 'lena', CENTRE);
    await openExploreTab(page);
    // The spots are still asked for, so loading them does not depend on the tiles.
    await expect.poll(() => stack.operations.some((o) => o.operationName === 'getSpots')).toBe(true);
    expect(await loadedTiles(page)).toBe(0);
    await key(page, 'map_style_button').click();
    await key(page, 'map_style_sheet').waitFor();
  });
});
