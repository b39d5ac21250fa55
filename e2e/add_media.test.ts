// The add-media step and network images on the kit preview page, picking real files.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { encodePng } from '../server/png';
import { afterFrames } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';

/**
 * Resolved against this module's own URL, so the screenshots land beside the test whatever
 * directory the run starts from.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/add_media', import.meta.url));

/**
 * Builds a one-colour PNG in memory: the callback ignores the pixel it is asked about and returns
 * the same rgb. The object has the shape that Playwright's setInputFiles takes, so no fixture file
 * is needed. The 48 pixel side is what the first test reads back as the thumbnail's natural width,
 * so the two have to change together.
 */
function picture(name: string, rgb: [number, number, number]) {
  return { name, mimeType: 'image/png', buffer: encodePng(48, 48, () => rgb) };
}

/**
 * Six colours against a limit of five, so picking the whole list tests the cap. Shortening it
 * would weaken that test and also remove colours[5], which the later camera pick uses.
 */
const colours: [number, number, number][] = [
  [220, 60, 40],
  [40, 160, 80],
  [40, 90, 220],
  [230, 200, 40],
  [160, 60, 200],
  [240, 240, 240],
];

const step = (page: Page) => page.locator('[data-key="kit_add_media"]');

// Kit widgets shared by several wizards and cards, with no single screen of their own: the kit page holds them.
async function openKit(page: Page) {
  // goto settles on the page load, which can come before the app has drawn the step, so the wait
  // on the step is what makes the page ready for the tests.
  await page.goto('/?kit');
  await step(page).waitFor();
}

/** Picks the files through the step's gallery or camera button: the file input its dialog belongs to gets them. */
async function pick(
  page: Page,
  button: 'add_media_gallery' | 'add_media_camera',
  files: ReturnType<typeof picture>[],
  inSheet = false,
) {
  // With inSheet set, the button is looked up from the page root inside the bottom sheet instead
  // of inside the step. The edit-button test needs this too, as its sheet is not opened from the
  // step.
  const scope = inSheet ? page.locator('[data-key="bottom_modal_sheet"]') : step(page);
  // The wait for the chooser is started before the click. Clicking first and waiting afterwards
  // could miss an event that had already fired, and the test would hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    scope.locator(`[data-key="${button}"]`).click(),
  ]);
  // Checks which input opened the chooser before any file is handed over, so a button wired to
  // another input fails here and not later with a missing photo.
  expect(await chooser.element().getAttribute('data-key')).toBe('image_picker_input');
  await chooser.element().setInputFiles(files);
}

/** The sources shown, thumbnail first. */
async function shown(page: Page): Promise<string[]> {
  // A selector list matches in document order, not in the order its parts are written, so the
  // thumbnail comes first because it stands first in the page. evaluateAll does not wait and gives
  // an empty array when nothing matches, which is why callers poll until the list has the expected
  // content.
  return step(page)
    .locator('[data-key="add_media_thumbnail"] img, [data-key="add_media_photo"] img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
}

describe('add-media step', () => {
  test('a picked file appears as the thumbnail', async ({ page }) => {
    await openKit(page);
    await expect
      .poll(() => step(page).locator('[data-key="add_media_prompt"]').textContent())
      .toBe('ADD UP TO 5 PHOTOS OF THIS SPOT');
    await pick(page, 'add_media_gallery', [picture('first.png', colours[0])]);
    const thumb = step(page).locator('[data-key="add_media_thumbnail"] img');
    await thumb.waitFor();
    // naturalWidth is the size of the decoded picture, not of its box on screen. A value of 48
    // ties the thumbnail to the file made by picture(); an image that failed to load would give 0.
    expect(await thumb.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(48);
    expect(await step(page).locator('[data-key="image_preview_thumbnail_label"]').textContent()).toBe(
      'THUMBNAIL',
    );
  });

  test('holds at most five photos; remove and swap follow the index convention', async ({ page }) => {
    await openKit(page);
    await pick(
      page,
      'add_media_gallery',
      colours.map((c, i) => picture(`p${i}.png`, c)),
    );
    // Six files go in and five stay: one thumbnail and four grid photos. The poll covers the time
    // the step needs to take the files in.
    await expect.poll(async () => (await shown(page)).length).toBe(5);
    // count() reads once without waiting, so it has to follow the poll that saw the full five.
    expect(await step(page).locator('[data-key="add_media_add_tile"]').count()).toBe(0);
    // t is the thumbnail at list position 0 and a to d are the grid photos at indexes 0 to 3. A
    // grid index is therefore the list position minus one, which makes the thumbnail index -1.
    const [t, a, b, c, d] = await shown(page);

    // A tap on the grid photo at index 1 (list position 2) makes it the thumbnail.
    await step(page).locator('[data-key="add_media_photo"]').nth(1).locator('img').click();
    // Grid index 1 is b, at list position 2. It trades places with t at position 0, and a, c and d
    // stay where they were: a swap, not a move to the front.
    await expect.poll(() => shown(page)).toEqual([b, a, t, c, d]);

    // Removing index 0 takes the photo right after the thumbnail.
    await step(page)
      .locator('[data-key="add_media_photo"]')
      .nth(0)
      .locator('[data-key="image_preview_remove"]')
      .click();
    // Grid index 0 is now a, at list position 1, so [b, a, t, c, d] becomes [b, t, c, d] and the
    // thumbnail is untouched.
    await expect.poll(() => shown(page)).toEqual([b, t, c, d]);

    // Removing the thumbnail (index -1) promotes the next photo.
    await step(page).locator('[data-key="add_media_thumbnail"] [data-key="image_preview_remove"]').click();
    // With b gone from position 0 the list closes up, so t is the thumbnail again and c and d fill
    // the grid.
    await expect.poll(() => shown(page)).toEqual([t, c, d]);

    // The add tile is back; its sheet picks into the same step.
    await step(page).locator('[data-key="add_media_add_tile"]').click();
    await page.locator('[data-key="bottom_modal_sheet"]').waitFor();
    await pick(page, 'add_media_camera', [picture('shot.png', colours[5])], true);
    // Three photos were left, and the camera shot is added to them instead of replacing them,
    // which gives four.
    await expect.poll(async () => (await shown(page)).length).toBe(4);
    expect(await page.locator('[data-key="bottom_modal_sheet"]').count()).toBe(0);

    await step(page).scrollIntoViewIfNeeded();
    // scrollIntoViewIfNeeded does nothing for an element already in view, so this second scroll
    // sets the step against the top edge for the screenshot.
    await page.evaluate(() =>
      document.querySelector('[data-key="kit_add_media"]')!.scrollIntoView({ block: 'start' }),
    );
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${shotsDir}/add-media-step.png` });
  });

  test('the edit button hands back the picked picture', async ({ page }) => {
    await openKit(page);
    await page.locator('[data-key="edit_image_button"]').click();
    await pick(page, 'add_media_gallery', [picture('avatar.png', colours[2])], true);
    // The text is built from the file's name, so a match shows that the very file picked in the
    // sheet came back to the page.
    await expect
      .poll(() => page.locator('[data-key="kit_edited_image"]').textContent())
      .toBe('Picked: avatar.png');
  });
});

describe('network images', () => {
  test('a broken URL shows the category placeholder and sends one analytics event', async ({ page }) => {
    await openKit(page);
    const broken = page.locator('[data-key="kit_image_broken"] [data-key="image_placeholder"]');
    await broken.waitFor();
    expect(await broken.getAttribute('data-asset')).toBe('assets/images/placeholders/placeholder-spot.png');
    // An img element is present even when its source fails to load. A natural width above zero
    // shows that the placeholder asset itself was fetched and decoded.
    await expect
      .poll(() => broken.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect
      .poll(() => page.locator('[data-key="kit_image_error_events"]').textContent())
      .toBe('Image error events: 1');
    // The working image and the empty path report nothing, and the broken one is not retried: once every
    // image on the page has settled, loaded or failed, the count still stands at one.
    await expect
      .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)), { timeout: 10_000 })
      .toBe(true);
    await afterFrames(page);
    // Read once on purpose: the count was already 1, so polling for 1 would pass at once and could
    // miss a second event that arrives late.
    expect(await page.locator('[data-key="kit_image_error_events"]').textContent()).toBe(
      'Image error events: 1',
    );
    await page.locator('[data-key="kit_image_broken"]').scrollIntoViewIfNeeded();
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${shotsDir}/network-images.png` });
  });

  test('the app bar badges and the centred title', async ({ page }) => {
    await openKit(page);
    const bars = page.locator('[data-key="custom_app_bar"]');
    await bars.first().waitFor();
    // Both badges are taken as the first match on the whole page, not inside the first bar. The
    // comparison is with the full text, so 12 has to appear uncut.
    await expect.poll(() => page.locator('[data-key="invites_badge"]').first().textContent()).toBe('12');
    await expect.poll(() => page.locator('[data-key="inbox_badge"]').first().textContent()).toBe('∞');
    expect(await bars.first().getAttribute('data-centred')).toBe('true');
    await bars.first().scrollIntoViewIfNeeded();
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${shotsDir}/app-bars.png` });
  });
});

describe('carousels and read-more text', () => {
  test('three dots, a cut text that expands, and the swipe deck', async ({ page }) => {
    await openKit(page);
    const carousel = page.locator('[data-key="carousel"]').first();
    await carousel.scrollIntoViewIfNeeded();
    // Comparing the whole array checks two things together: there are exactly three dots, and the
    // first is the current one. dataset values are strings, hence 'true' and not true.
    expect(
      await carousel
        .locator('[data-key="carousel_dot"]')
        .evaluateAll((d) => d.map((e) => (e as HTMLElement).dataset.current)),
    ).toEqual(['true', 'false', 'false']);

    const text = page.locator('[data-key="read_more_text"]');
    await text.scrollIntoViewIfNeeded();
    await expect.poll(() => text.locator('[data-key="read_more_link"]').textContent()).toBe('View more');
    const collapsed = await text.evaluate((e) => e.getBoundingClientRect().height);
    // A computed line height of "normal" parses to NaN, and the fallback of 14 * 1.2 = 16.8 pixels
    // is used instead.
    const lineHeight = await text.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight) || 14 * 1.2);
    // Rounding absorbs fractions of a pixel: at 16.8 per line, a height of 50.6 gives 3.01 and
    // counts as three lines, while 67.2 gives four and fails.
    expect(Math.round(collapsed / lineHeight)).toBeLessThanOrEqual(3);
    await text.locator('[data-key="read_more_link"]').click();
    await expect.poll(() => text.locator('[data-key="read_more_link"]').textContent()).toBe('View less');
    // Measured after the link has changed to "View less"; read straight after the click, the
    // height could still be the collapsed one.
    expect(await text.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(collapsed);

    const deck = page.locator('[data-key="custom_swipe_carousel"]');
    await deck.scrollIntoViewIfNeeded();
    expect(await deck.locator('[data-key="swipe_indicator_bar"]').count()).toBe(3);
    mkdirSync(shotsDir, { recursive: true });
    await page
      .locator('[data-key="carousel_with_overlay"]')
      .evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: `${shotsDir}/carousels.png` });
  });
});
