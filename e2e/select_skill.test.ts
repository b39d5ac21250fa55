// The skill selection screen over a screen that opens it: the choice is applied and returned to the caller.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/select_skill', import.meta.url));

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const tile = (page: Page, label: string) =>
  page.locator('[data-key="select_skill_tiles"]').getByRole('button', { name: label, exact: true });
const result = (page: Page) => key(page, 'kit_skill_result').textContent();

// The kit page is a caller that shows the choice handed back; the app's callers only act on it.
async function openKit(page: Page): Promise<void> {
  await page.goto('/?kit');
  await key(page, 'kit_select_skill').waitFor();
}

describe('select skill', () => {
  test('opens over the calling screen, applies a choice and hands it back', async ({ page }) => {
    await openKit(page);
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
    await expect.poll(() => pressed.count()).toBe(await tiles.count());
    await key(page, 'select_skill_apply').click();
    await expect.poll(() => result(page)).toContain('Skateboarding, Scooter');
    const everything = await result(page);
    expect(everything).not.toContain('All');

    await key(page, 'kit_select_skill').click();
    await expect.poll(() => tile(page, 'All').getAttribute('aria-pressed')).toBe('true');
    await key(page, 'select_skill_screen').locator('[data-key="overlay_app_bar_back"]').click();
    await expect.poll(() => key(page, 'select_skill_screen').count()).toBe(0);
    expect(await result(page)).toBe(everything);
  });

  test('in the wizard frame, the skills-and-tags step takes the choice and Next moves on', async ({
    page,
  }) => {
    await openKit(page);
    await key(page, 'kit_wizard').click();
    await key(page, 'step_form').waitFor();
    expect(await key(page, 'step_back').textContent()).toBe('BACK');
    await key(page, 'select_skill_button').click();
    await tile(page, 'Parkour').click();
    await key(page, 'select_skill_apply').click();
    await key(page, 'tag_section_parkour').waitFor();
    await page.locator('[data-key="tag_section_parkour"] button', { hasText: 'Wallrun' }).click();
    await shoot(page, 'skills-and-tags-step');
    await key(page, 'step_next').click();
    await expect.poll(() => key(page, 'step_form').getByText('Details', { exact: true }).count()).toBe(1);
    expect(await key(page, 'step_next').textContent()).toBe('NEXT');
    await key(page, 'step_next').click();
    expect(await key(page, 'step_next').textContent()).toBe('DONE');
  });
});
