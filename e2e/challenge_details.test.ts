// The challenge page in each phase, signed in as a seeded user, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { settled, trackRequests } from './fixtures/settle';
import { test, expect, describe, type Stack } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/challenge_details', import.meta.url));
/**
 * A locator looks its element up anew at each use, so one kept in a variable still works after the
 * page changes.
 */
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const bar = (page: Page) => key(page, 'challenge_details_bottom_bar');

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/**
 * Returns only once the feed route is there; the tests then load other addresses in full, which
 * could otherwise cut the login short.
 */
async function signInAsLena(page: Page) {
  // An init script runs before the page's own scripts on every load, so the flag is in place for
  // each later `goto` too.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'login_email').first().fill('lena@pivora.test');
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
}

/**
 * This is a full page load, so state held in memory starts afresh, while routes and listeners set
 * on `page` stay in force.
 */
async function open(page: Page, id: string) {
  await page.goto(`/challenge_details?id=${id}`);
  await key(page, 'challenge_body').waitFor({ timeout: 30_000 });
}

/**
 * Writes straight to the database, past the running page, so the test loads the app again after
 * changing the rank. Each call also sets the user's tier to 2.
 */
const setBattleRank = (stack: Stack, rank: number) =>
  stack.server.db.prepare("UPDATE users SET battle_rank = ?, tier = 2 WHERE id = 'user-lena'").run(rank);

describe('challenge details', () => {
  test('before, during and after: the primary action follows the phase; the interest toggle sends one mutation', async ({
    page,
  }) => {
    await signInAsLena(page);
    const mutations: string[] = [];
    // Only listens, so the real back end still answers. A matching body that contains "remove" is
    // logged as such, and any other match counts as "create".
    page.on('request', (r) => {
      const body = r.postData() ?? '';
      if (body.includes('ChallengesInterested'))
        mutations.push(body.includes('remove') ? 'remove' : 'create');
    });

    // Lena starts out as one of the two interested, so the first press takes the total from 2 to 1
    // and the second brings it back to 2.
    await open(page, 'challenge-before');
    await expect.poll(() => bar(page).getAttribute('data-action')).toBe('interested');
    expect(await key(page, 'challenge_invite').count()).toBe(1);
    const count = () => key(page, 'challenge_total_interested').textContent();
    expect(await count()).toContain('2');
    await shot(page, 'before');
    await key(page, 'challenge_interested').click();
    await expect.poll(count).toContain('1');
    expect(mutations).toEqual(['remove']);
    await key(page, 'challenge_interested').click();
    await expect.poll(count).toContain('2');
    // Comparing the whole list catches a press that sends two mutations as well as one sent in the
    // wrong direction.
    expect(mutations).toEqual(['remove', 'create']);

    await open(page, 'challenge-during');
    await expect.poll(() => bar(page).getAttribute('data-action')).toBe('upload');
    await key(page, 'challenge_tab_0').waitFor();
    await page.getByText('Leaderboard', { exact: true }).click();
    await expect
      .poll(() => key(page, 'challenge_leaderboard').locator('[data-key="user_ranking_row"]').count())
      .toBeGreaterThan(0);
    await shot(page, 'during-leaderboard');

    await open(page, 'challenge-after');
    await expect.poll(() => bar(page).getAttribute('data-action')).toBe('shareResult');
    expect(await key(page, 'challenge_invite').count()).toBe(0);
    await shot(page, 'after-with-result');

    // Tracking starts before the page opens so that the requests of the load itself are among
    // those waited for.
    const requests = trackRequests(page);
    await open(page, 'challenge-list-25');
    await key(page, 'challenge_time_line').waitFor();
    // Everything the screen asked for has come in and been drawn: still no bar.
    await settled(page, requests);
    // A missing bar proves something only after the wait above; while the page is still loading
    // the count would be 0 as well.
    expect(await bar(page).count()).toBe(0);
  });

  test('an invitation says it went out, a refused one says why, and a failed interest toggle says so', async ({
    page,
  }) => {
    await signInAsLena(page);
    // The route handler reads this at each request, so assigning a message switches the refusals
    // on without a new route; null lets everything through.
    let refuse: string | null = null;
    await page.route('**/graphql', async (route) => {
      const body = route.request().postData() ?? '';
      if (refuse && (body.includes('createInvite(') || body.includes('ChallengesInterested')))
        await route.fulfill({ json: { data: null, errors: [{ message: refuse }] } });
      else await route.fallback();
    });
    await open(page, 'challenge-before');
    const snack = key(page, 'custom_snack_bar');
    // Ends only when the search screen has left the document, so the snack is looked at back on
    // the challenge page.
    const invite = async () => {
      await key(page, 'challenge_invite').tap();
      await key(page, 'search_users_screen').waitFor({ timeout: 30_000 });
      await key(page, 'user_select_item').first().tap();
      await key(page, 'search_users_confirm').tap();
      await key(page, 'search_users_screen').waitFor({ state: 'detached' });
    };
    // The old snack must be gone before the next step, or its text and `data-error` could be
    // mistaken for the next answer.
    const dismiss = async () => {
      await key(page, 'custom_snack_bar_close').tap();
      await snack.waitFor({ state: 'detached' });
    };

    await invite();
    await snack.getByText('Your friends have been invited!').waitFor({ timeout: 15_000 });
    expect(await snack.getAttribute('data-error')).toBe('false');
    await dismiss();

    // This message has a sentence of its own on screen, while `error-server-busy` further down
    // ends in the general "Oops" text.
    refuse = 'error-user-blocked';
    await invite();
    await snack.getByText("You can't do that with this user").waitFor({ timeout: 15_000 });
    // Waits for the snack's own running animations, so that it is captured at rest rather than
    // halfway in.
    await snack.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: '/tmp/refused-invite.png' });
    await dismiss();

    refuse = 'error-server-busy';
    const count = () => key(page, 'challenge_total_interested').textContent();
    // Read before the tap and compared after the snack: a refused toggle has to leave the total as
    // it was.
    const before = await count();
    await key(page, 'challenge_interested').tap();
    await snack.getByText('Oops, something went wrong :(').waitFor({ timeout: 15_000 });
    expect(await count()).toBe(before);
  });

  test('a challenge without spot or tier paints its title icon white on the dark page', async ({
    page,
    stack,
  }) => {
    // Changed before the page is opened, so the challenge is loaded without these values from the
    // start.
    stack.server.db
      .prepare("UPDATE challenges SET spot_id = NULL, tier = NULL, rank = NULL WHERE id = 'challenge-before'")
      .run();
    await signInAsLena(page);
    await open(page, 'challenge-before');
    // A masked element shows its background colour through the mask's shape, so the icon's colour
    // is read from `backgroundColor`.
    const icon = key(page, 'pageTitle').locator('span[style*="mask"]').first();
    expect(await icon.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    await shot(page, 'no-spot-no-tier');
  });

  test('a tier 2 / rank 3 challenge locks a rank 2 rider and opens the upload for rank 3; a failed load shows no content', async ({
    page,
    stack,
  }) => {
    // Rank 2 is one below the challenge's 3 and gets "locked"; rank 3 later meets it exactly and
    // gets "upload", so the limit itself is included.
    setBattleRank(stack, 2);
    await signInAsLena(page);
    await open(page, 'challenge-list-2');
    await expect.poll(() => bar(page).getAttribute('data-action')).toBe('locked');
    await key(page, 'challenge_upload_locked').click();
    await key(page, 'battleRankDialog').waitFor({ timeout: 10_000 });
    await shot(page, 'locked');

    setBattleRank(stack, 3);
    // A full load of the start page drops what the app held in memory about the user before the
    // challenge is opened with the new rank.
    await page.goto('/');
    await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
    await open(page, 'challenge-list-2');
    await expect.poll(() => bar(page).getAttribute('data-action')).toBe('upload');
    await key(page, 'challenge_upload_clip').click();
    await page.locator('.nav-route[data-route="upload_clip"]').waitFor({ timeout: 10_000 });

    // Set up only now, because the earlier parts need the challenge query to succeed. A plain 500
    // stands for a failing server, unlike the GraphQL errors of the invitation test.
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('challenge(id'))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.continue();
    });
    // `open` can't be used here: it waits for `challenge_body`, while this load has to end in
    // `no_content_found`.
    await page.goto('/challenge_details?id=challenge-during');
    await key(page, 'no_content_found').waitFor({ timeout: 30_000 });
  });
});
