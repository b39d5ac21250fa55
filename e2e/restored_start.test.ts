// A start with a stored session fetches the screens it is about to open while the session restores;
// a signed-out start fetches none of them.
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe } from './fixtures/test';

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const route = (page: Page, name: string) => page.locator(`.nav-route[data-route="${name}"]`);
const hint = (page: Page) => page.evaluate(() => localStorage.getItem('pivora.signed_in'));

/** Every URL the page asks for from now on, in order. */
function requests(page: Page): string[] {
  // The listener keeps adding to this same array after the return. Callers empty it with length =
  // 0 to start a new measurement; a fresh array would not be filled. Only the path is kept, so the
  // patterns need not deal with host or query.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  return asked;
}

/**
 * The position of the first match, or -1 when nothing matched. Since -1 is below every position,
 * an order check with toBeLessThan needs a separate check that the path was asked for.
 */
const at = (asked: string[], pattern: RegExp) => asked.findIndex((path) => pattern.test(path));
/**
 * The patterns accept any text between the hyphen and the extension, so they don't depend on the
 * exact file name of a build: /assets/home_screen-abc.js matches HOME.
 */
const HOME = /^\/assets\/home_screen-[^/]+\.js$/;
const SPOT = /^\/assets\/spot_details_screen-[^/]+\.js$/;
const ENGLISH = /^\/assets\/en-[^/]+\.js$/;
const LOOKUP = /accounts:lookup$/;

/** Past the first-start prompts on every load of this page. */
const startedOnboarded = (page: Page) =>
  page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_time_opened', 'true');
    localStorage.setItem('CapacitorStorage.dedication_onboarding_seen', 'true');
  });

describe('a restored start', () => {
  test('fetches the home and the linked screen beside the restore, and nothing after a sign-out', async ({
    page,
  }) => {
    await startedOnboarded(page);
    // Attached before the first load, because requests sent earlier would be missing.
    const asked = requests(page);
    await page.goto('/');
    await key(page, 'login_email').first().fill('max@pivora.test');
    await key(page, 'login_password').first().fill(SEED_PASSWORD);
    expect(at(asked, HOME)).toBe(-1);
    await key(page, 'login_button').click();
    await route(page, 'feed').waitFor({ timeout: 30_000 });
    // The flag has to be in storage before the page load below, which starts from what this one
    // left there.
    await expect.poll(() => hint(page)).toBe('1');

    // Drops the requests of the sign-in, so the positions below belong to the linked start alone.
    asked.length = 0;
    await page.goto('/spot_details?id=spot-utrecht-plaza');
    await route(page, 'spot_details').waitFor({ timeout: 30_000 });
    // Both screens were asked for before the session restore asked the Auth server who is signed in.
    expect(at(asked, LOOKUP)).toBeGreaterThan(-1);
    expect(at(asked, HOME)).toBeGreaterThan(-1);
    // With the home at position 4, the spot at 5 and the lookup at 9, both order checks pass; a
    // home fetched only after the lookup, say at 12, fails.
    expect(at(asked, HOME)).toBeLessThan(at(asked, LOOKUP));
    expect(at(asked, SPOT)).toBeGreaterThan(-1);
    expect(at(asked, SPOT)).toBeLessThan(at(asked, LOOKUP));
    // So were the whole English texts those screens read.
    expect(at(asked, ENGLISH)).toBeGreaterThan(-1);
    expect(at(asked, ENGLISH)).toBeLessThan(at(asked, LOOKUP));

    await page.goto('/');
    await route(page, 'feed').waitFor({ timeout: 30_000 });
    await key(page, 'bottom_nav_profile').click();
    await key(page, 'profile_menu').first().click({ timeout: 30_000 });
    await key(page, 'menu_settings').click();
    await key(page, 'logout').click();
    await key(page, 'login_screen').waitFor({ timeout: 30_000 });
    await expect.poll(() => hint(page)).toBeNull();

    asked.length = 0;
    await page.reload();
    await key(page, 'login_screen').waitFor({ timeout: 30_000 });
    // Both scripts would be asked for again here if the signed-out start still took the user for
    // signed in.
    expect(at(asked, HOME)).toBe(-1);
    expect(at(asked, SPOT)).toBe(-1);
  });

  test('a linked start builds the feed beneath its screen only when the user comes back to it', async ({
    page,
  }) => {
    await startedOnboarded(page);
    await page.goto('/');
    await key(page, 'login_email').first().fill('max@pivora.test');
    await key(page, 'login_password').first().fill(SEED_PASSWORD);
    await key(page, 'login_button').click();
    await key(page, 'feed_screen').waitFor({ timeout: 30_000 });

    await page.goto('/spot_details?id=spot-utrecht-plaza');
    await route(page, 'spot_details').waitFor({ timeout: 30_000 });
    // The home beneath stands with its tabs, its feed not built and not asked for.
    await key(page, 'home_screen').waitFor({ state: 'attached' });
    // The home is known to be attached by now, so zero means its feed was held back rather than
    // that the home itself was late.
    expect(await key(page, 'feed_screen').count()).toBe(0);

    // The back control carries one of two keys, and either will do; scoping to this route keeps
    // out a back control of another screen.
    await route(page, 'spot_details')
      .locator('[data-key="app_bar_back"], [data-key="overlay_app_bar_back"]')
      .first()
      .tap();
    await key(page, 'feed_screen').waitFor({ timeout: 30_000 });
  });

  test('a screen opened from a link names the address only while it is on top: back and reload show the home', async ({
    page,
  }) => {
    await startedOnboarded(page);
    await page.goto('/');
    await key(page, 'login_email').first().fill('max@pivora.test');
    await key(page, 'login_password').first().fill(SEED_PASSWORD);
    await key(page, 'login_button').click();
    await key(page, 'feed_screen').waitFor({ timeout: 30_000 });

    const link = '/spot_details?id=spot-utrecht-plaza';
    await page.goto(link);
    await route(page, 'spot_details').waitFor({ timeout: 30_000 });
    // Leaves out the origin, so that the result compares directly with the link.
    const address = () => {
      const url = new URL(page.url());
      return url.pathname + url.search;
    };
    expect(address()).toBe(link);
    // A reload while it is on top opens it again.
    await page.reload();
    await route(page, 'spot_details').waitFor({ timeout: 30_000 });

    await route(page, 'spot_details')
      .locator('[data-key="app_bar_back"], [data-key="overlay_app_bar_back"]')
      .first()
      .tap();
    await key(page, 'feed_screen').waitFor({ timeout: 30_000 });
    // Polled, since the address may change a moment after the feed is drawn. The reload must wait
    // for it, as it opens whatever the address names.
    await expect.poll(address).toBe('/');
    await page.reload();
    await key(page, 'feed_screen').waitFor({ timeout: 30_000 });
    expect(await route(page, 'spot_details').count()).toBe(0);
    await page.screenshot({ path: '/tmp/link-left-reload.png' });
  });
});
