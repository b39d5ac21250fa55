// The battle list and the battle's screen, signed in as a seeded user, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterFrames } from './fixtures/settle';
import { test, expect, describe, type Stack } from './fixtures/test';
import { wheelScreens, wheelToEnd, wheelToStart } from './fixtures/scroll';

const shotsDir = fileURLToPath(new URL('./.artifacts/battle_screens', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const clipFixture = fileURLToPath(new URL('./fixtures/media/my clip.mp4', import.meta.url));

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function openAs(page: Page, stack: Stack, who: 'lena' | 'max' | 'sam', battle = '') {
  const account = await stack.signInSeeded(who);
  await page.goto(`/?battle-preview&token=${account.idToken}&uid=user-${who}&battle=${battle}`);
  await key(page, 'open_battle_list').waitFor({ timeout: 30_000 });
}

function recordVariables<V>(page: Page, field: string) {
  const seen: V[] = [];
  page.on('request', (req) => {
    const body = req.postData() ?? '';
    if (req.url().includes('graphql') && body.includes(`${field}(`))
      seen.push((JSON.parse(body) as { variables: V }).variables);
  });
  return seen;
}

function recordSkips(page: Page) {
  const asked = recordVariables<{ skip: number }>(page, 'getBattles');
  return {
    get length() {
      return asked.length;
    },
    slice: (a: number, b: number) => asked.slice(a, b).map((v) => v.skip),
  };
}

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

describe('battle screens', () => {
  test('battle_list pages the ongoing tab; a vote on a card shows its results in place', async ({
    page,
    stack,
  }) => {
    const skips = recordSkips(page);
    await openAs(page, stack, 'lena');
    await key(page, 'open_battle_list').click();
    const first = page.locator('[data-key^="battleVoteCard-"]').first();
    await first.waitFor({ timeout: 30_000 });
    await expect
      .poll(async () => (await page.locator('.battle-list').textContent())?.replace(/\u200b/g, ''))
      .toMatch(/Ongoing \(\d+\)/);
    await shot(page, 'battle-list');
    await expect
      .poll(
        async () => {
          await wheelToEnd(page, key(page, 'overviewList'));
          return skips.length;
        },
        { timeout: 15_000, interval: 300 },
      )
      .toBeGreaterThanOrEqual(2);
    expect(skips.slice(0, 2)).toEqual([0, 10]);

    await wheelToStart(page, key(page, 'overviewList'));
    await afterFrames(page);
    // The first card the other tests left to vote on.
    const open = page.locator('[data-key^="battleVoteCard-"]:has([data-key="dragVote"])').first();
    await open.waitFor({ timeout: 10_000 });
    const id = ((await open.getAttribute('data-key')) ?? '').replace('battleVoteCard-', '');
    const card = key(page, `battleVoteCard-${id}`);
    await vote(page, id, 'left');
    await key(page, `myVoteLabel-${id}`).waitFor();
    await expect
      .poll(() => card.locator('[data-key="progressBar"]').textContent(), { timeout: 10_000 })
      .toMatch(/%/);
    expect(await card.locator('[data-key="dragVote"]').count()).toBe(0);
  });

  test(
    'an open battle asks others to accept it; its creator waits and may invite',
    { timeout: 120_000 },
    async ({ page, stack }) => {
      await openAs(page, stack, 'lena', 'battle-open-max');
      await key(page, 'open_battle_vote').click();
      await page.getByText('Accept battle?').waitFor({ timeout: 30_000 });
      expect(await key(page, 'openBattleJoin').count()).toBe(1);
      await shot(page, 'open-battle-other');

      await openAs(page, stack, 'max', 'battle-open-max');
      await key(page, 'open_battle_vote').click();
      await page.getByText('Waiting for participant...').waitFor({ timeout: 30_000 });
      expect(await key(page, 'openBattleInvite').count()).toBe(1);
      await shot(page, 'open-battle-creator');

      // Invite: the friends chosen on the user search are invited, and the battle says so.
      const invites = recordVariables<{ referenceId: string; userIds: string[]; contentType: string }>(
        page,
        'createInvite',
      );
      await key(page, 'openBattleInvite').click();
      await key(page, 'search_users_screen').waitFor({ timeout: 30_000 });
      const first = key(page, 'user_select_item').first();
      await first.waitFor({ timeout: 15_000 });
      await first.click();
      await key(page, 'search_users_confirm').click();
      await page.getByText(/Your friends have been invited!/i).waitFor({ timeout: 15_000 });
      expect(invites).toHaveLength(1);
      expect(invites[0]).toMatchObject({ referenceId: 'battle-open-max', contentType: 'BATTLE' });
      expect(invites[0].userIds).toHaveLength(1);
    },
  );

  test("a vote on the battle's screen goes back to its opener; an unknown battle shows the error", async ({
    page,
    stack,
  }) => {
    await openAs(page, stack, 'lena', 'battle-vote-03');
    await key(page, 'open_battle_vote').click();
    await key(page, 'battleVoteCard-battle-vote-03').waitFor({ timeout: 30_000 });
    await shot(page, 'battle-vote');
    await vote(page, 'battle-vote-03', 'right');
    await key(page, 'myVoteLabel-battle-vote-03').waitFor();
    // The answer is in once the card shows the results.
    await expect
      .poll(
        () => key(page, 'battleVoteCard-battle-vote-03').locator('[data-key="progressBar"]').textContent(),
        { timeout: 10_000 },
      )
      .toMatch(/%/);
    await key(page, 'app_bar_back').click();
    await expect
      .poll(() => key(page, 'battle_vote_result').textContent())
      .toBe('battle battle-vote-03 voted true');

    await page.route('**/graphql**', async (route) => {
      const body = route.request().postData() ?? '';
      if (!body.includes('battle(id')) return route.continue();
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: null, errors: [{ message: 'error-not-found' }] }),
      });
    });
    await key(page, 'open_battle_vote').click();
    await key(page, 'battle_vote_error').waitFor({ timeout: 30_000 });
    expect(((await key(page, 'battle_vote_error').textContent()) ?? '').length).toBeGreaterThan(0);
  });

  // Pages through the whole feed, two clips a page: slow on a busy machine, so it gets more than one step's time.
  test(
    'the feed opened on a battle starts with it, once; a vote keeps the page; the last page ends the feed; a chosen skill restarts it',
    { timeout: 180_000 },
    async ({ page, stack }) => {
      const asked = recordVariables<{ skip: number; sportIds: string[]; searchType: string }>(
        page,
        'getBattles',
      );
      await openAs(page, stack, 'lena', 'battle-vote-07');
      await key(page, 'open_battles_feed').click();
      const pages = key(page, 'battles_feed_pages');
      await key(page, 'battles_feed_page-0')
        .locator('[data-key="battleVoteCard-battle-vote-07"]')
        .waitFor({ timeout: 30_000 });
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
      expect(await pages.evaluate((el) => el.scrollTop)).toBe(0);

      // Page by page to the end: every near-end page asks for more until the banner shows.
      const atEnd = () => pages.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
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
      expect(asked.length).toBeGreaterThan(2);
      await shot(page, 'feed-end');

      await key(page, 'skill_filters_hexagon').click();
      await key(page, 'select_skill_screen').waitFor({ timeout: 10_000 });
      await page.locator('[data-key="select_skill_tiles"] [data-id="sport-parkour"]').click();
      await key(page, 'select_skill_apply').click();
      await expect.poll(() => asked.at(-1)?.sportIds, { timeout: 10_000 }).toEqual(['sport-parkour']);
      expect(asked.at(-1)).toMatchObject({ skip: 0, searchType: 'BY_SKILLS' });
    },
  );

  test('voters of the 45-voter battle come by 20 and "Show more" goes at 45; one who did not vote is refused', async ({
    page,
    stack,
  }) => {
    const asked = recordVariables<{ skip: number; userId: string }>(page, 'voters');
    await openAs(page, stack, 'lena', 'battle-many-voters');
    await key(page, 'open_battle_votes').click();
    await key(page, 'user_list_item').first().waitFor({ timeout: 30_000 });
    await shot(page, 'voters');
    await expect
      .poll(
        async () => {
          await wheelToEnd(page, key(page, 'battle_votes_scroll'));
          return asked.length;
        },
        { timeout: 15_000, interval: 300 },
      )
      .toBeGreaterThanOrEqual(3);
    await expect.poll(() => asked.map((v) => v.skip)).toEqual([0, 20, 40]);
    await expect.poll(() => page.getByText('Show more').count()).toBe(0);

    await openAs(page, stack, 'max', 'battle-many-voters');
    await key(page, 'open_battle_votes').click();
    await key(page, 'battle_voters_error').waitFor({ timeout: 30_000 });
  });

  test('joining a seeded open battle with a clip ends on "Battle joined!", and Vote opens its screen', async ({
    page,
    stack,
  }) => {
    await openAs(page, stack, 'max', 'battle-open-noor');
    await key(page, 'open_battle_vote').click();
    await key(page, 'openBattleJoin').click({ timeout: 30_000 });
    await key(page, 'create_battle_screen').waitFor({ timeout: 10_000 });
    const chooser = page.waitForEvent('filechooser');
    await key(page, 'select_clip_pick').click();
    await (await chooser).setFiles(clipFixture);
    await key(page, 'local_video_thumbnail').waitFor({ timeout: 120_000 });
    await key(page, 'select_clip_skill').click();
    await page
      .locator('[data-key="select_skill_tiles"] [data-id="sport-skateboarding"]')
      .click({ timeout: 10_000 });
    if (await key(page, 'select_skill_apply').count()) await key(page, 'select_skill_apply').click();
    await key(page, 'create_battle_select_clip').click();
    await key(page, 'create_battle_preview').waitFor();
    await shot(page, 'create-preview');
    await key(page, 'create_battle_submit').click();
    await key(page, 'battle_created_section').waitFor({ timeout: 60_000 });
    expect(await page.getByText('Battle joined!').count()).toBe(1);
    await shot(page, 'battle-joined');
    await key(page, 'battle_created_action').click();
    await key(page, 'battleVoteCard-battle-open-noor').waitFor({ timeout: 30_000 });
  });
});
