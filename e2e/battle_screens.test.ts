// The battle list and the battle's screen, signed in as a seeded user, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { test, expect, describe, type Stack } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/battle_screens', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function openAs(page: Page, stack: Stack, who: 'lena' | 'max', battle = '') {
  const account = await stack.signInSeeded(who);
  await page.goto(`/?battle-preview&token=${account.idToken}&uid=user-${who}&battle=${battle}`);
  await key(page, 'open_battle_list').waitFor({ timeout: 30_000 });
}

function recordSkips(page: Page) {
  const skips: number[] = [];
  page.on('request', (req) => {
    const body = req.postData() ?? '';
    if (req.url().includes('graphql') && body.includes('getBattles(')) skips.push((JSON.parse(body) as { variables: { skip: number } }).variables.skip);
  });
  return skips;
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
  test('battle_list pages the ongoing tab; a vote on a card shows its results in place', async ({ page, stack }) => {
    const skips = recordSkips(page);
    await openAs(page, stack, 'lena');
    await key(page, 'open_battle_list').click();
    const first = page.locator('[data-key^="battleVoteCard-"]').first();
    await first.waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await page.locator('.battle-list').textContent())?.replace(/\u200b/g, '')).toMatch(/Ongoing \(\d+\)/);
    await shot(page, 'battle-list');
    for (let i = 0; i < 6 && skips.length < 2; i++) {
      await key(page, 'overviewList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(400);
    }
    expect(skips.slice(0, 2)).toEqual([0, 10]);

    await key(page, 'overviewList').evaluate((el) => el.scrollTo(0, 0));
    const id = ((await first.getAttribute('data-key')) ?? '').replace('battleVoteCard-', '');
    await vote(page, id, 'left');
    await key(page, `myVoteLabel-${id}`).waitFor();
    await expect.poll(() => first.locator('[data-key="progressBar"]').textContent()).toMatch(/%/);
    expect(await first.locator('[data-key="dragVote"]').count()).toBe(0);
  });

  test('an open battle asks others to accept it; its creator waits and may invite', async ({ page, stack }) => {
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
  });

  test("a vote on the battle's screen goes back to its opener; an unknown battle shows the error", async ({ page, stack }) => {
    await openAs(page, stack, 'lena', 'battle-vote-03');
    await key(page, 'open_battle_vote').click();
    await key(page, 'battleVoteCard-battle-vote-03').waitFor({ timeout: 30_000 });
    await shot(page, 'battle-vote');
    await vote(page, 'battle-vote-03', 'right');
    await key(page, 'myVoteLabel-battle-vote-03').waitFor();
    await page.waitForTimeout(500);
    await key(page, 'app_bar_back').click();
    await expect.poll(() => key(page, 'battle_vote_result').textContent()).toBe('battle battle-vote-03 voted true');

    await page.route('**/graphql**', async (route) => {
      const body = route.request().postData() ?? '';
      if (!body.includes('battle(id')) return route.continue();
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: null, errors: [{ message: 'error-not-found' }] }) });
    });
    await key(page, 'open_battle_vote').click();
    await key(page, 'battle_vote_error').waitFor({ timeout: 30_000 });
    expect(((await key(page, 'battle_vote_error').textContent()) ?? '').length).toBeGreaterThan(0);
  });
});
