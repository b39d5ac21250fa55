// The contests hub (home tab 1) and its leaderboard cards, signed in as seeded users, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { settled, trackRequests } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';

/**
 * Opens the contests tab and checks both what its four sections show and which list requests they
 * send. openHub starts recording before it signs in and hands back two arrays that go on growing,
 * so a test can take the length at one moment and look at what was added later. Failures are made
 * by answering one operation with status 500 while the others go on to the back end.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/contests_hub', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * Limits the search to one section, because the same item key is used in several of them.
 */
const items = (page: Page, section: string) => key(page, section).locator('[data-key="contestSectionItem"]');

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Signs in and opens tab 1; records the list operations the page sends. */
async function openHub(page: Page, who: string): Promise<{ sent: string[]; bodies: string[] }> {
  // The two arrays run in step: the body at an index is the request in which the operation at that
  // index was found.
  const sent: string[] = [];
  const bodies: string[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    if (!r.url().endsWith('/graphql')) return;
    // The opening bracket makes this match a call of the field and not a longer name that starts
    // the same way. It is cut off again below, so 'getBattles(' is stored as 'getBattles'. A body
    // that calls two of the fields adds two entries.
    for (const op of ['getBattles(', 'getTournaments(', 'getChallenges(', 'leaderboards(']) {
      if (body.includes(op)) {
        sent.push(op.slice(0, -1));
        bodies.push(body);
      }
    }
  });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto('/');
  await key(page, 'login_email').first().fill(`${who}@pivora.test`);
  await key(page, 'login_password').first().fill(SEED_PASSWORD);
  await key(page, 'login_button').click();
  // The feed shows that the sign-in is through; the navigation bar is used only after that.
  await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
  await key(page, 'bottom_nav_contests').click();
  await key(page, 'contests_screen').waitFor({ timeout: 10_000 });
  return { sent, bodies };
}

const count = (list: string[], op: string) => list.filter((o) => o === op).length;

describe('contests hub', () => {
  test('tab 1 shows the four sections; a leaderboard card opens its board; Show all and back reload every section once', async ({
    page,
  }) => {
    const { sent } = await openHub(page, 'lena');
    await expect
      .poll(() => items(page, 'challenges_section').locator('[data-key="challenge_card_small"]').count(), {
        timeout: 10_000,
      })
      .toBe(4);
    await expect
      .poll(() => key(page, 'leaderboards_section').locator('[data-key="leaderboard_card_small"]').count())
      .toBe(4);
    await expect.poll(() => items(page, 'tournaments_section').count()).toBeGreaterThan(0);
    await expect.poll(() => items(page, 'battles_contest_section').count()).toBeGreaterThan(1);
    await shot(page, 'hub');

    await key(page, 'leaderboards_section').locator('[data-key="leaderboard_card_small"]').first().click();
    await key(page, 'leaderboard_details_screen').waitFor({ timeout: 10_000 });
    await page.goBack();
    await key(page, 'contests_screen').waitFor();

    await key(page, 'challenges_section').locator('[data-key="cta"]').click();
    await key(page, 'challenge_list_screen').waitFor({ timeout: 10_000 });
    // Zero-width spaces are taken out of the text first, since one inside "Ongoing (22)" would
    // break the match.
    await expect
      .poll(async () => ((await page.locator('.contest-list').textContent()) ?? '').replace(/\u200b/g, ''))
      .toMatch(/Ongoing \(\d+\)/);
    const requests = trackRequests(page);
    // A copy is needed, because the listener keeps pushing into sent. It is taken on the list
    // page, so the requests of the first opening and of the return from the leaderboard are left
    // out.
    const before = [...sent];
    await page.goBack();
    // The poll ends as soon as four requests are there, so the counts are checked after the page
    // has settled, when a fifth would show as well.
    await expect.poll(() => sent.length - before.length, { timeout: 10_000 }).toBe(4);
    // The four sections have their answers: nothing more is asked.
    await settled(page, requests);
    // A total of four could also be one section asking twice and another not at all, hence the
    // count for each operation.
    const after = sent.slice(before.length);
    expect(
      ['getBattles', 'getTournaments', 'getChallenges', 'leaderboards'].map((op) => count(after, op)),
    ).toEqual([1, 1, 1, 1]);
  });

  test('a failing challenges request fails that section alone and logs it at DANGER', async ({ page }) => {
    // The DANGER entry shows on the development console and goes to the crash-report endpoint.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('request', (r) => {
      if (r.url().includes('/envelope/')) lines.push(r.postData() ?? '');
    });
    // Registered before openHub, so the hub's very first challenges request already fails.
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('getChallenges('))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.continue();
    });
    await openHub(page, 'lena');
    await expect
      .poll(() => key(page, 'challenges_section').textContent(), { timeout: 10_000 })
      .toContain("Couldn't load challenge");
    // The other sections must still get their content, which shows that the failure stays within
    // its own section.
    await expect
      .poll(() => key(page, 'leaderboards_section').locator('[data-key="leaderboard_card_small"]').count())
      .toBe(4);
    expect(await key(page, 'tournaments_section').textContent()).not.toContain("Couldn't load");
    // Either place will do: a console line or an envelope body that contains the text.
    await expect
      .poll(() => lines.some((l) => l.includes('Failed to get challenges: ')), { timeout: 30_000 })
      .toBe(true);
    await shot(page, 'challenges-failed');
  });

  test('a supporter asks for the leaderboards of every sport', async ({ page }) => {
    const { bodies } = await openHub(page, 'sam');
    await expect.poll(() => bodies.find((b) => b.includes('leaderboards('))).toBeTruthy();
    // The poll above does not hand back what it found, so the body is looked up again and parsed.
    const body = JSON.parse(bodies.find((b) => b.includes('leaderboards('))!) as {
      variables: { sportIds: string[] };
    };
    // The list must be sent and be empty: the request names no sport at all.
    expect(body.variables.sportIds).toEqual([]);
    await expect
      .poll(() => key(page, 'leaderboards_section').locator('[data-key="leaderboard_card_small"]').count())
      .toBe(4);
  });
});
