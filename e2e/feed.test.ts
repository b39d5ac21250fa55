// The home feed, signed in as seeded users, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { settled, trackRequests } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';
import { pullDown } from './fixtures/touch';
import { wheelToEnd, wheelToStart } from './fixtures/scroll';

/**
 * The folder is resolved from this module's own URL, so shots land beside the test whichever
 * directory the run starts in.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/feed', import.meta.url));
/**
 * A locator is looked up afresh at each use, so one made before a redraw still finds the element
 * drawn after it.
 */
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const plain = (text: string | null) => (text ?? '').replace(/\u200b/g, '');

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function signIn(page: Page, who: 'lena' | 'sam') {
  // An init script runs before the page's own scripts, so it has to be registered ahead of `goto`;
  // set afterwards, the flag would come too late for the app's start.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'login_email').first().fill(`${who}@pivora.test`);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  // Returning means that a first feed item is on screen, so callers may read the list straight
  // away.
  await key(page, 'feed_item').first().waitFor({ timeout: 30_000 });
}

/** The variables of every feed page request, with the time it left. */
function feedRequests(page: Page) {
  // The array is handed back at once and keeps growing as requests leave. Call this before
  // `signIn`, or the first page's request is missed.
  const sent: { skip: number; sportIds: string[] | null; at: number }[] = [];
  page.on('request', (req) => {
    const body = req.postData() ?? '';
    // The body is checked for the feed query before it is parsed, so requests with no body or with
    // other content never reach `JSON.parse`.
    if (!req.url().includes('graphql') || !body.includes('getContentOfFeed(')) return;
    const { variables } = JSON.parse(body) as { variables: { skip: number; sportIds: string[] | null } };
    sent.push({ ...variables, at: Date.now() });
  });
  return sent;
}

const scrollToEnd = (page: Page) => wheelToEnd(page, key(page, 'feed_list'));
/**
 * Gives the distinct types now in the DOM, sorted. An item without the attribute yields null,
 * which is why the caller tests each value before keeping it.
 */
const types = (page: Page) =>
  key(page, 'feed_item').evaluateAll((els) =>
    [...new Set(els.map((e) => e.getAttribute('data-type')))].sort(),
  );

async function pullToRefresh(page: Page) {
  const list = key(page, 'feed_list');
  // The pull has to begin at the top of the list, and the caller arrives here from far down.
  await wheelToStart(page, list);
  await pullDown(page, list);
}

describe('feed', () => {
  test('home tab 0 shows the festival card and the mixed feed; scrolling pages it; a pull waits 600 ms before reloading', async ({
    page,
  }) => {
    const sent = feedRequests(page);
    await signIn(page, 'lena');
    await key(page, 'flyer_card').waitFor({ timeout: 10_000 });
    const finished = page.locator('[data-key="feed_item"][data-id="feed-tournament-finished"]');
    await expect.poll(async () => plain(await finished.textContent())).toContain('Tournament finished');
    await shot(page, 'feed');

    // The list keeps only the items near the viewport: gather the types met on the way down.
    const seen = new Set<string>();
    // Each attempt of the poll scrolls on and adds to `seen`, so types whose items have since left
    // the DOM still count.
    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          for (const t of await types(page)) if (t) seen.add(t);
          return [...seen].sort();
        },
        { timeout: 30_000 },
      )
      .toEqual(expect.arrayContaining(['BATTLE', 'CHALLENGE', 'EVENT', 'TOURNAMENT', 'VIDEO']));
    // The first page may be asked twice (the settings' start reloads it), then the next page.
    expect(sent[0].skip).toBe(0);
    // `skip` is the number of items passed over, so 5 is the page that follows the first five.
    // Requests with skips 0, 0, 5 pass just as 0, 5 do.
    expect(sent.map((s) => s.skip)).toContain(5);

    // Requests up to here belong to the sign-in and the scroll; slicing from this count leaves the
    // later ones, among which a `skip` of 0 marks the reload.
    const before = sent.length;
    const pulledAt = Date.now();
    await pullToRefresh(page);
    // A page asked by the scroll may still come first; the pull's reload is the first page after it.
    await expect.poll(() => sent.slice(before).some((s) => s.skip === 0), { timeout: 5000 }).toBe(true);
    const reload = sent.slice(before).find((s) => s.skip === 0)!;
    // Both times come from `Date.now()` in the test process, so they can be subtracted: a pull
    // begun at 1000 and a request at 1650 give 650, which passes.
    expect(reload.at - pulledAt).toBeGreaterThanOrEqual(600);
  });

  test('a failed page keeps the loaded items', async ({ page }) => {
    await signIn(page, 'lena');
    const firstId = await key(page, 'feed_item').first().getAttribute('data-id');
    let failed = 0;
    // The route goes in after the sign-in, so the first page has loaded normally and later feed
    // queries get the 500. Other GraphQL requests go through.
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('getContentOfFeed(')) {
        failed += 1;
        await route.fulfill({ status: 500, body: 'down' });
      } else await route.continue();
    });
    const requests = trackRequests(page);
    await scrollToEnd(page);
    // Without this wait the checks below could run before any page had failed, and would then
    // prove nothing.
    await expect.poll(() => failed, { timeout: 10_000 }).toBeGreaterThan(0);
    await settled(page, requests);
    // Items far from the viewport are not kept in the DOM, so the first `feed_item` is the feed's
    // first entry again once the list is back at its start.
    await wheelToStart(page, key(page, 'feed_list'));
    await expect.poll(() => key(page, 'feed_item').first().getAttribute('data-id')).toBe(firstId);
    expect(await key(page, 'feed_empty').count()).toBe(0);
  });

  test('a skill filter without the main skill warns and reloads with the new sports; a supporter is never warned', async ({
    page,
  }) => {
    const sent = feedRequests(page);
    await signIn(page, 'lena');
    const chooseOnly = async (label: string) => {
      await key(page, 'skills_filter_button').first().click();
      const tiles = page.locator('[data-key="select_skill_tiles"]');
      await tiles.waitFor({ timeout: 10_000 });
      const pressed = tiles.locator('[aria-pressed="true"]');
      // `pressed` is counted anew on each turn, and a tile switched off drops out of it, so
      // `first()` moves on by itself. Three chosen tiles take three clicks; the cap of 20 ends the
      // loop if a tile stays pressed.
      for (let i = 0; i < 20 && (await pressed.count()) > 0; i++) await pressed.first().click();
      await tiles.getByRole('button', { name: label, exact: true }).click();
      await key(page, 'select_skill_apply').click();
    };
    const before = sent.length;
    await chooseOnly('Parkour');
    await expect
      .poll(async () => plain(await page.locator('body').textContent()))
      .toMatch(/watch out! your main skill isn’t selected/i);
    // A list of exactly one sport shows that the earlier choices were dropped and not merely added
    // to.
    await expect
      .poll(() =>
        sent.slice(before).some((s) => s.sportIds?.length === 1 && s.sportIds[0] === 'sport-parkour'),
      )
      .toBe(true);
    await shot(page, 'feed-filter-warning');

    // A separate context has its own storage, so Sam signs in without touching Lena's session.
    // `signIn` goes to the relative "/", so the origin must be passed on as `baseURL`.
    const other = await page
      .context()
      .browser()!
      .newContext({ baseURL: new URL(page.url()).origin, viewport: page.viewportSize()! });
    const samPage = await other.newPage();
    const samSent = feedRequests(samPage);
    const samRequests = trackRequests(samPage);
    await signIn(samPage, 'sam');
    await key(samPage, 'skills_filter_button').first().click();
    const tiles = samPage.locator('[data-key="select_skill_tiles"]');
    await tiles.waitFor({ timeout: 10_000 });
    await tiles.getByRole('button', { name: 'Parkour', exact: true }).click();
    // Counted just before the apply click, so a larger count afterwards means a feed request sent
    // since then.
    const samBefore = samSent.length;
    await key(samPage, 'select_skill_apply').click();
    // The feed has reloaded for the chosen skill and drawn its answer.
    await expect.poll(() => samSent.length, { timeout: 10_000 }).toBeGreaterThan(samBefore);
    await settled(samPage, samRequests);
    // A missing text can be checked once and at once here because the reload has been answered;
    // any earlier, a warning still to come would be overlooked.
    expect(plain(await samPage.locator('body').textContent())).not.toMatch(/watch out/i);
    await other.close();
  });
});
