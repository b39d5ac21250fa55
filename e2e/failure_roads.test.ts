// What a signed-in rider meets when the back end is down, never answers, refuses a token, or the phone goes offline.
import type { Locator, Page, Request, Route } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { settled, trackRequests } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';
import { pullDown } from './fixtures/touch';
import { wheel, wheelScreens, wheelToEnd } from './fixtures/scroll';

/** The app transport's limit for one request's whole answer (REQUEST_TIME_LIMIT_MS). */
const REQUEST_TIME_LIMIT_MS = 30_000;

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function signIn(page: Page, who: 'lena' | 'sam') {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'login_email').first().fill(`${who}@pivora.test`);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await key(page, 'feed_item').first().waitFor({ timeout: 30_000 });
}

/** The back end's endpoint, and nothing else: the app's own script chunks carry "graphql" in their names too. */
const isEndpoint = (url: URL | string) => new URL(url).pathname.endsWith('/graphql');

const isGraphQL = (req: Request, field?: string) =>
  isEndpoint(req.url()) && (field === undefined || (req.postData() ?? '').includes(`${field}(`));

/** The GraphQL requests for `field` that failed at the network level (offline, refused). */
function failedRequests(page: Page, field: string): Request[] {
  const failed: Request[] = [];
  page.on('requestfailed', (req) => {
    if (isGraphQL(req, field)) failed.push(req);
  });
  return failed;
}

const snackBar = (page: Page) => key(page, 'custom_snack_bar');

/** Drags a card's fire onto one of its clips and lets go. */
async function vote(page: Page, battleId: string, side: 'left' | 'right') {
  const fire = page.locator(`[data-key="battleVoteCard-${battleId}"] [data-key="dragVote"]`);
  await fire.scrollIntoViewIfNeeded();
  const from = (await fire.boundingBox())!;
  const to = (await key(page, `battleClip-${battleId}-${side}`).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** The `skip` of every feed page asked for. */
function feedSkips(page: Page): number[] {
  const skips: number[] = [];
  page.on('request', (req) => {
    if (isGraphQL(req, 'getContentOfFeed'))
      skips.push((JSON.parse(req.postData()!) as { variables: { skip: number } }).variables.skip);
  });
  return skips;
}

const scrollFeedToEnd = (page: Page) => wheelToEnd(page, key(page, 'feed_list'));

/** Scrolls the feed down a screen at a time until `target` is on the page (the feed mounts only what is near). */
async function scrollFeedTo(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await wheelScreens(page, key(page, 'feed_list'), 0.8);
        return false;
      },
      { timeout: 20_000, interval: 300 },
    )
    .toBe(true);
  await target.first().scrollIntoViewIfNeeded();
}

describe('failure roads', () => {
  test('a back end that is down at start-up keeps the rider signed in; once it is back a refresh lands on home', async ({
    page,
    stack,
  }) => {
    await signIn(page, 'lena');
    await stack.stop();
    try {
      await page.reload();
      const failed = key(page, 'authentication_load_failed');
      await failed.waitFor();
      await expect
        .poll(() => failed.innerText(), { timeout: 10_000 })
        .toContain("Couldn't load your profile.");
      expect(await key(page, 'login_email').count()).toBe(0);
    } finally {
      // The later tests of this file need it whatever happened here.
      await stack.start();
    }
    await key(page, 'no_content_refresh').tap();
    await key(page, 'feed_item').first().waitFor({ timeout: 30_000 });
    expect(stack.operations.some((o) => o.operationName === 'getUserById' && o.uid === 'seed-lena')).toBe(
      true,
    );
  });

  test('a request that never answers ends at the time limit with the failed load, not an endless wait', async ({
    page,
    stack,
  }) => {
    await signIn(page, 'lena');
    const held: Request[] = [];
    const heldRoutes: Route[] = [];
    // Every back-end request is held and never answered.
    await page.route(isEndpoint, (route) => {
      held.push(route.request());
      heldRoutes.push(route);
    });
    await page.clock.install();
    await page.reload();
    await expect
      .poll(() => held.some((r) => (r.postData() ?? '').includes('getUserById')), { timeout: 15_000 })
      .toBe(true);
    await page.clock.fastForward(REQUEST_TIME_LIMIT_MS - 1_000);
    expect(await key(page, 'authentication_load_failed').count()).toBe(0);
    await page.clock.fastForward(2_000);
    await key(page, 'authentication_load_failed').waitFor();

    // The page gave up on the held requests; the browser keeps each paused one's connection until the
    // route is settled, and with all of a host's connections held a new request would never go out.
    // A route the page already aborted may refuse to be aborted again.
    await Promise.all(heldRoutes.map((route) => route.abort().catch(() => undefined)));
    await page.unroute(isEndpoint);
    await key(page, 'no_content_refresh').tap();
    await key(page, 'feed_item').first().waitFor({ timeout: 30_000 });
    expect(stack.operations.filter((o) => o.operationName === 'getUserById').length).toBeGreaterThan(0);
  });

  test('a token the back end refuses is refreshed once for several requests refused together, and they all go through', async ({
    page,
    stack,
  }) => {
    const sentWith: string[] = [];
    page.on('request', (r) => {
      const authorization = r.headers().authorization;
      if (isGraphQL(r) && authorization) sentWith.push(authorization);
    });
    await signIn(page, 'lena');
    const token = sentWith.at(-1)!;
    let refused = 0;
    let secondOut = () => {};
    const together = new Promise<void>((resolve) => (secondOut = resolve));
    // The back end takes the session's token as revoked: every request with it is refused once. The
    // refusals wait until a second request with it is out, so they are refused together however fast
    // the app sends them.
    await page.route(isEndpoint, async (route) => {
      if (route.request().headers().authorization !== token) return route.fallback();
      refused += 1;
      if (refused >= 2) secondOut();
      await together;
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: null, errors: [{ message: 'Unauthorized' }] }),
      });
    });
    const refreshes: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('securetoken.googleapis.com/v1/token')) refreshes.push(r);
    });
    const before = stack.operations.length;
    // A token refreshed within the second it was issued in comes back the same (same claims), and the
    // route would refuse the retry too: let that second pass first.
    const issuedAt = (
      JSON.parse(Buffer.from(token.replace(/^Bearer /, '').split('.')[1]!, 'base64url').toString()) as {
        iat: number;
      }
    ).iat;
    await expect.poll(() => Date.now() / 1000 >= issuedAt + 1, { timeout: 5_000 }).toBe(true);

    // The profile tab asks for several things at once.
    await key(page, 'bottom_nav_profile').click();
    await key(page, 'legacy_rank').waitFor({ timeout: 30_000 });
    expect(refused).toBeGreaterThan(1);
    expect(refreshes).toHaveLength(1);
    expect(stack.operations.slice(before).every((o) => o.uid === 'seed-lena')).toBe(true);
    expect(await key(page, 'login_email').count()).toBe(0);
  });

  test('offline, a like fails, says so and rolls back; back online the next tap counts', async ({
    page,
    context,
    stack,
  }) => {
    await signIn(page, 'lena');
    const heart = page.locator('[data-key^="like_"][aria-pressed="false"]');
    await scrollFeedTo(page, heart);
    const heartKey = (await heart.first().getAttribute('data-key'))!;
    const like = key(page, heartKey);
    const countBefore = await like.innerText();
    const failedLikes = failedRequests(page, 'likeVideo');

    await context.setOffline(true);
    await like.click();
    await expect.poll(() => failedLikes.length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => like.getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('false');
    expect(await like.innerText()).toBe(countBefore);
    await snackBar(page).waitFor();

    await context.setOffline(false);
    const likesBefore = stack.operations.filter((o) => o.operationName === 'likeVideo').length;
    await like.click();
    await expect
      .poll(() => stack.operations.filter((o) => o.operationName === 'likeVideo').length, { timeout: 10_000 })
      .toBe(likesBefore + 1);
    await expect.poll(() => like.getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true');
    expect(await like.innerText()).not.toBe(countBefore);
  });

  test('a refused comment says why and keeps its text; once let through the same text is sent', async ({
    page,
    stack,
  }) => {
    await signIn(page, 'lena');
    const field = page.locator('[data-key^="comment_input_"]');
    await scrollFeedTo(page, field);
    const videoId = ((await field.first().getAttribute('data-key')) ?? '').replace('comment_input_', '');
    const input = key(page, `comment_input_${videoId}`);
    const send = key(page, `comment_submit_${videoId}`);
    // Each refusal in turn: the back end's rate limit, its block, a server error, an answer that is no JSON.
    const refusals = [
      { body: JSON.stringify({ data: null, errors: [{ message: 'error-too-many-requests' }] }), status: 200 },
      { body: JSON.stringify({ data: null, errors: [{ message: 'error-user-blocked' }] }), status: 200 },
      { body: 'Internal Server Error', status: 500 },
      { body: '<html>proxy</html>', status: 200 },
    ];
    const shown = [
      'Too many requests. Wait a moment and try again',
      "You can't do that with this user",
      'Oops, something went wrong :(',
      'Oops, something went wrong :(',
    ];
    let refused = 0;
    await page.route('**/graphql**', async (route) => {
      const body = route.request().postData() ?? '';
      if (!body.includes('addVideoComment(') || refused >= refusals.length) return route.fallback();
      const { status, body: answer } = refusals[refused++];
      await route.fulfill({ status, contentType: 'application/json', body: answer });
    });

    await input.tap();
    await page.keyboard.type('clean line');
    for (const text of shown) {
      await send.tap();
      await snackBar(page).getByText(text, { exact: false }).waitFor();
      expect(await input.inputValue()).toBe('clean line');
      if (text === shown[0]) {
        await snackBar(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
        await page.screenshot({ path: '/tmp/refused-comment.png' });
      }
      await key(page, 'custom_snack_bar_close').tap();
      await snackBar(page).waitFor({ state: 'detached' });
    }
    expect(stack.operations.filter((o) => o.operationName === 'addVideoComment')).toHaveLength(0);

    await send.tap();
    await expect.poll(() => input.inputValue(), { timeout: 10_000 }).toBe('');
    expect(stack.operations.filter((o) => o.operationName === 'addVideoComment')).toHaveLength(1);
    await key(page, 'content_tile_' + videoId)
      .getByText('clean line')
      .waitFor();
  });

  test('offline, a vote fails and leaves the card open to vote; back online the vote counts', async ({
    page,
    context,
    stack,
  }) => {
    await signIn(page, 'lena');
    const open = page.locator('[data-key^="battleVoteCard-"]:has([data-key="dragVote"])');
    await scrollFeedTo(page, open);
    const id = ((await open.first().getAttribute('data-key')) ?? '').replace('battleVoteCard-', '');
    const card = key(page, `battleVoteCard-${id}`);
    const failedVotes = failedRequests(page, 'voteBattle');

    await context.setOffline(true);
    await vote(page, id, 'left');
    await expect.poll(() => failedVotes.length, { timeout: 10_000 }).toBe(1);
    await snackBar(page).getByText('Unable to vote. Please try again').waitFor();
    await card.locator('[data-key="dragVote"]').waitFor();
    expect(await key(page, `myVoteLabel-${id}`).count()).toBe(0);

    await context.setOffline(false);
    await vote(page, id, 'left');
    await key(page, `myVoteLabel-${id}`).waitFor();
    expect(stack.operations.filter((o) => o.operationName === 'voteBattle')).toHaveLength(1);
    await expect.poll(() => card.locator('[data-key="dragVote"]').count(), { timeout: 10_000 }).toBe(0);
  });

  test('offline, a profile reload says it could not load; back online its refresh loads it', async ({
    page,
    context,
  }) => {
    // The first-visit explanation would lie over the profile.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.dedication_onboarding_seen', 'true'),
    );
    await signIn(page, 'lena');
    await key(page, 'bottom_nav_profile').click();
    await key(page, 'legacy_rank').waitFor({ timeout: 15_000 });
    const failedLoads = failedRequests(page, 'user');

    await context.setOffline(true);
    await pullDown(page, key(page, 'profile_scroll'));
    const failed = key(page, 'profile_error');
    await failed.waitFor({ timeout: 15_000 });
    expect(failedLoads.length).toBeGreaterThan(0);
    await expect.poll(() => failed.innerText(), { timeout: 10_000 }).toContain("Couldn't load your profile.");

    await context.setOffline(false);
    await failed.locator('[data-key="no_content_refresh"]').click();
    await key(page, 'profile_error').waitFor({ state: 'detached', timeout: 15_000 });
    await key(page, 'legacy_rank').waitFor();
  });

  test('offline mid-list, the next feed page fails and is asked for again, not skipped, once back online', async ({
    page,
    context,
  }) => {
    const skips = feedSkips(page);
    const requests = trackRequests(page);
    await signIn(page, 'lena');
    await settled(page, requests);
    const failedPages = failedRequests(page, 'getContentOfFeed');

    await context.setOffline(true);
    await scrollFeedToEnd(page);
    await expect.poll(() => failedPages.length, { timeout: 10_000 }).toBe(1);
    const missed = (JSON.parse(failedPages[0].postData()!) as { variables: { skip: number } }).variables.skip;
    expect(missed).toBeGreaterThan(0);
    const asked = skips.length;

    await context.setOffline(false);
    // The list the rider had is still there, and the next scroll asks for the page that failed.
    await key(page, 'feed_item').first().waitFor();
    await wheel(page, key(page, 'feed_list'), -400);
    await scrollFeedToEnd(page);
    await expect.poll(() => skips.length, { timeout: 10_000 }).toBeGreaterThan(asked);
    expect(skips[asked]).toBe(missed);
  });
});
