// The likers of Lena's seeded clip on "paginated_users", from the clip's tile on her profile, and the follow
// control in its rows.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { SEED_MANY_LIKES_VIDEO } from '../server/seeds/profile';
import { openClipFromProfile, openOwnProfile, signInAs, topRoute } from './fixtures/roads';
import { settled, trackRequests } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';
import { wheelToEnd } from './fixtures/scroll';

const shotsDir = fileURLToPath(new URL('./.artifacts/profiles', import.meta.url));
// Lena's own profile stays beneath with a follower count of its own: look on the page on top.
const key = (page: Page, name: string) => topRoute(page).locator(`[data-key="${name}"]`);
const rows = (page: Page) => key(page, 'user_list_item');

interface Sent {
  query: string;
  variables: Record<string, unknown>;
}

/** The GraphQL operations the page sends, in order. */
function recordOperations(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/graphql') || r.method() !== 'POST') return;
    try {
      sent.push(JSON.parse(r.postData() ?? '{}') as Sent);
    } catch {
      // not JSON: an upload
    }
  });
  return sent;
}

async function openLikers(page: Page, context: BrowserContext) {
  await signInAs(page, context, 'lena');
  await openOwnProfile(page);
  await openClipFromProfile(page, SEED_MANY_LIKES_VIDEO);
  await key(page, 'content_tile_likes').click();
  await key(page, 'paginated_users_screen').waitFor();
}

const scrollToEnd = (page: Page) => wheelToEnd(page, key(page, 'paginated_users_scroll'));

describe('user lists', () => {
  test('the likers of a clip page by 20 at skips 0, 20 and 40', async ({ page, context }) => {
    const sent = recordOperations(page);
    const pages = () =>
      sent.filter((s) => s.query.includes('getUsersThatLikedVideo')).map((s) => s.variables);
    const requests = trackRequests(page);
    await openLikers(page, context);
    await expect.poll(() => key(page, 'paginated_users_title').textContent()).toBe('ALL LIKES 45');
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${shotsDir}/likers.png` });
    // The rows are windowed: the requests tell how far the list has loaded.
    for (const loaded of [2, 3]) {
      await rows(page).first().waitFor();
      await scrollToEnd(page);
      await expect.poll(() => pages().length).toBe(loaded);
    }
    // The last page is in: one more scroll to the end asks for nothing.
    await settled(page, requests);
    await scrollToEnd(page);
    await settled(page, requests);
    expect(pages()).toEqual(
      [0, 20, 40].map((skip) => ({ limit: 20, skip, referenceId: SEED_MANY_LIKES_VIDEO })),
    );
  });

  test('a tap on "Follow" sends one request, a second tap none, and a refusal keeps "Follow" with the error', async ({
    page,
    context,
  }) => {
    const sent = recordOperations(page);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/graphql**', async (route: Route) => {
      if (!(route.request().postData() ?? '').includes('follow(')) return route.fallback();
      await held;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ errors: [{ message: 'error-bad-input' }] }),
      });
    });
    await openLikers(page, context);
    const button = rows(page).first().locator('[data-key="follow_button"]');
    await expect.poll(() => button.textContent()).toBe('Follow');
    await button.click();
    await expect.poll(() => sent.filter((s) => s.query.includes('follow(')).length).toBe(1);
    // In a list the row's user decides the word; the request in flight takes no second tap.
    await button.click();
    release();
    await expect
      .poll(() => page.locator('[data-key="custom_snack_bar"]').first().textContent())
      .toContain('OOPS, SOMETHING WENT WRONG :(');
    expect(await button.textContent()).toBe('Follow');
    expect(sent.filter((s) => s.query.includes('follow(')).length).toBe(1);
  });

  test('a follow that succeeds takes the control out of the row', async ({ page, context }) => {
    await openLikers(page, context);
    const first = rows(page).first();
    await first.locator('[data-key="follow_button"]').click();
    await expect.poll(() => first.locator('[data-key="follow_button"]').count()).toBe(0);
  });

  test("following from another rider's profile moves the followers count both ways", async ({
    page,
    context,
  }) => {
    await openLikers(page, context);
    // A rider lena does not follow yet (an earlier test may have followed the first one).
    const row = rows(page)
      .filter({ has: page.locator('[data-key="follow_button"]') })
      .first();
    await expect
      .poll(() => row.locator('[data-key="follow_button"]').textContent(), { timeout: 15_000 })
      .toBe('Follow');
    // The picture side of the row opens the rider's profile; the control keeps its own taps.
    await row.click({ position: { x: 25, y: 25 } });
    await key(page, 'profile_follow').waitFor({ timeout: 15_000 });
    const followers = key(page, 'user_stats_followers').locator('[data-key="user_stats_value"]');
    const before = Number(await followers.textContent());

    await key(page, 'profile_follow').click();
    await key(page, 'profile_following').waitFor();
    await expect.poll(() => followers.textContent()).toBe(String(before + 1));
    await key(page, 'profile_following').click();
    await key(page, 'profile_follow').waitFor();
    await expect.poll(() => followers.textContent()).toBe(String(before));

    // The floating app bar (56 high) turns solid once the page scrolls under it.
    const bar = key(page, 'profile_screen').locator('[data-key="custom_app_bar"]');
    const barShade = () => bar.evaluate((el) => getComputedStyle(el.parentElement!, '::before').opacity);
    expect(await bar.evaluate((el) => el.getBoundingClientRect().height)).toBe(56);
    expect(await barShade()).toBe('0');
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 200);
    await expect.poll(barShade).toBe('1');
    await page.screenshot({ path: `${shotsDir}/profile-scrolled.png` });
  });
});
