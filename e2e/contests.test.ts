// The challenge and tournament lists, signed in as a seeded user, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { test, expect, describe } from './fixtures/test';
import { openContestList, openContestsTab, signInAs, topRoute } from './fixtures/roads';
import { settled, trackRequests } from './fixtures/settle';
import { pullDown } from './fixtures/touch';
import { wheelToEnd, wheelToStart } from './fixtures/scroll';

const shotsDir = fileURLToPath(new URL('./.artifacts/contests', import.meta.url));
// The hub stays mounted beneath the list with cards of its own: look on the page on top.
const key = (page: Page, name: string) => topRoute(page).locator(`[data-key="${name}"]`);
const plain = (text: string | null) => (text ?? '').replace(/\u200b/g, '');

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Signs in as Lena and opens the list from the hub; then records the `input` of every request to the list's field. */
async function openAsLena(page: Page, context: BrowserContext, list: 'challenges' | 'tournaments') {
  await signInAs(page, context, 'lena');
  await openContestsTab(page);
  const inputs = recordInputs(page, list === 'challenges' ? 'getChallenges' : 'getTournaments');
  await openContestList(page, list);
  return inputs;
}

/** Records the `input` of every request to a root field. */
function recordInputs(page: Page, field: string) {
  const inputs: { skip: number; name: string }[] = [];
  page.on('request', (req) => {
    const body = req.postData() ?? '';
    if (!req.url().includes('graphql') || !body.includes(`${field}(`)) return;
    const { variables } = JSON.parse(body) as { variables: { skip: number; name: string } };
    inputs.push(variables);
  });
  return inputs;
}

async function scrollToEnd(page: Page) {
  await wheelToEnd(page, key(page, 'overviewList'));
}

async function pullToRefresh(page: Page) {
  const list = key(page, 'overviewList');
  await wheelToStart(page, list);
  await pullDown(page, list);
}

describe('contest lists', () => {
  test('challenge_list: seeded cards with tab counts, one search request, pages of 10 up to the total, refresh clears the search', async ({
    page,
    context,
  }) => {
    const requests = trackRequests(page);
    const inputs = await openAsLena(page, context, 'challenges');
    await key(page, 'challenge_card_small').first().waitFor({ timeout: 30_000 });
    await expect
      .poll(async () => plain(await page.locator('.contest-list').textContent()))
      .toMatch(/Ongoing \([1-9]\d*\)/);
    await shot(page, 'challenge-list');

    // 22 ongoing challenges: three pages, then nothing more however far it scrolls.
    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          return inputs.map((v) => v.skip);
        },
        { timeout: 15_000, interval: 300 },
      )
      .toEqual([0, 10, 20]);
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(page);
      await settled(page, requests);
    }
    expect(inputs.map((v) => v.skip)).toEqual([0, 10, 20]);

    const before = inputs.length;
    await key(page, 'overviewListSearch').pressSequentially('rail', { delay: 50 });
    await expect.poll(() => inputs.length).toBe(before + 1);
    expect(inputs.at(-1)).toMatchObject({ name: 'rail', skip: 0 });

    await pullToRefresh(page);
    await expect.poll(() => inputs.at(-1)?.name, { timeout: 5000 }).toBe('');
    expect(await key(page, 'overviewListSearch').inputValue()).toBe('');
    // The typing made one search: a late one for a part of the word would lie between it and the refresh.
    expect(inputs.slice(before).map((v) => v.name)).toEqual(['rail', '']);
  });

  test('tournaments_list pages by 5; a failed first page shows the failure text', async ({
    page,
    context,
  }) => {
    const inputs = await openAsLena(page, context, 'tournaments');
    await key(page, 'tournament_card').first().waitFor({ timeout: 30_000 });
    expect(await key(page, 'tournament_card').count()).toBe(5);
    await shot(page, 'tournament-list');
    await scrollToEnd(page);
    await expect.poll(() => inputs.map((v) => v.skip)).toEqual([0, 5]);

    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('getTournaments('))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.continue();
    });
    await page.goBack();
    await page.locator('[data-key="tournaments_section"] [data-key="cta"]').click();
    await expect
      .poll(async () => plain(await topRoute(page).textContent()))
      .toContain("Couldn't load tournaments");
    await shot(page, 'tournament-list-failed');
  });
});
