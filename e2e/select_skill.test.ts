// The skill selection screen over a screen that opens it: the choice is applied and returned to the caller.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { encodePng } from '../server/png';
import { signInAs } from './fixtures/roads';
import { test, expect, describe } from './fixtures/test';

/**
 * Exercises the skill picker from two callers: a kit page that prints the choice handed back, and
 * the create-spot wizard, where a chosen skill brings up its section of tags. The tests follow one
 * cycle: open the picker, tap tiles, apply or go back, then read what the caller now holds. The
 * wizard test first has to pass the location, media and name steps, because each step is reached
 * by Next from the one before.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/select_skill', import.meta.url));

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * The exact match takes the whole label with its case; without it 'All' would also match any label
 * that merely contains those letters.
 */
const tile = (page: Page, label: string) =>
  page.locator('[data-key="select_skill_tiles"]').getByRole('button', { name: label, exact: true });
const result = (page: Page) => key(page, 'kit_skill_result').textContent();

// The kit page is a caller that shows the choice handed back; the app's callers only act on it, and
// none shows the chosen skills by name.
async function openKit(page: Page): Promise<void> {
  await page.goto('/?kit');
  await key(page, 'kit_select_skill').waitFor();
}

// Open ground in Amsterdam, away from every seeded spot.
const AMSTERDAM = { latitude: 52.3731, longitude: 4.8922 };
const photo = { name: 'spot.png', mimeType: 'image/png', buffer: encodePng(48, 48, () => [30, 140, 200]) };
/**
 * The wizard names its current step in an attribute of one screen element, so a move is checked by
 * polling that value, not by waiting for another screen.
 */
const wizardStep = (page: Page) => key(page, 'create_spot_screen').getAttribute('data-step');

/** The create-spot wizard from the create sheet, through location, photo and name to its skills-and-tags step. */
async function openCreateSpotTags(page: Page, context: BrowserContext): Promise<void> {
  await signInAs(page, context, 'lena', AMSTERDAM);
  await key(page, 'bottom_nav_add').click();
  await key(page, 'create_spot').click();
  const next = key(page, 'create_spot_next');
  // The enabled mark sits on the button's parent, hence the step up with '..'. Tapping before it
  // turns true could leave the wizard on its first step.
  await expect.poll(() => next.locator('..').getAttribute('data-enabled'), { timeout: 20_000 }).toBe('true');
  await next.click();
  await expect.poll(() => wizardStep(page)).toBe('MEDIA');
  // The wait for the chooser starts together with the click, because the event can fire during the
  // click and a wait begun afterwards would miss it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    key(page, 'add_media_gallery').first().click(),
  ]);
  await chooser.setFiles([photo]);
  // The thumbnail shows that the step has taken the photo in, so Next is not tapped ahead of it.
  await expect.poll(() => key(page, 'add_media_thumbnail').count()).toBe(1);
  await next.click();
  await expect.poll(() => wizardStep(page)).toBe('DETAILS');
  await key(page, 'spot_name').fill('Westerpark ledges');
  await next.click();
  await expect.poll(() => wizardStep(page)).toBe('TAGS');
}

describe('select skill', () => {
  test('opens over the calling screen, applies a choice and hands it back', async ({ page }) => {
    await openKit(page);
    // This scroll and the next one only frame the screenshots; click() scrolls to its target by
    // itself.
    await key(page, 'kit_select_skill').scrollIntoViewIfNeeded();
    await shoot(page, 'kit-skill-views');
    await key(page, 'kit_wizard').scrollIntoViewIfNeeded();
    await shoot(page, 'kit-tag-views');
    await key(page, 'kit_select_skill').click();
    const screen = key(page, 'select_skill_screen');
    await screen.waitFor();
    // An overlay: the caller stays mounted and visible beneath.
    expect(await page.locator('[data-route="kit"]').isHidden()).toBe(false);
    expect(await page.locator('[data-route="select_skill"]').count()).toBe(1);
    await expect.poll(() => tile(page, 'Parkour').count()).toBe(1);

    // Tapped in the reverse of the order expected at the end, so a result in tap order, "Parkour,
    // BMX", would fail.
    await tile(page, 'Parkour').click();
    await tile(page, 'BMX').click();
    expect(await tile(page, 'BMX').getAttribute('aria-pressed')).toBe('true');
    await shoot(page, 'select-skill-screen');
    await key(page, 'select_skill_apply').click();

    await expect.poll(() => screen.count()).toBe(0);
    // Registry order, whatever the order of the taps.
    expect(await result(page)).toBe('Chosen: BMX, Parkour');
  });

  test('"all" selects every skill; reopened, the screen shows the choice and closing keeps it', async ({
    page,
  }) => {
    await openKit(page);
    await key(page, 'kit_select_skill').click();
    await tile(page, 'All').click();
    const pressed = page.locator('[data-key="select_skill_tiles"] [aria-pressed="true"]');
    const tiles = page.locator('[data-key="select_skill_tiles"] button');
    // The expected number is read once, before the polling starts, and counts the All tile as
    // well. With ten tiles, ten would have to be pressed, All among them.
    await expect.poll(() => pressed.count()).toBe(await tiles.count());
    await key(page, 'select_skill_apply').click();
    await expect.poll(() => result(page)).toContain('Skateboarding, Scooter');
    const everything = await result(page);
    // All is a tile but not a skill, so its label must not turn up among the names handed back.
    expect(everything).not.toContain('All');

    await key(page, 'kit_select_skill').click();
    await expect.poll(() => tile(page, 'All').getAttribute('aria-pressed')).toBe('true');
    // No tile is touched before going back, so this shows that closing keeps the applied choice;
    // it does not cover leaving with a changed selection.
    await key(page, 'select_skill_screen').locator('[data-key="overlay_app_bar_back"]').click();
    await expect.poll(() => key(page, 'select_skill_screen').count()).toBe(0);
    expect(await result(page)).toBe(everything);
  });

  // The create-spot wizard's own Back and Next stand where the kit's wizard frame had its buttons.
  test('in the create-spot wizard, the skills-and-tags step takes the choice and Next moves on', async ({
    page,
    context,
  }) => {
    await openCreateSpotTags(page, context);
    expect(await key(page, 'create_spot_back').textContent()).toMatch(/^back$/i);
    const next = key(page, 'create_spot_next');
    expect(await next.textContent()).toMatch(/^next$/i);
    await key(page, 'skills_and_tags_step').locator('[data-key="select_skill_button"]').click();
    await tile(page, 'Parkour').click();
    await key(page, 'select_skill_apply').click();
    await key(page, 'tag_section_parkour').waitFor();
    await page.locator('[data-key="tag_section_parkour"] button', { hasText: 'Wallrun' }).click();
    await shoot(page, 'skills-and-tags-step');
    await next.click();
    await expect.poll(() => wizardStep(page)).toBe('OVERVIEW');
    // A locator is looked up afresh at each use, so `next` reads the label the button has on the
    // last step. The test ends here without tapping it, and no spot is created.
    expect(await next.textContent()).toMatch(/^create spot!$/i);
  });
});
