// The tournament page opened from its share link, signed in as a seeded user, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_TOURNAMENT_IDS as T } from '../server/seeds/contests';
import { SEED_BRACKET_IDS as B } from '../server/seeds/tournament';
import { CLIP_FORM_IDS } from '../server/seeds/clip_form';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe, type Stack } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/tournaments', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * Drops zero-width spaces, so a label compares equal to its plain spelling; a missing text becomes
 * an empty string.
 */
const plain = (text: string | null) => (text ?? '').replace(/\u200b/g, '');

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/**
 * Waits for the feed route only, not for its items: these tests go straight on to a tournament's
 * address.
 */
async function signIn(page: Page, email = 'lena@pivora.test') {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'login_email').first().fill(email);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
}

/**
 * Resolves when the page frame is there. Data that arrives by a later query may still be missing,
 * so callers poll for labels or wait for a list.
 */
async function open(page: Page, id: string) {
  await page.goto(`/tournament_details?id=${id}`);
  await key(page, 'tournament_page').waitFor({ timeout: 30_000 });
}

/**
 * Counts all the mutations of that name the stack has recorded so far, so a check that nothing was
 * sent needs the count from before the tap.
 */
const mutations = (stack: Stack, name: string) =>
  stack.operations.filter((o) => o.operation === 'mutation' && o.operationName === name).length;
const bar = (page: Page) => key(page, 'tournament_bottom_bar');

describe('tournament page', () => {
  test('withdraws and signs up with one mutation each; a private one asks for its code; a restricted one shows the rank dialog', async ({
    page,
    stack,
  }) => {
    await signIn(page);
    await open(page, T.signUpTwoRounds);
    await expect.poll(() => key(page, 'tournament_invite').count()).toBe(1);
    // Lena is signed up: one tap withdraws, the next signs her up again; each success reloads the page.
    const label = async () => plain(await key(page, 'tournament_sign_up').textContent());
    // The query that fills the page, counted to tell a reload from a label that merely changed on
    // the spot.
    const loads = () => stack.operations.filter((o) => o.operationName === 'tournament').length;
    await expect.poll(label).toBe('SIGNED UP');
    // Read before the tap, as the reload may be recorded by the time `click` returns.
    let before = loads();
    await key(page, 'tournament_sign_up').click();
    await expect.poll(loads, { timeout: 15_000 }).toBe(before + 1);
    await expect.poll(label, { timeout: 15_000 }).toBe('SIGN UP');
    expect(mutations(stack, 'withdrawFromTournament')).toBe(1);
    await shot(page, 'open');
    // Taken afresh, since the withdrawal's reload has already raised the count by one.
    before = loads();
    await key(page, 'tournament_sign_up').click();
    await expect.poll(loads, { timeout: 15_000 }).toBe(before + 1);
    await expect.poll(label, { timeout: 15_000 }).toBe('SIGNED UP');
    expect(mutations(stack, 'signupForTournament')).toBe(1);

    await open(page, T.privateTwoRounds);
    await key(page, 'tournament_sign_up').click();
    await key(page, 'entry_code_dialog').waitFor();
    await page.locator('[data-key="entry_code_dialog"] input').fill('nope');
    await key(page, 'entry_code_validate').click();
    await page.getByText('Invalid code').waitFor();
    await shot(page, 'wrong-code');
    // The wrong code left the dialog open, so the same input is filled again; `fill` replaces the
    // old text.
    await page.locator('[data-key="entry_code_dialog"] input').fill('crew2024');
    await key(page, 'entry_code_validate').click();
    await expect.poll(() => key(page, 'entry_code_dialog').count()).toBe(0);
    await expect
      .poll(async () => plain(await key(page, 'tournament_sign_up').textContent()), { timeout: 15_000 })
      .toBe('SIGNED UP');

    // Gold rank 3 is out of Lena's reach: the rank dialog, and nothing sent.
    const sent = mutations(stack, 'signupForTournament');
    await open(page, B.exclusiveOpen);
    await key(page, 'tournament_sign_up').click();
    // The dialog has to be up before the count below means anything: it shows that the tap was
    // handled.
    await key(page, 'battleRankDialogClose').waitFor();
    await shot(page, 'rank-dialog');
    await key(page, 'battleRankDialogClose').click();
    expect(mutations(stack, 'signupForTournament')).toBe(sent);
  });

  test('a full one says "Signed up" to a member; a voting round and a finished one without a result have no bar; a late result brings "Share result"', async ({
    page,
  }) => {
    await signIn(page);
    await open(page, 'tournament-list-1');
    await expect
      .poll(async () => plain(await key(page, 'tournament_sign_up').textContent()))
      .toBe('SIGNED UP');

    await open(page, T.votingFourRounds);
    // Either the list or its empty notice will do. The wait matters because a count of zero bars
    // would also hold on a page that had not loaded its battles yet.
    await key(page, 'tournament_battles')
      .or(key(page, 'tournament_battles_empty'))
      .first()
      .waitFor({ timeout: 15_000 });
    expect(await bar(page).count()).toBe(0);

    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Set before the page opens, so that the result query is caught the first time it goes out;
    // other operations pass straight through.
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('getFinishedContestData')) await held;
      await route.continue();
    });
    await open(page, B.finishedFourRounds);
    // The result is still held here, so the page is up without its bar; the share button may come
    // only after `release()`.
    expect(await bar(page).count()).toBe(0);
    release();
    await expect
      .poll(async () => plain(await key(page, 'tournament_share_result').textContent()), { timeout: 15_000 })
      .toBe('SHARE RESULT');
    await shot(page, 'finished-share');
  });

  test('the tab of a round that votes lists its battle, the pair the battle scheme shows', async ({
    page,
  }) => {
    await signIn(page, 'rita@pivora.test');
    await open(page, CLIP_FORM_IDS.voteRound);
    const battle = key(page, `battleVoteCard-${CLIP_FORM_IDS.voteRound}-round-1-battle-1`);
    await battle.waitFor({ timeout: 15_000 });
    expect(await key(page, 'tournament_battles_empty').count()).toBe(0);
    // The key prefix matches a vote card of any battle, so a count of one together with the wait
    // above means this battle and no other.
    expect(await key(page, 'tournament_battles').locator('[data-key^="battleVoteCard-"]').count()).toBe(1);
    // `[\s\S]*` also spans line breaks. The pattern fixes the order of the two riders, and the
    // same one is used on the bracket below.
    await expect.poll(() => battle.textContent()).toMatch(/lena_bmx[\s\S]*max_parkour/i);
    await shot(page, 'voting-round');
    await page.getByText('BATTLE SCHEME').tap();
    await expect
      .poll(() => key(page, 'tournament_tree').textContent())
      .toMatch(/lena_bmx[\s\S]*max_parkour/i);
  });

  test('the full-screen bracket turns sideways, is as wide as its rounds and opens at its middle', async ({
    page,
  }) => {
    // Replaces the orientation API before the app's scripts run. Each lock is written down but
    // turns nothing, and the list starts empty on each full page load, so the checks read its last
    // entry.
    await page.addInitScript(() => {
      const w = window as unknown as { __locks: string[] };
      w.__locks = [];
      Object.defineProperty(screen, 'orientation', {
        value: { lock: async (o: string) => void w.__locks.push(o), unlock: () => {} },
        configurable: true,
      });
    });
    await signIn(page);
    const locks = () => page.evaluate(() => (window as unknown as { __locks: string[] }).__locks);
    // Each pair is a bracket and its expected width in pixels: one wider than the 844 px view, one
    // narrower.
    for (const [id, width] of [
      [B.votingFourRounds, 1200],
      [B.uploadTwoRounds, 600],
    ] as const) {
      await open(page, id);
      await page.getByText('BATTLE SCHEME').click();
      await key(page, 'tree_full_screen').click();
      const tree = page.locator('[data-key="tournament_full_screen"] [data-key="tournament_tree"]');
      await tree.waitFor({ timeout: 10_000 });
      // `offsetWidth` is the layout width before any transform, while the bounding box below is
      // measured after it. The same number as width here and as height there shows a quarter turn.
      expect(await tree.evaluate((el) => (el as HTMLElement).offsetWidth)).toBe(width);
      // The page cannot turn the screen here: the bracket is drawn turned, along the screen's long side.
      expect(Math.round((await tree.boundingBox())!.height)).toBe(width);
      const scroll = key(page, 'tournament_full_screen_scroll');
      const viewport = await scroll.evaluate((el) => el.clientWidth);
      expect(viewport).toBe(844);
      // For 1200 the middle is (1200 - 844) / 2 = 178. For 600 the sum gives -122, which is
      // clamped to 0, as a bracket that fits has nothing to scroll.
      await expect
        .poll(() => scroll.evaluate((el) => Math.round(el.scrollLeft)))
        .toBe(Math.max(0, Math.round((width - viewport) / 2)));
      // The opening view holds the semi-finals and the final whole, names uncut.
      const cut = await page
        .locator('[data-key="tournament_full_screen"] [data-key="tree_names"]')
        .evaluateAll((columns) => {
          // The two columns on either side of the centre: of six columns, those at index 2 and 3.
          // This needs an even number of columns.
          const middle = [columns[columns.length / 2 - 1], columns[columns.length / 2]];
          const final = document.querySelector(
            '[data-key="tournament_full_screen"] [data-key="tree_final"]',
          )!;
          const cards = [...middle, final].flatMap((c) => [
            ...c!.querySelectorAll('[data-key="tree_name_card"]'),
          ]);
          return cards.filter((c) => {
            // Rects are in window coordinates after the turn, so each edge is held against the
            // window as it is seen.
            const r = c.getBoundingClientRect();
            return r.top < 0 || r.bottom > innerHeight || r.left < 0 || r.right > innerWidth;
          }).length;
        });
      expect(cut).toBe(0);
      expect((await locks()).at(-1)).toBe('landscape');
      if (width === 1200) await shot(page, 'full-screen');
      await page.goBack();
      // Polled, because the lock on leaving comes some time after `goBack`.
      await expect.poll(async () => (await locks()).at(-1)).toBe('portrait-primary');
    }
  });

  test('a failed load shows the error page with its refresh', async ({ page }) => {
    await signIn(page);
    // Added after sign-in and matched on the query text, so only the tournament's own load fails.
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('tournament(id'))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.continue();
    });
    // Goes there without `open()`, which would wait for `tournament_page`; a failed load is
    // awaited by its outer screen instead.
    await page.goto(`/tournament_details?id=${T.signUpTwoRounds}`);
    await key(page, 'tournament_details_screen').waitFor({ timeout: 30_000 });
    await page
      .getByText(/refresh/i)
      .first()
      .waitFor({ timeout: 15_000 });
    await shot(page, 'failed');
  });
});
