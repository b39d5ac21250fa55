// The clip form's contest choice, on the upload screen from the create sheet, signed in as lena against the
// local back end; the event choice too.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { openUploadClip, signInAs } from './fixtures/roads';
import { test, expect, describe, type Stack } from './fixtures/test';
import { pullDown } from './fixtures/touch';
import { wheelToStart } from './fixtures/scroll';

/**
 * Drives the contest and event pickers in a browser and checks what each hands back to the form
 * that opened it. The two contest tests sign in through the app and move back and forth between
 * the upload form's contest field and the picker; the event test starts from a kit page with a
 * token in its address instead. Rows are found by the seeded id at the end of their data-key, so
 * the tests depend on the ids in the seed. Screenshots are written along the way and compared with
 * nothing.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/select_contest', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
// The feed beneath the upload screen has words of its own: the tabs are the picker's.
const pickerTab = (page: Page, label: string) =>
  key(page, 'select_contest_screen').getByText(label, { exact: true });
/**
 * Zero-width spaces are stripped because textContent returns them and they would break a match on
 * words that look unbroken on screen. A null text becomes an empty string, so a poll on it goes on
 * instead of throwing.
 */
const contestText = async (page: Page) =>
  ((await key(page, 'select_clip_contest').textContent()) ?? '').replace(/\u200b/g, '');

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

async function openUploadForm(page: Page, context: BrowserContext) {
  await signInAs(page, context, 'lena');
  await openUploadClip(page);
}

// No screen of the app opens the event picker: the kit's form is its only caller.
async function openForm(page: Page, stack: Stack) {
  // The token and the written-out uid belong to the same user, so a change of user has to touch
  // both. The selector below asks for the form and its signed-in mark together, which keeps a test
  // from starting on a form that is present but not yet signed in.
  const lena = await stack.signInSeeded('lena');
  await page.goto(`/?kit=select-clip&token=${lena.idToken}&uid=user-lena`);
  await page.locator('[data-key="kit_select_clip_form"][data-signed-in="true"]').waitFor({ timeout: 30_000 });
}

/** A finger pulling the list down from its top. */
async function pullToRefresh(page: Page, list: string) {
  const el = key(page, list);
  await wheelToStart(page, el);
  await pullDown(page, el);
}

/**
 * Resolves once the picker's screen is up, which says nothing about its rows. Callers wait for a
 * row or an error themselves, with up to 30 seconds for the list to load.
 */
async function openContests(page: Page) {
  await key(page, 'select_clip_contest').click();
  await key(page, 'select_contest_screen').waitFor({ timeout: 10_000 });
}

describe('select contest', () => {
  test("lists only uploadable tournaments and others' battles; refusals keep the screen; a pick comes back to the form", async ({
    page,
    context,
  }) => {
    await openUploadForm(page, context);
    await shot(page, 'form');
    await openContests(page);
    await key(page, 'select_tournament-tournament-clip-upload').waitFor({ timeout: 30_000 });
    // count() does not wait, so this absence means something only after the wait above has shown a
    // loaded list; asked earlier, it would pass on an empty one.
    expect(await key(page, 'select_tournament-tournament-clip-vote').count()).toBe(0);
    await shot(page, 'tournaments');

    await key(page, 'select_tournament-tournament-clip-code').click();
    // The key may sit on the input or on a wrapper around it, and the selector takes either;
    // first() keeps fill from failing if several match.
    await page
      .locator(
        '[data-key="entry_code_input"] input, input[data-key="entry_code_input"], textarea[data-key="entry_code_input"]',
      )
      .first()
      .fill('clip-code');
    await key(page, 'entry_code_validate').click();
    // No second tap on the row comes in between: validating the code completes the choice by
    // itself.
    await expect.poll(() => contestText(page)).toContain('Clip cup private');

    await openContests(page);
    await pickerTab(page, 'Challenges').click();
    await key(page, 'select_challenge-challenge-clip-uploaded').click({ timeout: 30_000 });
    await page.getByText(/you already uploaded a clip here!/i).waitFor();
    // The refusal's text has been seen by now, so the tap has been handled and a count of 1 shows
    // that it did not close the picker.
    expect(await key(page, 'select_contest_screen').count()).toBe(1);

    await pickerTab(page, 'Battles').click();
    await key(page, 'select_battle-battle-open-max').waitFor({ timeout: 30_000 });
    expect(await key(page, 'select_battle-battle-open-lena-2').count()).toBe(0);
    await key(page, 'select_battle-battle-open-max').click();
    // Anchored at the start, so the battle must have replaced the tournament chosen earlier, not
    // been added after it.
    await expect.poll(() => contestText(page)).toMatch(/^Battle VS max_parkour/);
    await key(page, 'clips_advice').waitFor();
    await shot(page, 'battle-chosen');
    await key(page, 'select_clip_contest').locator('[data-key="overlay_selector_clear"]').click();
    await expect.poll(() => contestText(page)).toContain('Add to battle');
  });

  test('a spot challenge locks the spot button until it is removed; a failing list shows its error form', async ({
    page,
    context,
  }) => {
    await openUploadForm(page, context);
    await openContests(page);
    await pickerTab(page, 'Challenges').click();
    await key(page, 'select_challenge-challenge-clip-spot').click({ timeout: 30_000 });
    await key(page, 'select_clip_spot_info').waitFor();
    await shot(page, 'spot-locked');
    await key(page, 'select_clip_contest').locator('[data-key="overlay_selector_clear"]').click();
    await expect.poll(() => key(page, 'select_clip_spot_info').count()).toBe(0);

    // Installed after the first visit, so only the second opening fails. The reply keeps the
    // default status 200 and carries its failure in the GraphQL body; requests for other
    // operations go on to the network.
    await page.route('**/graphql**', async (route) => {
      if (!(route.request().postData() ?? '').includes('getTournaments')) return route.continue();
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: null, errors: [{ message: 'boom' }] }),
      });
    });
    await openContests(page);
    await key(page, 'no_content_found').waitFor({ timeout: 30_000 });
  });

  test('select_event: Finished stays selected through a refresh and a tap hands the past event back', async ({
    page,
    stack,
  }) => {
    // Holds the status variable of each events request in the order sent. The listener is added
    // before the page opens, so the first load is recorded too.
    const statuses: unknown[] = [];
    page.on('request', (req) => {
      const body = req.postData() ?? '';
      if (req.url().includes('graphql') && body.includes('paginatedEvents('))
        statuses.push((JSON.parse(body) as { variables: { status?: string } }).variables.status);
    });
    await openForm(page, stack);
    await key(page, 'kit_open_select_event').click();
    const screen = key(page, 'select_event_screen');
    await screen.waitFor({ timeout: 10_000 });
    await screen.locator('[data-key^="select_event-"]').first().waitFor({ timeout: 30_000 });
    await screen.locator('[data-key="tab_button_1"] button').click();
    const past = key(page, 'select_event-event-weekend-past');
    await past.waitFor({ timeout: 15_000 });
    // Taken once the past event is on screen, so the last entry is the Finished request. If two
    // requests were sent so far, the poll below wants a third, and the newest status must equal
    // statuses[1]; a refresh that fell back to the first tab's filter would differ.
    const asked = statuses.length;
    await pullToRefresh(page, 'select_event_list');
    await expect.poll(() => statuses.length, { timeout: 10_000 }).toBeGreaterThan(asked);
    expect(statuses.at(-1)).toBe(statuses[asked - 1]);
    expect(await screen.locator('[data-key="tab_button_1"] [role="tab"]').getAttribute('aria-selected')).toBe(
      'true',
    );
    await past.waitFor({ timeout: 15_000 });
    await shot(page, 'select-event-finished');
    await past.click();
    await screen.waitFor({ state: 'detached' });
    await expect.poll(() => key(page, 'kit_select_event_result').textContent()).toBe('event-weekend-past');
  });
});
