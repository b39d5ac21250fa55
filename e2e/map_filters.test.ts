// The Explore tab's filter bar, list sheets and feedback message, signed in as a seeded user.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { coloursIn, overlap, type Region } from './fixtures/pixels';
import { test, expect, describe } from './fixtures/test';

/**
 * Drives the Explore tab through its chips and sheets, and checks by pixels that whatever lies on
 * top really hides the map beneath. The tests start from openExplore, which prepares the location
 * and the stored flags before the first load and ends once the filter bar is up. For the pixel
 * checks a region is measured with boxOf, its colours are counted while it is covered, and the
 * same region is counted again once the cover has gone.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/map_filters', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function openExplore(page: Page, context: BrowserContext) {
  // Permission, position and both stored flags come before the first load, so that neither the
  // first-run view nor the location question stands in the way of the map.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.4515, longitude: 5.3311 });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    localStorage.setItem('CapacitorStorage.location_permissions_asked', 'true');
  });
  await page.goto('/');
  await key(page, 'login_email').first().fill('lena@pivora.test');
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await key(page, 'home_screen').waitFor({ timeout: 30_000 });
  await key(page, 'bottom_nav_map').click();
  await key(page, 'map_screen_filters').waitFor({ timeout: 15_000 });
}

/**
 * Takes the last match, the one latest in the document, for when a name occurs more than once. It
 * throws with the name, so a hidden element is reported here and not as a null box later.
 */
async function boxOf(page: Page, name: string): Promise<Region> {
  const box = await key(page, name).last().boundingBox();
  if (!box) throw new Error(`${name} is not shown`);
  return box;
}

const sheetTitle = (page: Page) => key(page, 'map_bottom_sheet_title').last().textContent();

describe('map filters', () => {
  test('chips enter and leave the sub-filter mode; "Your Spots" opens the liked spots', async ({
    page,
    context,
  }) => {
    await openExplore(page, context);
    await shot(page, 'main_mode');
    await key(page, 'map_filter_your_spots').click();
    await expect.poll(() => sheetTitle(page)).toBe('LIKED SPOTS');
    await key(page, 'map_close_sub_filters').waitFor();
    expect(await key(page, 'map_sub_filter_LIKED').getAttribute('data-selected')).toBe('true');
    await expect.poll(() => key(page, 'map_spot_item').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await shot(page, 'liked_spots');
    await key(page, 'map_sub_filter_UPLOADED').click();
    await expect.poll(() => sheetTitle(page)).toBe('UPLOADED SPOTS');
    // Changing the sub-filter must reuse or replace the sheet, not stack a second one on the
    // first.
    expect(await key(page, 'map_bottom_sheet').count()).toBe(1);
    // Closing the mode closes its sheet and brings the chips back.
    await key(page, 'map_close_sub_filters').click();
    await key(page, 'map_bottom_sheet').waitFor({ state: 'detached' });
    await key(page, 'map_filter_your_spots').waitFor();

    // A tag chip toggles its tag; the clear link counts and clears them.
    const tag = key(page, 'map_filter_tag').first();
    // One tag is chosen, so the clear link must read 1, and closing the tag sheet further down
    // must keep that choice for the link to clear.
    await tag.click();
    await expect
      .poll(() => key(page, 'map_clear_object_filters').textContent())
      .toBe('Clear (1) object filter');
    expect(await tag.getAttribute('data-selected')).toBe('true');
    await key(page, 'map_filter_more').click();
    await expect.poll(() => sheetTitle(page)).toBe('OBJECT TAGS');
    await shot(page, 'object_tags');
    await key(page, 'map_sheet_close').last().click();
    await key(page, 'map_clear_object_filters').click();
    await key(page, 'map_clear_object_filters').waitFor({ state: 'detached' });

    // "Check-ins" opens the check-in list; the back action closes it and shows all spots again.
    await key(page, 'map_filter_check_ins').click();
    await expect.poll(() => sheetTitle(page)).toBe('CHECK-INS');
    await expect.poll(() => key(page, 'map_check_in_item').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await shot(page, 'check_ins');
    // The back action has to be taken by the sheet; the chips returning afterwards show that the
    // page itself did not leave the map.
    await page.goBack();
    await key(page, 'map_bottom_sheet').waitFor({ state: 'detached' });
    await key(page, 'map_filter_your_spots').waitFor();
  });

  test('the search screen, the create sheet and a list sheet hide the map and the bar beneath them', async ({
    page,
    context,
  }) => {
    await openExplore(page, context);
    // Each region holds something beneath (a map button, the bar's labels): drawn in one colour, the
    // overlay hides it; once the overlay is gone the region shows it again.
    const style = await boxOf(page, 'map_style_button');
    await key(page, 'search_screen_input').tap();
    await key(page, 'search_screen').waitFor({ timeout: 10_000 });
    await shot(page, 'search_over_map');
    // A single colour means nothing of the style button shows through. The count after closing
    // proves that the region does hold a drawing, without which this check would pass on any blank
    // spot.
    expect(await coloursIn(page, style)).toHaveLength(1);
    await key(page, 'search_back').tap();
    await key(page, 'search_screen').waitFor({ state: 'detached' });
    expect((await coloursIn(page, style)).length).toBeGreaterThan(1);

    await key(page, 'bottom_nav_add').tap();
    await key(page, 'create_sheet').waitFor();
    // Once it has slid in.
    await key(page, 'bottom_modal_sheet').evaluate((el) =>
      Promise.all(el.getAnimations().map((a) => a.finished)),
    );
    // Measured after the slide, since a box taken midway would lie too low. The strip cut from it
    // runs from 18 to 2 px above the sheet's lower edge: a sheet from 400 to 844 gives 826 to 842.
    const sheet = await boxOf(page, 'bottom_modal_sheet');
    // The sheet's bottom padding, over the bar's labels.
    const padding = overlap(
      { ...sheet, y: sheet.y + sheet.height - 18, height: 16 },
      await boxOf(page, 'bottom_navbar'),
    )!;
    await shot(page, 'create_sheet_over_map');
    expect(await coloursIn(page, padding)).toHaveLength(1);
    // A point above the sheet, on its barrier, which closes it.
    await page.mouse.click(195, 100);
    await key(page, 'create_sheet').waitFor({ state: 'detached' });
    expect((await coloursIn(page, padding)).length).toBeGreaterThan(1);

    await key(page, 'map_filter_check_ins').tap();
    await expect.poll(() => sheetTitle(page)).toBe('CHECK-INS');
    // The handle itself would add a second colour, so the region is the right-hand 60 px of the
    // strip: one from 0 to 390 wide gives 330 to 390.
    const strip = await boxOf(page, 'draggable_sheet_handle');
    // The drag strip beside its handle, over the map buttons at the right.
    const beside = { ...strip, x: strip.x + strip.width - 60, width: 60 };
    const buttons = await Promise.all(
      ['check_in_button', 'map_style_button', 'user_location_button'].map((b) => boxOf(page, b)),
    );
    // Where the sheet's top edge falls decides which button lies under the strip, so the first one
    // that meets it is used. If none does, the next line fails before any pixels are read.
    const covered = buttons.map((b) => overlap(beside, b)).find((r) => r !== undefined)!;
    expect(covered).toBeDefined();
    expect(await coloursIn(page, covered)).toHaveLength(1);
    await key(page, 'map_sheet_close').last().tap();
    await key(page, 'map_bottom_sheet').waitFor({ state: 'detached' });
    expect((await coloursIn(page, covered)).length).toBeGreaterThan(1);
  });

  test('the feedback message: a failed load in red, and zooming out far says to zoom in', async ({
    page,
    context,
  }) => {
    // Registered before the tab opens, so the first load of spots already fails. The opening
    // parenthesis keeps longer query names that merely begin with getSpots from matching, and
    // other requests fall through to the remaining handlers.
    await page.route('**/graphql**', async (route) => {
      if ((route.request().postData() ?? '').includes('getSpots('))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.fallback();
    });
    await openExplore(page, context);
    await expect
      .poll(() => key(page, 'map_feedback_message').textContent(), { timeout: 15_000 })
      .toBe("Oops! We couldn't load the spots...");
    expect(await key(page, 'map_feedback_message').getAttribute('class')).toContain(
      'map-feedback__box--failed',
    );
    await shot(page, 'load_failed');
    await page.evaluate(() => {
      const el = document.querySelector('[data-key="custom_map"]') as HTMLElement & {
        leafletMap: { setZoom(z: number, o: object): void };
      };
      // Zooms through the Leaflet map kept on the element, without animation. The spots query
      // would still fail at this point, so the hint to zoom in has to take the place of the
      // failure text.
      el.leafletMap.setZoom(4, { animate: false });
    });
    await expect
      .poll(() => key(page, 'map_feedback_message').textContent(), { timeout: 15_000 })
      .toBe('Zoom in to see spots & check-ins');
  });
});
