// The result cards over the home screen, signed in as the seeded rider with unread results.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { settled, trackRequests } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';
import { wheelSideways } from './fixtures/scroll';

/**
 * Follows unread contest results from the moment they cover the home screen until they are closed,
 * and checks which ids are marked as read at each point. signInAsRita attaches its listener before
 * logging in, so the marking sent for the first card is caught too. The array it returns keeps
 * growing by one list of ids per request, and the test compares it with the card that front
 * reports.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/contest_results', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Signs in as rita and records the ids of every read marking sent. */
async function signInAsRita(page: Page): Promise<string[][]> {
  const reads: string[][] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    // The body is searched before it is parsed, so requests without a JSON body never reach
    // JSON.parse.
    if (request.url().endsWith('/graphql') && body.includes('finishedContestRead')) {
      reads.push((JSON.parse(body) as { variables: { ids: string[] } }).variables.ids);
    }
  });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'login_email').first().fill('rita@pivora.test');
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await key(page, 'contest_result_layer').waitFor({ timeout: 30_000 });
  return reads;
}

/**
 * Several cards are in the page at once, so the result id is read from the one flagged as current.
 */
const front = (page: Page) =>
  page
    .locator('[data-key="swipe_card"][data-current="true"] [data-key="contest_result_popup"]')
    .getAttribute('data-result');

describe('contest result cards', () => {
  test('cards show, a swipe marks the next one read once, close-all empties the layer even when marking fails', async ({
    page,
  }) => {
    const requests = trackRequests(page);
    const reads = await signInAsRita(page);
    await expect.poll(() => key(page, 'contest_result_popup').count(), { timeout: 10_000 }).toBe(6);
    expect(await front(page)).toBe('result-challenge-rita');
    // The first card is marked without any swipe, just by being in front.
    await expect.poll(() => reads).toEqual([['result-challenge-rita']]);
    await shot(page, 'challenge-won');

    await wheelSideways(page, page.locator('.swipe-carousel__pager'), 0.8);
    await expect.poll(() => front(page)).toBe('result-tournament-rita');
    // The whole list is compared, so a second marking of the first card would fail here.
    await expect.poll(() => reads).toEqual([['result-challenge-rita'], ['result-tournament-rita']]);
    expect(
      await page
        .locator('[data-key="swipe_card"][data-current="true"] [data-key="result_position"]')
        .textContent(),
    ).toBe('YOU REACHED THE 1/4 FINALS');
    await shot(page, 'tournament-quarter-finals');
    // The cards made anew after the update send nothing more.
    await settled(page, requests);
    expect(reads).toHaveLength(2);

    // Put in place after two markings have gone through, so those two stay read on the server.
    // Intercepted requests still raise the request event, so the failed one is recorded in reads
    // as well.
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('finishedContestRead'))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.continue();
    });
    await key(page, 'swipe_close_all').click();
    await expect.poll(() => key(page, 'contest_result_layer').count()).toBe(0);
    // Closing all sends the six ids in one request, including the two that were already marked one
    // by one.
    expect(reads[2]).toEqual([
      'result-challenge-rita',
      'result-tournament-rita',
      'result-battle-won-rita',
      'result-battle-lost-rita',
      'result-battle-draw-rita',
      'result-leaderboard-rita-4',
    ]);
    // The failed marking has been answered and handled: the layer stays gone.
    await settled(page, requests);
    expect(await key(page, 'contest_result_layer').count()).toBe(0);

    // Fetched again, the four still unread on the server come back.
    await key(page, 'bottom_nav_play').click();
    // Six results less the two marked before the failure leaves four. The route is still active
    // but lets this fetch continue, since its body does not name the marking.
    await expect.poll(() => key(page, 'contest_result_popup').count(), { timeout: 10_000 }).toBe(4);
    await shot(page, 'battle-won');
  });
});
