// The inbox reached through the app bar's inbox button, signed in as lena, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { openInbox, signInAs } from './fixtures/roads';
import { settled, trackRequests } from './fixtures/settle';
import { test, expect, describe, type Stack } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/inbox', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/**
 * Each call signs in and opens the inbox afresh, so routes and request listeners meant to see the
 * inbox load must be in place before it.
 */
async function openAsLena(page: Page, context: BrowserContext) {
  await signInAs(page, context, 'lena');
  await openInbox(page);
}

describe('inbox', () => {
  test('messages close at once and the next one fills in; notifications under their age titles; back clears the badge', async ({
    page,
    context,
    stack,
  }) => {
    await openAsLena(page, context);
    await key(page, 'notification_card').first().waitFor({ timeout: 15_000 });
    await key(page, 'message_card').first().waitFor();
    await expect.poll(() => key(page, 'message_card').count()).toBe(2);
    expect(await key(page, 'inbox_group_title').count()).toBeGreaterThan(0);
    await shot(page, 'inbox');

    // The inbox's own pictures (a finished leaderboard, a referral) come from this build's media CDN.
    const ownPictures = page.locator('[data-key="notification_card"] img[src*="/seed/inbox/"]');
    // Being in the DOM is enough here; a picture further down need not be visible for its address
    // to be read.
    await ownPictures.first().waitFor({ state: 'attached', timeout: 15_000 });
    // The `src` property gives the resolved absolute address, even if the attribute is relative,
    // so it can be compared with the server's URL. The slash after it keeps a port such as 80 from
    // matching 8080.
    for (const src of await ownPictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))) {
      expect(src.startsWith(`${stack.server.url}/`)).toBe(true);
    }
    // `naturalWidth` stays 0 until the picture has loaded, so a value above 0 shows that the
    // server really delivered an image.
    await expect
      .poll(() => ownPictures.first().evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    await key(page, 'message_close').first().click();
    // The short limit is the point: the card has to go at once. The check for one card must come
    // before the check for two, as two is also the count before the click.
    await expect.poll(() => key(page, 'message_card').count(), { timeout: 500 }).toBe(1);
    await expect.poll(() => key(page, 'message_card').count(), { timeout: 5_000 }).toBe(2);

    // Every loaded page marks the notifications read, so the badge is gone on return.
    await key(page, 'app_bar_back').click();
    await key(page, 'app_bar_inbox').first().waitFor();
    await expect.poll(() => key(page, 'inbox_badge').count(), { timeout: 10_000 }).toBe(0);
  });

  test('a failed notifications page shows its error', async ({ page, context }) => {
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('getGroupedPaginatedNotificationsNew(')) {
        // The answer has HTTP status 200 and carries its failure in `errors`, the usual GraphQL
        // form, so the app must look inside the body to notice it.
        await route.fulfill({ json: { data: null, errors: [{ message: 'error-server-busy' }] } });
      } else {
        await route.fallback();
      }
    });
    await openAsLena(page, context);
    await key(page, 'inbox_error').waitFor({ timeout: 15_000 });
  });
});

describe('open invites', () => {
  // Each test starts from max's seeded open invites, so a retry finds them as the first run did.
  function resetMaxInvites(stack: Stack) {
    // Earlier tests and retries may have denied or accepted these rows in the shared database;
    // setting them to OPEN again lets each test count from the same twelve.
    stack.server.db.prepare(`UPDATE invites SET status = 'OPEN' WHERE id LIKE 'invite-max-open-%'`).run();
    // The test that confirms interest in this challenge leaves a row behind. With it still there,
    // a later run would start with Max already interested.
    stack.server.db
      .prepare(
        `DELETE FROM challenge_interests WHERE user_id = 'user-max' AND challenge_id = 'challenge-before'`,
      )
      .run();
  }

  async function openAsMax(page: Page, context: BrowserContext) {
    await signInAs(page, context, 'max');
    await openMaxInbox(page);
  }

  // Kept apart from `openAsMax` so that a test can go back into the inbox without signing in a
  // second time.
  async function openMaxInbox(page: Page) {
    await openInbox(page);
    await key(page, 'inbox_invites').waitFor({ timeout: 15_000 });
    // The messages load on their own and push the invites down: clicks and swipes wait for them.
    await expect.poll(() => key(page, 'message_card').count(), { timeout: 15_000 }).toBe(2);
  }

  test('the rank check stops a tournament above the rank; a failed interest leaves the invite open', async ({
    page,
    context,
    stack,
  }) => {
    // Collects the body of each accept request. The test expects it to stay empty through both the
    // rank stop and the failed interest.
    const accepts: string[] = [];
    page.on('request', (req) => {
      const body = req.postData() ?? '';
      if (body.includes('acceptInvite(')) accepts.push(body);
    });
    await page.route('**/graphql', async (route) => {
      // Just the interest mutation is answered with an error; everything else goes on, so the
      // accept would be free to leave if the app sent it.
      if ((route.request().postData() ?? '').includes('createEventsInterested(')) {
        await route.fulfill({ json: { data: null, errors: [{ message: 'error-server-busy' }] } });
      } else {
        await route.fallback();
      }
    });
    resetMaxInvites(stack);
    await openAsMax(page, context);
    // `first()` is looked up at each use, so this names whichever invite is at the top at that
    // moment and not one fixed card.
    const first = key(page, 'invite_wrapper').first();
    await expect
      .poll(() => first.locator('[data-key="invite_accept"]').textContent(), { timeout: 15_000 })
      .toBe('Sign up');
    await first.locator('[data-key="invite_accept"]').click();
    await key(page, 'battleRankDialog').waitFor({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    // Home and into the inbox again: a fresh inbox asks the invites anew.
    await key(page, 'app_bar_back').click();
    await openMaxInbox(page);
    const event = key(page, 'invite_wrapper').filter({ hasText: 'Pumptrack jam' }).first();
    const requests = trackRequests(page);
    await event.locator('[data-key="invite_accept"]').click({ timeout: 15_000 });
    // The tap has been handled and whatever it asked has been answered.
    await settled(page, requests);
    expect(accepts).toEqual([]);
    // The deny button is still on the card, which shows that the invite is open and can be
    // answered again.
    expect(await event.locator('[data-key="invite_deny"]').count()).toBe(1);
    // And it says so.
    await key(page, 'custom_snack_bar').getByText('Oops, something went wrong :(').waitFor();
  });

  test('two at a time; each answer moves the next up, the tenth asks the next page; a swipe denies once', async ({
    page,
    context,
    stack,
  }) => {
    // Holds the `skip` of each invites request in the order sent, so the whole paging can be
    // compared as one list.
    const pages: number[] = [];
    const denies: string[] = [];
    page.on('request', (req) => {
      const body = req.postData() ?? '';
      if (body.includes('getInvites('))
        pages.push((JSON.parse(body) as { variables: { skip: number } }).variables.skip);
      if (body.includes('denyInvite('))
        denies.push((JSON.parse(body) as { variables: { inviteId: string } }).variables.inviteId);
    });
    resetMaxInvites(stack);
    await openAsMax(page, context);
    await expect.poll(() => key(page, 'invite_wrapper').count(), { timeout: 15_000 }).toBe(2);
    expect(await key(page, 'inbox_invites_see_all').textContent()).toBe('See all (12 open)');
    // Days away, the count-down leads with the days, as the contest cards do.
    expect(await key(page, 'invite_wrapper').first().locator('[data-key="countDown"]').textContent()).toMatch(
      /^[1-9]\d*d:\d\dh:\d\dm$/,
    );
    // Pictured once the cards have slid in.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.effect?.getTiming().iterations !== Infinity && a.playState === 'running')
              .length,
        ),
      )
      .toBe(0);
    // The shot waits for running animations to end; endless ones are left out of that count, since
    // they would keep it above zero for good.
    await shot(page, 'open-invites');

    // A swipe of the first card denies it once, and the next one moves up.
    const swipeFirst = async () => {
      // The swiped card's space closes first; the next card is measured where it settles.
      await expect.poll(() => key(page, 'inbox_invite_leaving').count(), { timeout: 5_000 }).toBe(0);
      // A card must be there before its box is read, because `boundingBox` waits for a matching
      // element and the next one may still be moving up.
      await expect.poll(() => key(page, 'inbox_invite_swipe').count()).toBeGreaterThan(0);
      const box = (await key(page, 'inbox_invite_swipe').first().boundingBox())!;
      // The drag starts 20 pixels inside the card and ends at 80 per cent of its width. For a card
      // at x 16 that is 360 wide, it runs from 36 to 304.
      await page.mouse.move(box.x + 20, box.y + box.height / 2);
      await page.mouse.down();
      // The move is split into eight steps so that the page receives a run of pointer moves, as
      // from a finger, and not a single jump.
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    };
    await swipeFirst();
    await expect.poll(() => denies.length).toBe(1);
    await expect.poll(() => key(page, 'invite_wrapper').count()).toBe(2);
    // Still one page after the first answer: nine loaded invites remain, so there is no need yet
    // to ask for more.
    expect(pages).toEqual([0]);

    // Nine answers of twelve leave one loaded invite: the next page is asked.
    for (let answered = 1; answered < 9; answered++) {
      await swipeFirst();
      // Waiting for each deny before the next swipe keeps the count exact. The loop runs from 1 to
      // 8, which with the first swipe makes nine denies.
      await expect.poll(() => denies.length).toBe(answered + 1);
    }
    // The whole list is compared, so a page asked twice would fail as surely as one not asked. The
    // second request skips the ten already loaded.
    await expect.poll(() => pages, { timeout: 10_000 }).toEqual([0, 10]);
    // A set drops repeats, so equal sizes mean that no invite was denied twice by a single swipe.
    expect(new Set(denies).size).toBe(denies.length);
  });

  test('invite_list shows each content card; an upcoming challenge is accepted once its interest is confirmed', async ({
    page,
    context,
    stack,
  }) => {
    // Requests and the interest's answer are written into one list by two listeners, which makes
    // their order in time directly comparable.
    const order: string[] = [];
    page.on('request', (req) => {
      const body = req.postData() ?? '';
      if (body.includes('createChallengesInterested(')) order.push('interest');
      if (body.includes('acceptInvite(')) order.push('accept');
    });
    // The answer is logged under its own name; without it the list could not tell an accept sent
    // after the confirmation from one sent while it was pending.
    page.on('response', (res) => {
      if ((res.request().postData() ?? '').includes('createChallengesInterested('))
        order.push('interest answered');
    });
    resetMaxInvites(stack);
    await openAsMax(page, context);
    await key(page, 'inbox_invites_see_all').click({ timeout: 15_000 });
    const list = key(page, 'invites_list_screen');
    await list.locator('[data-key="invite_wrapper"]').first().waitFor({ timeout: 15_000 });
    for (const card of ['tournament_card', 'event_card', 'challenge_feed_card']) {
      await expect
        .poll(() => list.locator(`[data-key="${card}"]`).count(), { timeout: 10_000 })
        .toBeGreaterThan(0);
    }
    // The key goes on after the hyphen, so the battle cards are matched by the start of it.
    await expect.poll(() => list.locator('[data-key^="battleCard-"]').count()).toBeGreaterThan(0);
    // The list shows the full content cards; the compact card of the inbox must not appear in it.
    expect(await list.locator('[data-key="inbox_invite_card"]').count()).toBe(0);
    await shot(page, 'invite-list-cards');

    await key(page, 'overviewListDropdown').selectOption('2');
    const upcoming = list.locator('[data-key="invite_wrapper"]').filter({ hasText: 'Longest manual' });
    await expect
      .poll(() => upcoming.locator('[data-key="invite_accept"]').textContent(), { timeout: 10_000 })
      .toBe('Interested');
    await upcoming.locator('[data-key="invite_accept"]').click();
    await expect
      .poll(() => upcoming.locator('[data-key="invite_result"]').textContent(), { timeout: 10_000 })
      .toBe('Interested');
    // Comparing the full sequence proves three things at once: the interest went first, the accept
    // waited for its answer, and each was sent once.
    await expect.poll(() => order).toEqual(['interest', 'interest answered', 'accept']);
  });

  test('a long inviter line wraps beside the answers, which keep their words on one line', async ({
    page,
    stack,
    context,
    onTestFinished,
  }) => {
    resetMaxInvites(stack);
    // One prepared statement serves for both the long name and the restoring of the old one.
    const rename = stack.server.db.prepare("UPDATE users SET username = ? WHERE id = 'user-admin'");
    rename.run('pivora_admin_of_the_north_crew');
    // Registered right after the change, so the old name returns even when a check below fails;
    // other tests use the same database. `void` discards the result of `run`.
    onTestFinished(() => void rename.run('pivora_admin'));
    await openAsMax(page, context);
    const first = key(page, 'invite_wrapper').first();
    await expect
      .poll(() => first.textContent(), { timeout: 15_000 })
      .toContain('pivora_admin_of_the_north_crew');
    // The deny button's height serves as the measure of one line. If "Sign up" broke into two
    // lines, the accept button would be taller and the heights would differ.
    const lineHeight = (await first.locator('[data-key="invite_deny"]').boundingBox())!.height;
    expect((await first.locator('[data-key="invite_accept"]').boundingBox())!.height).toBe(lineHeight);
    expect(await first.locator('[data-key="invite_accept"]').textContent()).toBe('Sign up');
    await shot(page, 'long-inviter');
  });

  test('invite_list filters by kind and by search', async ({ page, context }) => {
    // Keeps the variables of each invites request; the checks look at the last one, which reflects
    // the filters now in force.
    const asked: Record<string, unknown>[] = [];
    page.on('request', (req) => {
      const body = req.postData() ?? '';
      if (body.includes('getInvites('))
        asked.push((JSON.parse(body) as { variables: Record<string, unknown> }).variables);
    });
    await openAsLena(page, context);
    await key(page, 'inbox_invites_see_all').click({ timeout: 15_000 });
    await key(page, 'invites_list_screen').waitFor({ timeout: 15_000 });
    const list = key(page, 'invites_list_screen');
    await list.locator('[data-key="invite_wrapper"]').first().waitFor({ timeout: 15_000 });
    await shot(page, 'invite-list');
    await key(page, 'overviewListDropdown').selectOption('1');
    // The filter is checked in the request and not just on screen, so it is known to reach the
    // back end. Before any request `at(-1)` is undefined, and the poll simply tries again.
    await expect.poll(() => asked.at(-1)?.contentTypeFilter, { timeout: 10_000 }).toBe('TOURNAMENT');
    // The word is typed key by key, as a user would. Requests for a part such as "adm" may leave
    // on the way; the poll waits until the last one carries the whole word.
    await key(page, 'overviewListSearch').pressSequentially('admin', { delay: 30 });
    await expect.poll(() => asked.at(-1)?.searchText, { timeout: 10_000 }).toBe('admin');
    await expect.poll(() => list.locator('[data-key="invite_wrapper"]').count()).toBeGreaterThan(0);
  });
});
