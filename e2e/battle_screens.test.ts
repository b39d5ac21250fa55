// The battle list and the battle's screen, signed in as a seeded user, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { onTestFinished } from 'vitest';
import {
  battleListCard,
  openBattleFromHub,
  openOwnProfile,
  openProfileBattleList,
  openRiderProfile,
  signInAs,
  topRoute,
  type Rider,
} from './fixtures/roads';
import { afterFrames } from './fixtures/settle';
import { test, expect, describe, PHONE, type Stack } from './fixtures/test';
import { wheelScreens, wheelToEnd, wheelToStart } from './fixtures/scroll';

const shotsDir = fileURLToPath(new URL('./.artifacts/battle_screens', import.meta.url));
/**
 * Takes a page or a locator as its root, so calls can be nested to search inside one screen or
 * card when the same key occurs elsewhere on the page.
 */
const key = (root: Page | Locator, name: string) => root.locator(`[data-key="${name}"]`);
const clipFixture = fileURLToPath(new URL('./fixtures/media/my clip.mp4', import.meta.url));

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** A second rider on a phone of their own, signed in through the app. */
async function secondPhone(stack: Stack, who: Rider): Promise<{ page: Page; context: BrowserContext }> {
  // A separate context has its own storage, so this rider's session does not replace the one on
  // the first phone. The caller receives the context along with the page and has to close it.
  const context = await stack.browser.newContext({ ...PHONE, baseURL: stack.appUrl });
  const page = await context.newPage();
  await signInAs(page, context, who);
  return { page, context };
}

/** The battle list of a rider found through the search, on the given tab (0 ongoing, 1 open). */
async function riderBattleList(page: Page, username: string, tab = 0): Promise<Locator> {
  await openRiderProfile(page, username);
  const list = await openProfileBattleList(page);
  // Any value other than 0 leads to the open tab. openTab is declared further down as a const,
  // which works because this body first runs inside a test, after the whole module has been
  // evaluated.
  if (tab !== 0) await openTab(list);
  return list;
}

/** The battle list's "Open" tab. */
const openTab = (list: Locator) =>
  list
    .locator('[data-key="overviewListBar"] button')
    .filter({ hasText: /open \(/i })
    .click();

/**
 * A battle's screen, from its card on the battle list on top: an ongoing battle's header (its split bar,
 * clear of the riders' names), an open battle's clip.
 */
async function openVoteScreenFromList(page: Page, battleId: string): Promise<Locator> {
  const card = await battleListCard(page, battleId);
  // The two selectors cover both kinds of card, and first() takes whichever match comes first in
  // the card.
  const opener = card.locator('.battle-open-videos, [data-key="battleCardHeader"] [data-key="progressBar"]');
  await opener.first().click({ timeout: 30_000 });
  // Scoped to the route on top, so a screen of the same kind lower in the stack cannot be taken
  // for the one just opened.
  const screen = key(topRoute(page), 'battle_vote_screen');
  await screen.waitFor({ timeout: 30_000 });
  return screen;
}

/**
 * Collects the variables of GraphQL requests whose body contains the field name followed by an
 * opening bracket. Call it before the action of interest, as earlier requests are not seen. The
 * array returned is the live one: it keeps growing, so tests can poll its length or look at its
 * last entry.
 */
function recordVariables<V>(page: Page, field: string) {
  const seen: V[] = [];
  page.on('request', (req) => {
    const body = req.postData() ?? '';
    if (req.url().includes('graphql') && body.includes(`${field}(`))
      seen.push((JSON.parse(body) as { variables: V }).variables);
  });
  return seen;
}

/** The pages asked for on the ongoing tab (the profile's own battles section asks for every status). */
function recordSkips(page: Page) {
  const all = recordVariables<{ skip: number; statuses?: string[] }>(page, 'getBattles');
  // Filters anew on each call, so later requests are included. join() matches a request for that
  // single status: ['ONGOING'] passes, while a list of several gives a text with commas and is
  // left out, as is a request without statuses.
  const ongoing = () => all.filter((v) => v.statuses?.join() === 'ONGOING').map((v) => v.skip);
  return {
    // A getter, so that a poll reading length sees the current count and not the one from when the
    // object was made.
    get length() {
      return ongoing().length;
    },
    slice: (a: number, b: number) => ongoing().slice(a, b),
  };
}

/** Drags the fire of a card on the page on top onto one of its clips and lets go. */
async function vote(page: Page, battleId: string, side: 'left' | 'right') {
  const card = key(topRoute(page), `battleVoteCard-${battleId}`);
  const fire = key(card, 'dragVote');
  // Scrolling has to come before the measuring: bounding boxes and mouse positions are both
  // relative to the viewport, and a later scroll would make the measured points wrong.
  await fire.scrollIntoViewIfNeeded();
  // boundingBox gives null for an element that is not visible, so the fire must still be on the
  // card, meaning the rider has not voted there yet.
  const from = (await fire.boundingBox())!;
  const to = (await key(card, `battleClip-${battleId}-${side}`).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The move is split into eight steps, so the page receives a run of pointer moves like a real
  // drag instead of one jump to the target.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
}

describe('battle screens', () => {
  test('battle_list pages the ongoing tab; a vote on a card shows its results in place', async ({
    page,
    context,
  }) => {
    // Listening starts before sign-in, so the first page request cannot be missed.
    const skips = recordSkips(page);
    await signInAs(page, context, 'lena');
    // noor's ongoing battles run past one page of ten.
    const list = await riderBattleList(page, 'noor_skates');
    const first = list.locator('[data-key^="battleVoteCard-"]').first();
    await first.waitFor({ timeout: 30_000 });
    // Zero-width spaces are stripped from the text first, because one inside the tab label would
    // break the match although the label looks right on screen.
    await expect
      .poll(async () => (await list.textContent())?.replace(/\u200b/g, ''))
      .toMatch(/Ongoing \(\d+\)/);
    await shot(page, 'battle-list');
    // The scroll sits inside the poll because a loaded page makes the list longer and moves its
    // end. Each try goes to the new end until a second request has been seen.
    await expect
      .poll(
        async () => {
          await wheelToEnd(page, key(list, 'overviewList'));
          return skips.length;
        },
        { timeout: 15_000, interval: 300 },
      )
      .toBeGreaterThanOrEqual(2);
    // Pages hold ten battles, so the second request skips ten. Just the first two are compared,
    // since the scrolling may already have asked for a third.
    expect(skips.slice(0, 2)).toEqual([0, 10]);

    await wheelToStart(page, key(list, 'overviewList'));
    await afterFrames(page);
    // The first card the other tests left to vote on.
    const open = list.locator('[data-key^="battleVoteCard-"]:has([data-key="dragVote"])').first();
    await open.waitFor({ timeout: 10_000 });
    // The id is read before the vote and the card is then found by it. The locator above is
    // evaluated anew on each use and asks for a card with a fire to drag, so after the vote it
    // would match a different card.
    const id = ((await open.getAttribute('data-key')) ?? '').replace('battleVoteCard-', '');
    const card = key(list, `battleVoteCard-${id}`);
    await vote(page, id, 'left');
    await key(page, `myVoteLabel-${id}`).waitFor();
    await expect
      .poll(() => card.locator('[data-key="progressBar"]').textContent(), { timeout: 10_000 })
      .toMatch(/%/);
    // Once the results are showing, the fire is gone from the card, so a second vote cannot be
    // dragged.
    expect(await card.locator('[data-key="dragVote"]').count()).toBe(0);
  });

  test(
    'an open battle asks others to accept it; its creator waits and may invite',
    { timeout: 120_000 },
    async ({ page: lena, context, stack }) => {
      await signInAs(lena, context, 'lena');
      await riderBattleList(lena, 'max_parkour', 1);
      const other = await openVoteScreenFromList(lena, 'battle-open-max');
      await other.getByText('Accept battle?').waitFor({ timeout: 30_000 });
      expect(await key(other, 'openBattleJoin').count()).toBe(1);
      await shot(lena, 'open-battle-other');

      const { page, context: maxContext } = await secondPhone(stack, 'max');
      // Registered as soon as the context exists, so it is closed at the end of the test even if a
      // later step fails.
      onTestFinished(() => maxContext.close());
      await openOwnProfile(page);
      await openProfileBattleList(page);
      // The list is looked up again on the top route, because openTab needs the screen as its root
      // and searches just inside it.
      await openTab(key(topRoute(page), 'battle_list_screen'));
      const creator = await openVoteScreenFromList(page, 'battle-open-max');
      await creator.getByText('Waiting for participant...').waitFor({ timeout: 30_000 });
      expect(await key(creator, 'openBattleInvite').count()).toBe(1);
      await shot(page, 'open-battle-creator');

      // Invite: the friends chosen on the user search are invited, and the battle says so.
      const invites = recordVariables<{ referenceId: string; userIds: string[]; contentType: string }>(
        page,
        'createInvite',
      );
      // The recorder above is already listening when this click starts the invite.
      await key(creator, 'openBattleInvite').click();
      await key(page, 'search_users_screen').waitFor({ timeout: 30_000 });
      const first = key(page, 'user_select_item').first();
      await first.waitFor({ timeout: 15_000 });
      await first.click();
      await key(page, 'search_users_confirm').click();
      await page.getByText(/Your friends have been invited!/i).waitFor({ timeout: 15_000 });
      // Exactly one request: confirming must not send the invite twice, and the single friend
      // tapped has to be the one id in it.
      expect(invites).toHaveLength(1);
      expect(invites[0]).toMatchObject({ referenceId: 'battle-open-max', contentType: 'BATTLE' });
      expect(invites[0].userIds).toHaveLength(1);
    },
  );

  test("a vote on the battle's screen goes back to its opener; an unknown battle shows the error", async ({
    page,
    context,
  }) => {
    await signInAs(page, context, 'lena');
    await riderBattleList(page, 'max_parkour');
    const screen = await openVoteScreenFromList(page, 'battle-vote-03');
    await key(screen, 'battleVoteCard-battle-vote-03').waitFor({ timeout: 30_000 });
    await shot(page, 'battle-vote');
    await vote(page, 'battle-vote-03', 'right');
    await key(screen, 'myVoteLabel-battle-vote-03').waitFor();
    // The answer is in once the card shows the results.
    await expect
      .poll(
        () => key(screen, 'battleVoteCard-battle-vote-03').locator('[data-key="progressBar"]').textContent(),
        { timeout: 10_000 },
      )
      .toMatch(/%/);
    // Leaves by the app's own back button, so that the list below is returned to and not loaded
    // anew, which a fresh navigation would do.
    await key(topRoute(page), 'app_bar_back').click();
    // The list it was opened from takes the battle handed back: its card shows the vote.
    const listCard = key(key(topRoute(page), 'battle_list_screen'), 'battleVoteCard-battle-vote-03');
    await key(listCard, 'myVoteLabel-battle-vote-03').waitFor({ timeout: 10_000 });
    await expect.poll(() => key(listCard, 'progressBar').textContent()).toMatch(/%/);
    expect(await key(listCard, 'dragVote').count()).toBe(0);

    // Set up after the first battle has loaded and taken its vote, so that part ran against the
    // real back end. From here on, requests containing "battle(id" get a GraphQL error with a
    // normal HTTP status, and others pass through. The list therefore still works and can open the
    // next card.
    await page.route('**/graphql**', async (route) => {
      const body = route.request().postData() ?? '';
      if (!body.includes('battle(id')) return route.continue();
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: null, errors: [{ message: 'error-not-found' }] }),
      });
    });
    const failed = await openVoteScreenFromList(page, 'battle-vote-04');
    await key(failed, 'battle_vote_error').waitFor({ timeout: 30_000 });
    // Just checks that some message is shown; its wording is left free.
    expect(((await key(failed, 'battle_vote_error').textContent()) ?? '').length).toBeGreaterThan(0);
  });

  // Pages through the whole feed, two clips a page: slow on a busy machine, so it gets more than one step's time.
  test(
    'the feed opened on a battle starts with it, once; a vote keeps the page; the last page ends the feed; a chosen skill restarts it',
    { timeout: 180_000 },
    async ({ page, context }) => {
      // Recording begins before sign-in, and the same array serves two later checks: how many
      // pages were asked for, and what the last request contained after the skill was chosen.
      const asked = recordVariables<{ skip: number; sportIds: string[]; searchType: string }>(
        page,
        'getBattles',
      );
      await signInAs(page, context, 'lena');
      await openBattleFromHub(page, 'battle-vote-07');
      const pages = key(page, 'battles_feed_pages');
      await key(page, 'battles_feed_page-0')
        .locator('[data-key="battleVoteCard-battle-vote-07"]')
        .waitFor({ timeout: 30_000 });
      // The battle the feed was opened on could also turn up in the pages the server returns, so a
      // count of one shows that it is not listed twice.
      expect(await page.locator('[data-key="battleVoteCard-battle-vote-07"]').count()).toBe(1);
      expect(await key(page, 'swipeDownIndicator').count()).toBe(1);
      await shot(page, 'feed-first');

      await vote(page, 'battle-vote-07', 'left');
      await key(page, 'myVoteLabel-battle-vote-07').waitFor();
      await expect
        .poll(
          () => key(page, 'battleVoteCard-battle-vote-07').locator('[data-key="progressBar"]').textContent(),
          { timeout: 10_000 },
        )
        .toMatch(/%/);
      await afterFrames(page);
      // Checked after the results have appeared and the page has settled, so a jump to the next
      // clip caused by the vote would show as a scroll offset above zero.
      expect(await pages.evaluate((el) => el.scrollTop)).toBe(0);

      // Page by page to the end: every near-end page asks for more until the banner shows.
      const atEnd = () => pages.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      // Being at the end is not enough, because the next page may still be loading, so the banner
      // has to be there as well. Until both hold, each try moves on by one screen and gives the
      // feed a chance to ask for more.
      await expect
        .poll(
          async () => {
            if ((await atEnd()) && (await key(page, 'votedAllBattlesBanner').count()) === 1) return true;
            await wheelScreens(page, pages, 1);
            return false;
          },
          { timeout: 100_000, interval: 100 },
        )
        .toBe(true);
      await key(page, 'votedAllBattlesBanner').waitFor({ timeout: 10_000 });
      // Shows that the end was reached by paging, with at least three requests, and not because
      // the first answer held everything.
      expect(asked.length).toBeGreaterThan(2);
      await shot(page, 'feed-end');

      await key(page, 'skill_filters_hexagon').click();
      await key(page, 'select_skill_screen').waitFor({ timeout: 10_000 });
      // lena's stored filter holds every skill: "All" off first leaves the one tapped.
      const all = key(page, 'select_skill_tiles').getByRole('button', { name: 'All', exact: true });
      // Waits for the stored filter to show as selected before the tap. The tap is meant to switch
      // "All" off, and made too early it could act on a state that is not yet loaded.
      await expect.poll(() => all.getAttribute('aria-pressed')).toBe('true');
      await all.click();
      await page.locator('[data-key="select_skill_tiles"] [data-id="sport-parkour"]').click();
      await key(page, 'select_skill_apply').click();
      await expect.poll(() => asked.at(-1)?.sportIds, { timeout: 10_000 }).toEqual(['sport-parkour']);
      // A skip of 0 shows that the feed starts over for the new filter instead of going on from
      // where the old one ended.
      expect(asked.at(-1)).toMatchObject({ skip: 0, searchType: 'BY_SKILLS' });
    },
  );

  test('voters of the 45-voter battle come by 20 and "Show more" goes at 45; one who did not vote is refused', async ({
    page,
    context,
    stack,
  }) => {
    // Must listen before the voters screen opens, or the request with skip 0 would be missing from
    // the list compared below.
    const asked = recordVariables<{ skip: number; userId: string }>(page, 'voters');
    await signInAs(page, context, 'lena');
    await riderBattleList(page, 'noor_skates');
    const card = await battleListCard(page, 'battle-many-voters');
    await key(card, 'voteCount').click({ timeout: 30_000 });
    const voters = key(topRoute(page), 'battle_votes_screen');
    await key(voters, 'user_list_item').first().waitFor({ timeout: 30_000 });
    await shot(page, 'voters');
    await expect
      .poll(
        async () => {
          await wheelToEnd(page, key(voters, 'battle_votes_scroll'));
          return asked.length;
        },
        { timeout: 15_000, interval: 300 },
      )
      .toBeGreaterThanOrEqual(3);
    // 45 voters in pages of 20 come as 20, 20 and 5, so the skips are 0, 20 and 40. The comparison
    // is with the full list, so a repeated page or a needless request at 60 would fail.
    await expect.poll(() => asked.map((v) => v.skip)).toEqual([0, 20, 40]);
    await expect.poll(() => voters.getByText('Show more').count()).toBe(0);

    // max has not voted: his card shows no count to open the voters from.
    const { page: max, context: maxContext } = await secondPhone(stack, 'max');
    onTestFinished(() => maxContext.close());
    await riderBattleList(max, 'noor_skates');
    const maxCard = await battleListCard(max, 'battle-many-voters');
    // The split bar is awaited first, so that the empty count read next comes from a card that has
    // been drawn.
    await key(maxCard, 'progressBar').waitFor({ timeout: 30_000 });
    // The count element is still on the card but holds no text, hence a comparison with an empty
    // string and not a check that it is absent.
    expect(await key(maxCard, 'voteCount').textContent()).toBe('');

    // Once her vote is gone, the back end refuses lena's list too, and the screen says so.
    await key(topRoute(page), 'app_bar_back').click();
    // Deleted directly in the database, behind the app's back: lena's page is not reloaded, so her
    // card still offers the count to tap, and the refusal has to come from the server.
    stack.server.db
      .prepare("DELETE FROM battle_votes WHERE battle_id = 'battle-many-voters' AND user_id = 'user-lena'")
      .run();
    await key(card, 'voteCount').click();
    await key(key(topRoute(page), 'battle_votes_screen'), 'battle_voters_error').waitFor({ timeout: 30_000 });
  });

  test('joining a seeded open battle with a clip ends on "Battle joined!", and Vote opens its screen', async ({
    page,
    context,
  }) => {
    await signInAs(page, context, 'max');
    await riderBattleList(page, 'noor_skates', 1);
    const screen = await openVoteScreenFromList(page, 'battle-open-noor');
    await key(screen, 'openBattleJoin').click({ timeout: 30_000 });
    await key(page, 'create_battle_screen').waitFor({ timeout: 10_000 });
    // Waiting for the chooser starts before the tap that opens it; the file is handed over once
    // the event arrives.
    const chooser = page.waitForEvent('filechooser');
    await key(page, 'select_clip_pick').click();
    await (await chooser).setFiles(clipFixture);
    // The long limit leaves room for the clip to be read and its thumbnail made before the form is
    // filled in further.
    await key(page, 'local_video_thumbnail').waitFor({ timeout: 120_000 });
    await key(page, 'select_clip_skill').click();
    await page
      .locator('[data-key="select_skill_tiles"] [data-id="sport-skateboarding"]')
      .click({ timeout: 10_000 });
    // The apply button is tapped if the skill screen is still showing one; otherwise the tap on
    // the tile is taken as enough. count() answers at once, so a missing button costs no waiting
    // time.
    if (await key(page, 'select_skill_apply').count()) await key(page, 'select_skill_apply').click();
    await key(page, 'create_battle_select_clip').click();
    await key(page, 'create_battle_preview').waitFor();
    await shot(page, 'create-preview');
    await key(page, 'create_battle_submit').click();
    await key(page, 'battle_created_section').waitFor({ timeout: 60_000 });
    // The same section closes the creating of a battle, so the text is what shows that this clip
    // joined an existing one.
    expect(await page.getByText('Battle joined!').count()).toBe(1);
    await shot(page, 'battle-joined');
    await key(page, 'battle_created_action').click();
    // The card carries the id of the battle that was open before, so the clip went into that
    // battle and did not start a new one.
    await key(key(topRoute(page), 'battle_vote_screen'), 'battleVoteCard-battle-open-noor').waitFor({
      timeout: 30_000,
    });
  });
});
