// The home screen after signing in as a seeded user: tabs, the create sheet and the create-contest screen.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/home', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * The home screen gives its current tab as a string index, or null if the attribute is missing, so
 * the checks compare with '0' and not 0.
 */
const tab = (page: Page) => key(page, 'home_screen').getAttribute('data-tab');

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function signIn(page: Page, who: 'lena' | 'admin' | 'max') {
  // These flags must be in storage before the app first reads them, hence the init script ahead of
  // `goto`.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    // The map's one-time location notice would cover the bar when the tabs are tapped through.
    localStorage.setItem('CapacitorStorage.location_permissions_asked', 'true');
    // The first profile shown after install opens the dedication onboarding over the tabs.
    localStorage.setItem('CapacitorStorage.dedication_onboarding_seen', 'true');
  });
  await page.goto('/');
  await key(page, 'login_email').first().fill(`${who}@pivora.test`);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  // Waits for the home screen itself and not for its content; tests that read a tab's content wait
  // for that on their own.
  await key(page, 'home_screen').waitFor({ timeout: 30_000 });
}

describe('home screen', () => {
  test('tabs switch the body; Create opens the sheet and keeps the tab; a user gets the battle creation', async ({
    page,
  }) => {
    await signIn(page, 'lena');
    expect(await tab(page)).toBe('0');
    await shot(page, 'feed_tab');
    // The index is polled after each tap because the click returns before the screen need have
    // redrawn. Contests is 1, the map 3 and the profile 4.
    await key(page, 'bottom_nav_contests').click();
    await expect.poll(() => tab(page)).toBe('1');
    await key(page, 'bottom_nav_map').click();
    await expect.poll(() => tab(page)).toBe('3');
    await key(page, 'bottom_nav_profile').click();
    await expect.poll(() => tab(page)).toBe('4');
    await key(page, 'bottom_nav_add').click();
    await key(page, 'create_sheet').waitFor();
    await shot(page, 'create_sheet');
    // Still the profile's index: the add button opens a sheet over the current tab and does not
    // select one.
    expect(await tab(page)).toBe('4');
    await key(page, 'create_battle').click();
    await page.locator('.nav-route[data-route="create_battle"]').waitFor();
    // The sheet must be gone once the route has opened, or it would be there again on the way
    // back.
    expect(await key(page, 'create_sheet').count()).toBe(0);
  });

  test('the main tabs and the create sheet show names as plain text, without break marks', async ({
    page,
  }) => {
    await signIn(page, 'lena');
    // `textContent` of the whole body also takes in text that is in the DOM but not visible, so a
    // mark in a hidden part fails the test too.
    const hasBreakMarks = () => page.evaluate(() => document.body.textContent!.includes('\u200B'));
    // Each button is paired with an element that shows its content has been drawn; without that
    // wait an empty tab would pass. The create sheet comes last because it lies over the tabs and
    // would be in the way of further taps.
    for (const [button, content] of [
      ['bottom_nav_play', '[data-key="feed_item"]'],
      ['bottom_nav_contests', '[data-key="challenge_card_small"]'],
      ['bottom_nav_map', '[data-key="custom_map"]'],
      ['bottom_nav_profile', '[data-key="legacy_rank"]'],
      ['bottom_nav_add', '[data-key="create_battle"]'],
    ] as const) {
      await key(page, button).click();
      await page.locator(content).first().waitFor({ timeout: 20_000 });
      // The button's name is the failure message, so a failing run tells which of the five screens
      // held a mark.
      expect(await hasBreakMarks(), button).toBe(false);
    }
  });

  test('at phone width the feed and profile bars keep their titles clear of their buttons', async ({
    page,
  }) => {
    await signIn(page, 'max');
    const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
    const feedBar = '[data-key="home_screen"] [data-key="custom_app_bar"]';
    await page.locator('.feed-screen__body > *').first().waitFor({ timeout: 20_000 });
    const filter = await box(`${feedBar} [data-key="skills_filter_button"]`);
    const title = await box(`${feedBar} .custom-app-bar__title`);
    // The gap runs from the filter's right edge to the title's left edge. A filter at x 16 with
    // width 40 ends at 56, so the title must start at 64 or further right; an overlap gives a
    // negative gap.
    expect(title.x - (filter.x + filter.width)).toBeGreaterThanOrEqual(8);
    // The list runs behind the bar; its first entry starts right under it, with no empty band.
    const bar = await box(feedBar);
    // One pixel of slack allows for fractional layout: under a bar at y 0 with height 56, the
    // first entry may start at 57 at most.
    expect((await box('.feed-screen__body > *')).y).toBeLessThanOrEqual(bar.y + bar.height + 1);

    await key(page, 'bottom_nav_profile').click();
    // The name has to be filled in before it is measured, as an empty or shorter title would have
    // a different width.
    await expect
      .poll(() => page.locator('.profile-screen__bar-name').first().textContent())
      .toBe('MAX_PARKOUR');
    const name = await box('.profile-screen__bar-name');
    const actions = page.locator('.profile-screen__bar [data-key="app_bar_actions"] > *');
    const lefts = await actions.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
    // `Math.min()` of nothing is Infinity, so with no buttons found the comparison below would
    // pass; this line rules that out.
    expect(lefts.length).toBeGreaterThan(0);
    // The name's right edge is held against the leftmost button, whichever order the buttons have
    // in the DOM.
    expect(name.x + name.width).toBeLessThanOrEqual(Math.min(...lefts));
    await shot(page, 'profile_bar');
  });

  test('an administrator picks among three contests, even when the sports fail to load', async ({ page }) => {
    // Registered before the sign-in so that even the first query for the sports fails. `fallback`
    // hands other requests to any handler registered earlier, or to the network.
    await page.route('**/graphql**', async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('getSports')) await route.fulfill({ status: 500, body: 'down' });
      else await route.fallback();
    });
    await signIn(page, 'admin');
    await key(page, 'bottom_nav_add').click();
    await key(page, 'create_battle').click();
    await key(page, 'create_contest_screen').waitFor();
    expect(await page.locator('.contest-card').count()).toBe(3);
    await shot(page, 'create_contest');
    await key(page, 'contest_tournament').click();
    // The button's label follows the chosen card, so waiting for it makes sure the choice has
    // registered before the click that acts on it.
    await expect.poll(() => key(page, 'create_contest_button').textContent()).toBe('Create tournament');
    await key(page, 'create_contest_button').click();
    await page.locator('.nav-route[data-route="create_tournament"]').waitFor();
  });
});
