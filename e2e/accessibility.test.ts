// Accessibility of the app's screens, reached as a rider reaches them: axe's WCAG 2.2 AA rules find nothing
// critical or serious, a dialog opened from the keyboard holds focus and hands it back, and the keyboard
// roads (a vote, a spot from the map and from search, a dialog's Cancel) go through.
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Locator, Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { ongoingBattleId } from '../server/seeds/battle';
import { wheelScreens } from './fixtures/scroll';
import { test, expect, describe } from './fixtures/test';
import { beforeEach } from 'vitest';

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
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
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

/** One main landmark (the top page's), and the bottom bar, where shown, a named navigation. */
async function landmarkFindings(page: Page): Promise<string[]> {
  const found: string[] = [];
  const mains = await page.getByRole('main').count();
  if (mains !== 1) found.push(`landmarks: ${mains} main landmarks`);
  if ((await top(page).locator('[data-key="bottom_navbar"]').count()) > 0) {
    const bars = await page.getByRole('navigation', { name: 'Main menu' }).count();
    if (bars !== 1) found.push(`landmarks: ${bars} "Main menu" navigations beside the bottom bar`);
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
let findings: Record<string, string[]> = {};
async function expectClean(page: Page, screen: string) {
  const found = [...(await seriousFindings(page)), ...(await landmarkFindings(page))];
  console.log(`axe: ${screen}: ${found.length}${found.map((f) => `\n  ${f}`).join('')}`);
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

// In Eindhoven, a few kilometres from its skatepark: the map opens with no spot in sight.
const EINDHOVEN = { latitude: 51.44, longitude: 5.47 };
const BERENKUIL = 'spot-eindhoven-skatepark';
const AT_BERENKUIL = { latitude: 51.4275, longitude: 5.4906 };

/** The page on top of the stack: the pages beneath stay mounted, hidden. */
const top = (page: Page) => page.locator('.nav-route:not([hidden])').last();

async function back(page: Page) {
  await top(page).locator('[data-key="app_bar_back"]').first().click();
}

/** Wheels the list down until `target` is on screen, as a rider scrolls to find it. */
async function wheelUntil(page: Page, list: Locator, target: Locator, turns = 30) {
  for (let i = 0; i < turns && !(await target.first().isVisible()); i++) await wheelScreens(page, list, 0.8);
  await target.first().waitFor({ timeout: 5_000 });
}

const focusedKeyOf = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-key') ?? '');

/** Tabs forward until the focused element's key matches, as a keyboard user would. */
async function tabUntil(page: Page, match: (key: string) => boolean, most = 60) {
  for (let i = 0; i < most; i++) {
    if (match(await focusedKeyOf(page))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached it; focus on "${await focusedKeyOf(page)}"`);
}

describe('accessibility', () => {
  beforeEach(() => {
    findings = {};
  });
  // Each walk scans several screens: longer than one step, more so beside other files.
  test(
    "signing in, the feed, a clip and the rider's own screens have no serious axe finding",
    { timeout: 150_000 },
    async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 51.44, longitude: 5.47 });
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
      await page.goto('/');
      await key(page, 'register_link').click({ timeout: 30_000 });
      await key(page, 'register_screen').waitFor();
      await expectClean(page, 'registration');
      await key(page, 'login_link').click();
      await signIn(page);

      const feed = page.locator('.nav-route[data-route="feed"]');
      await feed.locator('[data-key="feed_item"]').first().waitFor({ timeout: 15_000 });
      await fadesDone(page);
      await expectClean(page, 'feed');

      const list = feed.locator('[data-key="feed_list"]');
      await wheelUntil(page, list, feed.locator('[data-key^="comment_"]'));
      await feed.locator('[data-key^="comment_"]').first().click();
      await key(page, 'play_clips').waitFor({ timeout: 15_000 });
      await key(page, 'play_clips').locator('[data-key="clip_comments"]').waitFor({ timeout: 15_000 });
      await fadesDone(page);
      await expectClean(page, 'clip');
      await back(page);
      await key(page, 'play_clips').waitFor({ state: 'detached' });

      await wheelUntil(page, list, feed.locator('[data-key="event_card"]'));
      await feed.locator('[data-key="event_card"]').first().click();
      await key(page, 'event_body').waitFor({ timeout: 15_000 });
      await key(page, 'event_total_interested').waitFor({ timeout: 15_000 });
      await fadesDone(page);
      await expectClean(page, 'event details');
      await back(page);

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
      await back(page);

      await key(page, 'profile_menu').first().click({ timeout: 15_000 });
      await key(page, 'menu_settings').click();
      await key(page, 'settings_screen').waitFor({ timeout: 15_000 });
      await expectClean(page, 'settings');
      await back(page);

      await key(page, 'profile_menu').first().click({ timeout: 15_000 });
      await key(page, 'menu_edit_profile').click();
      await key(page, 'edit_profile_screen').waitFor({ timeout: 15_000 });
      await fadesDone(page);
      await expectClean(page, 'edit profile');
      expect(findings).toEqual({});
    },
  );

  test(
    'the contests, a challenge, a tournament and a battle have no serious axe finding',
    { timeout: 150_000 },
    async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      await signIn(page);
      await key(page, 'bottom_nav_contests').click();
      await key(page, 'contests_screen').waitFor({ timeout: 15_000 });
      const challenge = key(page, 'challenges_section').locator('[data-key="challenge_card_small"]').first();
      await challenge.waitFor({ timeout: 15_000 });
      const tournament = key(page, 'tournaments_section').locator('[data-key="contestSectionItem"]').first();
      await tournament.waitFor({ timeout: 15_000 });
      await fadesDone(page);
      await expectClean(page, 'contests');

      await challenge.click();
      await key(page, 'challenge_body').waitFor({ timeout: 15_000 });
      await key(page, 'challenge_tab_0').waitFor({ timeout: 15_000 });
      await fadesDone(page);
      await expectClean(page, 'challenge details');
      await back(page);

      await tournament.click();
      await key(page, 'tournament_page').waitFor({ timeout: 15_000 });
      await key(page, 'tournament_bottom_bar').waitFor({ timeout: 15_000 });
      await fadesDone(page);
      await expectClean(page, 'tournament');
      await back(page);

      const story = key(page, 'battles_contest_section').locator('[data-key^="battleHexagonStory-"]').first();
      await story.waitFor({ timeout: 15_000 });
      const battleId = ((await story.getAttribute('data-key')) ?? '').replace('battleHexagonStory-', '');
      await story.click();
      await key(page, `battleVoteCard-${battleId}`).first().waitFor({ timeout: 30_000 });
      await fadesDone(page);
      await expectClean(page, 'battle');
      expect(findings).toEqual({});
    },
  );

  test(
    'the map, search, a spot and the create screens have no serious axe finding',
    { timeout: 150_000 },
    async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(EINDHOVEN);
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.spot_info_seen', 'true'));
      await signIn(page);
      await key(page, 'bottom_nav_map').click();
      await key(page, 'map_screen').waitFor({ timeout: 15_000 });
      // The map centres on the rider's first position fix: searched before it, the fix would pull the map
      // away from the chosen spot.
      await key(page, 'user_location_marker').waitFor({ timeout: 15_000 });
      await key(page, 'search_screen_input').first().click();
      await key(page, 'search_screen').waitFor({ timeout: 10_000 });
      await key(page, 'search_screen').locator('input').first().fill('berenkuil');
      const result = page.locator(`[data-key="spot_result"][data-spot-id="${BERENKUIL}"]`);
      await result.waitFor({ timeout: 15_000 });
      await expectClean(page, 'search');

      // The chosen spot's card opens over the map, focus in it; the markers around it are shown.
      await result.click();
      await key(page, 'search_screen').waitFor({ state: 'detached' });
      const cover = key(page, 'spot_popup').locator('[data-key="card_cover"]');
      await expect
        .poll(() => cover.evaluate((el) => el === document.activeElement), { timeout: 15_000 })
        .toBe(true);
      await page.locator(`[data-key="spot_marker"][data-spot-id="${BERENKUIL}"]`).waitFor();
      await expectClean(page, 'map');
      await page.keyboard.press('Enter');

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
      await back(page);

      await key(page, 'bottom_nav_add').click();
      await key(page, 'create_spot').click();
      await key(page, 'create_spot_screen').waitFor({ timeout: 15_000 });
      await fadesDone(page);
      await expectClean(page, 'create spot');
      await top(page).locator('[data-key="app_bar_close"]').first().click();
      await key(page, 'yes_no_dialog_yes').click();
      await key(page, 'create_spot_screen').waitFor({ state: 'detached' });

      await key(page, 'bottom_nav_add').click();
      await key(page, 'create_event').click();
      await key(page, 'create_event_screen').waitFor({ timeout: 15_000 });
      await fadesDone(page);
      await expectClean(page, 'create event');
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
    // With no title of its own, the sheet is named by the row that opened it.
    await page.getByRole('dialog', { name: /language/i }).waitFor();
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

  test('keyboard roads: a spot from the map, a vote in a battle, and the block dialog hands focus back to its menu', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(AT_BERENKUIL);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.spot_info_seen', 'true'));
    await signIn(page);
    await key(page, 'bottom_nav_map').click();
    await key(page, 'map_screen').locator('[data-key="spot_marker"]').first().waitFor({ timeout: 15_000 });
    // Tab reaches a marker and Enter opens its card, focus in it; Enter again opens its spot.
    await tabUntil(page, (k) => k === 'spot_marker', 80);
    const name = (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ?? '';
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedKeyOf(page), { timeout: 15_000 }).toBe('card_cover');
    await page.keyboard.press('Enter');
    await key(page, 'spot_body').waitFor({ timeout: 30_000 });
    await expect
      .poll(async () => ((await top(page).textContent()) ?? '').toLowerCase())
      .toContain(name.split(',')[0].toLowerCase());

    const focusedKey = () => focusedKeyOf(page);
    const tabTo = (match: (key: string) => boolean, most?: number) => tabUntil(page, match, most);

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
