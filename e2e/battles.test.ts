// The battle views on their preview page: dragging the fire onto a clip votes, with the vote answered by page.route.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from 'playwright-core';
import { afterFrames } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/battles', import.meta.url));

/**
 * With `recursive` set, creating the folder again is no error, so any test can take the first
 * shot.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

const user = (id: string, username: string) => ({ id, username, battleRank: 1, tier: 1 });

/** The battle the back end hands back after a vote for the participant of "vote-a". */
function votedBattle() {
  // The numbers must agree with the card's assertions: 3 of 11 votes for max is 27.3 %, the other
  // 8 for sam 72.7 %, shown as 27% and 73%.
  return {
    id: 'vote-a',
    status: 'ONGOING',
    isInviteOnly: false,
    videos: [
      {
        id: 'vote-aa',
        url: 'https://res.cloudinary.com/pivora/video/upload/seed/vote-aa.mp4',
        repost: false,
      },
      {
        id: 'vote-ab',
        url: 'https://res.cloudinary.com/pivora/video/upload/seed/vote-ab.mp4',
        repost: false,
      },
    ],
    createdBy: user('max', 'max'),
    participant: user('sam', 'sam'),
    didIVote: true,
    votedForUserId: 'sam',
    totalVotes: 11,
    votesForCreator: 3,
  };
}

/**
 * Hands back a live array: the handler keeps pushing to it after this returns, so a test reads it
 * again after each drag. `fail` fixes the answer to every vote on this page.
 */
async function answerVotes(page: Page, fail: boolean): Promise<string[]> {
  const votes: string[] = [];
  await page.route('**/graphql**', async (route: Route) => {
    const body = route.request().postDataJSON() as { query?: string; variables?: { userId?: string } } | null;
    // A request without a JSON body yields null, which the optional chaining sends on to the back
    // end like every other operation.
    if (!body?.query?.includes('voteBattle')) return route.continue();
    // Recorded before the delay, so a vote counts from the moment it is sent, not once it is
    // answered.
    votes.push(body.variables?.userId ?? '');
    // The 300 ms hold leaves a window in which the card has to show its result without an answer.
    await new Promise((r) => setTimeout(r, 300));
    // No status is given, so a failure also arrives as HTTP 200 with an `errors` array: a GraphQL
    // error, not a broken connection.
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(
        fail
          ? { errors: [{ message: 'something broke' }], data: null }
          : { data: { voteBattle: votedBattle() } },
      ),
    });
  });
  return votes;
}

/**
 * Card and clip are named separately so that a fire can be dropped on a foreign card. With `drop`
 * false the button stays pressed, and the caller must release it with `page.mouse.up()`.
 */
async function dragFire(page: Page, fromCard: string, toClip: string, drop = true): Promise<void> {
  const fire = page.locator(`[data-key="battleVoteCard-${fromCard}"] [data-key="dragVote"]`);
  // Boxes are measured relative to the viewport, so scrolling has to come before both
  // measurements. The target itself isn't scrolled to and must be in view by then.
  await fire.scrollIntoViewIfNeeded();
  const from = (await fire.boundingBox())!;
  const target = page.locator(`[data-key="${toClip}"]`);
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Eight steps send eight move events along the way: a drag of 80 px moves 10 px at a time
  // instead of jumping.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  if (drop) await page.mouse.up();
}

// The card's own checks on made-up battles answered by page.route; votes on the app's road are in vote_screen_roads.
describe('battle vote card', () => {
  test('dragging the fire over the right clip asks to vote for its owner; the drop shows the results at once', async ({
    page,
  }) => {
    const votes = await answerVotes(page, false);
    await page.goto('/?battle-preview');
    const card = page.locator('[data-key="battleVoteCard-vote-a"]');
    await card.waitFor({ timeout: 30_000 });
    await dragFire(page, 'vote-a', 'battleClip-vote-a-right', false);
    // `textContent` joins the label and the name without a space. The right clip belongs to the
    // participant, sam.
    await expect.poll(() => card.locator('[data-key="voteFor"]').textContent()).toBe('VOTE FOR@SAM');
    expect(await card.locator('[data-key="dimmedClip"]').count()).toBe(1);
    await shoot(page, 'hover-right');
    await page.mouse.up();
    // The split, the ranks and "My vote" show while the answer is still on its way.
    await card.locator('[data-key="myVoteLabel-vote-a"]').waitFor();
    expect(await card.locator('[data-key="progressBar"]').textContent()).toBe('27%73%');
    expect(await card.locator('[data-key="rankedIcon-sam"]').count()).toBe(1);
    await expect
      .poll(() => page.locator('[data-key="preview_voted"]').textContent())
      .toBe('Voted: 0:vote-a:11');
    // An exact match: one vote, for the participant, and no second request from the same drop.
    expect(votes).toEqual(['sam']);
    expect(await card.locator('[data-key="dragVote"]').count()).toBe(0);
    await shoot(page, 'voted');
  });

  test('a failing vote restores the card and says so; a fire dropped on another card changes nothing', async ({
    page,
  }) => {
    const votes = await answerVotes(page, true);
    await page.goto('/?battle-preview');
    const card = page.locator('[data-key="battleVoteCard-vote-a"]');
    await card.waitFor({ timeout: 30_000 });
    await dragFire(page, 'vote-b', 'battleClip-vote-a-left');
    // The drop has been handled; a vote it sent late would still show in the one-vote check below.
    await afterFrames(page);
    expect(votes).toEqual([]);
    expect(await card.locator('[data-key="progressBar"]').textContent()).toBe('VOTE TO SEE RESULTS');

    await dragFire(page, 'vote-a', 'battleClip-vote-a-left');
    // Waiting for the message first means the single, unpolled checks below see the card after the
    // failure was handled.
    await page.getByText('Unable to vote. Please try again').waitFor();
    expect(votes).toEqual(['max']);
    expect(await card.locator('[data-key="myVoteLabel-vote-a"]').count()).toBe(0);
    expect(await card.locator('[data-key="progressBar"]').textContent()).toBe('VOTE TO SEE RESULTS');
    expect(await card.locator('[data-key="dragVote"]').count()).toBe(1);
    await shoot(page, 'vote-failed');
  });
});
