// Voting on a battle's own screen while the pages beneath hold the same battle, signed in through the app.
import type { Locator, Page } from 'playwright-core';
import { ongoingBattleId } from '../server/seeds/battle';
import { signInThroughApp } from './fixtures/app_sign_in';
import { test, expect, describe, type Stack } from './fixtures/test';

const ROTTERDAM = { latitude: 51.9, longitude: 4.48 };
const key = (root: Page | Locator, name: string) => root.locator(`[data-key="${name}"]`);
/** The page on top of the stack: the pages beneath stay mounted, hidden. */
const top = (page: Page) => page.locator('.nav-route:not([hidden])').last();

/** Drags the card's fire onto its left clip with the mouse and lets go. */
async function dragFireLeft(page: Page, card: Locator, battleId: string) {
  const from = (await key(card, 'dragVote').boundingBox())!;
  const to = (await key(card, `battleClip-${battleId}-left`).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** Votes on the vote screen on top and expects its split and "MY VOTE" within a second. */
async function voteOnScreen(page: Page, battleId: string) {
  const screen = key(top(page), 'battle_vote_screen');
  const card = key(screen, `battleVoteCard-${battleId}`);
  await key(card, 'dragVote').waitFor({ timeout: 30_000 });
  const answered = page.waitForResponse(
    (r) => r.url().includes('graphql') && (r.request().postData() ?? '').includes('voteBattle('),
  );
  await dragFireLeft(page, card, battleId);
  await answered;
  await key(card, `myVoteLabel-${battleId}`).waitFor({ timeout: 1_000 });
  await expect.poll(() => key(card, 'progressBar').textContent(), { timeout: 1_000 }).toMatch(/%/);
  expect(await key(card, 'dragVote').count()).toBe(0);
  expect(await card.getByText(/vote to see results/i).count()).toBe(0);
}

/** A feed item for the battle of every sport, newer than every seeded one, so it heads the home feed. */
function headFeedWith(stack: Stack, battleId: string) {
  stack.server.db
    .prepare(
      `INSERT INTO feed_items (id, created_by_id, content_type, content_action, sport_ids, battle_id, updated_at)
       VALUES (?, 'user-max', 'BATTLE', 'STARTED', (SELECT json_group_array(id) FROM sports), ?, ?)`,
    )
    .run(`feed-e2e-${battleId}`, battleId, new Date(Date.now() - 1_000).toISOString());
}

describe('the vote screen over pages holding its battle', () => {
  test('from a battles-feed card: the vote on the screen shows its split at once', async ({
    page,
    context,
  }) => {
    await signInThroughApp(page, context, 'lena@pivora.test', ROTTERDAM);
    await key(page, 'bottom_nav_contests').click();
    const story = key(page, 'battles_contest_section').locator('[data-key^="battleHexagonStory-"]').first();
    await story.waitFor({ timeout: 30_000 });
    const battleId = ((await story.getAttribute('data-key')) ?? '').replace('battleHexagonStory-', '');
    await story.click();
    const feedCard = key(key(page, 'battles_feed_page-0'), `battleVoteCard-${battleId}`);
    await key(feedCard, 'dragVote').waitFor({ timeout: 30_000 });
    // The header's split bar, clear of the riders' names.
    await key(feedCard, 'progressBar').click();
    await voteOnScreen(page, battleId);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/vote_screen_after_vote.png' });
  });

  // A link opened while the app runs lands over the home feed, as a notification's does.
  test("from a notification's link with the home feed beneath holding the battle", async ({
    page,
    context,
    stack,
  }) => {
    const battleId = ongoingBattleId(5);
    headFeedWith(stack, battleId);
    stack.server.db
      .prepare(
        `INSERT INTO notifications (id, user_id, from_user_id, content_type, content_action, target_id, created_at)
         VALUES ('notification-e2e-vote', 'user-lena', 'user-max', 'BATTLE', 'JOINED', ?, ?)`,
      )
      .run(battleId, new Date().toISOString());
    await signInThroughApp(page, context, 'lena@pivora.test', ROTTERDAM);
    await key(key(page, 'home_screen'), `battleVoteCard-${battleId}`).waitFor({ timeout: 30_000 });
    await key(page, 'app_bar_inbox').first().click();
    await key(page, 'notification_card').first().click({ timeout: 30_000 });
    await key(top(page), 'battle_vote_screen').waitFor({ timeout: 30_000 });
    expect(await page.locator(`.nav-route[hidden] [data-key="battleVoteCard-${battleId}"]`).count()).toBe(1);
    await voteOnScreen(page, battleId);
  });
});
