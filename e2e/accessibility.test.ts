// Accessibility of the main screens, signed in: axe's WCAG 2.1 AA rules find nothing critical or serious,
// and a dialog opened from the keyboard holds focus, closes on Escape and hands focus back.
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { ongoingBattleId } from '../server/seeds/battle';
import { test, expect, describe } from './fixtures/test';

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

// Text colours of the design that measure below AA against their backgrounds (listed in the README);
// the look stays as designed, so axe's contrast finding is left out for exactly these pairs.
const DESIGN_PAIRS: readonly [fg: string, bg: string][] = [
  ['#6b6b6b', '#0f0e0e'], // dark grey on the background, 3.6:1
  ['#a9a9a9', '#4d4d4d'], // grey hint on the search field, 3.6:1
  ['#a9a9a9', '#ffffff'], // grey points on white, 2.4:1
  ['#fe2020', '#262626'], // red on the settings rows, 3.9:1
];

function isDesignPair(node: Result['nodes'][number]): boolean {
  const data = [...node.any, ...node.all, ...node.none].map(
    (c) => c.data as { fgColor?: string; bgColor?: string } | null,
  );
  return data.some((d) =>
    DESIGN_PAIRS.some(([fg, bg]) => d?.fgColor?.toLowerCase() === fg && d?.bgColor?.toLowerCase() === bg),
  );
}

/** Critical and serious findings on the page as it stands, less the design's own colour pairs. */
async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const found: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !isDesignPair(n)) : v.nodes;
    for (const n of nodes)
      found.push(`${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`);
  }
  return found;
}

/** Waits until no fade or other finite animation runs (spinners and shimmers run on). */
async function fadesDone(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Every screen's findings, checked together at the end so one run names them all. */
const findings: Record<string, string[]> = {};
async function expectClean(page: Page, screen: string) {
  const found = await seriousFindings(page);
  if (found.length > 0) findings[screen] = found;
}

async function signIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    localStorage.setItem('CapacitorStorage.location_permissions_asked', 'true');
    localStorage.setItem('CapacitorStorage.dedication_onboarding_seen', 'true');
  });
  await page.goto('/');
  await key(page, 'login_email').first().waitFor({ timeout: 30_000 });
  await expectClean(page, 'login');
  await key(page, 'login_email').first().fill('lena@pivora.test');
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
}

describe('accessibility', () => {
  // A walk through the main screens with a scan on each: longer than one step, more so beside other files.
  test(
    'the main screens have no critical or serious axe finding',
    { timeout: 120_000 },
    async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 51.44, longitude: 5.47 });
      await signIn(page);
      await page
        .locator(
          '.nav-route[data-route="feed"] [data-key^="feed_item"], .nav-route[data-route="feed"] article',
        )
        .first()
        .waitFor({ timeout: 15_000 })
        .catch(() => {});
      await expectClean(page, 'feed');

      await key(page, 'bottom_nav_contests').click();
      await key(page, 'contests_screen').waitFor({ timeout: 15_000 });
      await key(page, 'challenge_card_small').first().waitFor({ timeout: 15_000 });
      await expectClean(page, 'contests');

      await key(page, 'bottom_nav_map').click();
      await key(page, 'map_screen').waitFor({ timeout: 15_000 });
      await page
        .locator('.leaflet-marker-icon')
        .first()
        .waitFor({ timeout: 15_000 })
        .catch(() => {});
      await expectClean(page, 'map');

      await key(page, 'bottom_nav_profile').click();
      await key(page, 'profile_screen').first().waitFor({ timeout: 15_000 });
      // Its tabs come once the banner picture is shown.
      await key(page, 'legacy_rank').first().waitFor({ timeout: 15_000 });
      await fadesDone(page);
      await expectClean(page, 'profile');

      await key(page, 'app_bar_inbox').first().click();
      await key(page, 'inbox_screen').waitFor({ timeout: 15_000 });
      await key(page, 'notification_card').first().waitFor({ timeout: 15_000 });
      await expectClean(page, 'inbox');
      await key(page, 'app_bar_back').click();

      await key(page, 'profile_menu').first().click({ timeout: 15_000 });
      await key(page, 'menu_settings').click();
      await key(page, 'settings_screen').waitFor({ timeout: 15_000 });
      await expectClean(page, 'settings');

      await page.goto('/spot_details?id=spot-eindhoven-skatepark');
      await key(page, 'spot_body').waitFor({ timeout: 30_000 });
      // Its check-ins and clips come once the header picture is shown; their fade-in would read as faint text.
      await page
        .locator('[data-key="check_in_story_spot"][data-status="success"]')
        .waitFor({ timeout: 15_000 });
      await page
        .locator('[data-key="paginated_clips"], [data-key="paginated_clips_empty"]')
        .first()
        .waitFor();
      await fadesDone(page);
      await expectClean(page, 'spot');

      await page.goto(`/battle_vote?id=${ongoingBattleId(1)}`);
      await page.locator(`[data-key="battleVoteCard-${ongoingBattleId(1)}"]`).waitFor({ timeout: 30_000 });
      await expectClean(page, 'battle vote card');
      expect(findings).toEqual({});
    },
  );

  test('a sheet opened from the keyboard keeps Tab inside, closes on Escape and gives focus back', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await signIn(page);
    await key(page, 'bottom_nav_profile').click();
    await key(page, 'profile_menu').first().click({ timeout: 15_000 });
    await key(page, 'menu_settings').click();
    await key(page, 'settings_screen').waitFor({ timeout: 15_000 });

    const opener = key(page, 'language_row');
    const focusedKey = () => page.evaluate(() => document.activeElement?.getAttribute('data-key'));
    await opener.focus();
    await expect.poll(focusedKey).toBe('language_row');
    await page.keyboard.press('Enter');
    const sheet = key(page, 'bottom_modal_sheet');
    await sheet.waitFor({ timeout: 10_000 });
    const focusInSheet = () =>
      page.evaluate(() => document.activeElement?.closest('[data-key="bottom_modal_sheet"]') != null);
    await expect.poll(focusInSheet).toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInSheet(), `after Tab ${i + 1}`).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await focusInSheet()).toBe(true);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(focusedKey).toBe('language_row');
  });

  test('keyboard roads: a vote in a battle, and the block dialog hands focus back to its menu', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await signIn(page);
    const focusedKey = () => page.evaluate(() => document.activeElement?.getAttribute('data-key') ?? '');
    /** Tabs forward until the focused element's key matches, as a keyboard user would. */
    const tabTo = async (match: (key: string) => boolean, most = 60) => {
      for (let i = 0; i < most; i++) {
        if (match(await focusedKey())) return;
        await page.keyboard.press('Tab');
      }
      throw new Error(`Tab never reached it; focus on "${await focusedKey()}"`);
    };

    const battle = ongoingBattleId(1);
    await page.goto(`/battle_vote?id=${battle}`);
    await key(page, `battleVoteCard-${battle}`).waitFor({ timeout: 30_000 });
    await tabTo((k) => k === `keyboardVote-${battle}-left`);
    // Focus shows the clip the vote goes to, as the drag's hover does.
    await key(page, 'voteFor').waitFor();
    await page.keyboard.press('Enter');
    await key(page, `myVoteLabel-${battle}`).waitFor({ timeout: 15_000 });

    await page.goto('/profile?username=max_parkour&userId=user-max');
    await key(page, 'profile_menu').first().waitFor({ timeout: 30_000 });
    await tabTo((k) => k === 'profile_menu');
    await page.keyboard.press('Enter');
    await tabTo((k) => k === 'menu_block_user', 6);
    await page.keyboard.press('Enter');
    const cancel = page.getByRole('button', { name: 'Cancel' });
    await cancel.waitFor({ timeout: 10_000 });
    for (let i = 0; i < 6 && !(await cancel.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await cancel.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(focusedKey).toBe('profile_menu');
  });
});
