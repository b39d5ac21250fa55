// User search with inviting, friend suggestions and reports, signed in as lena, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { SEED_CHALLENGE_IDS } from '../server/seeds/contests';
import {
  openChallengeFromList,
  openRiderProfile,
  registerToVerified,
  signInAs,
  topRoute,
} from './fixtures/roads';
import { afterFrames, settled, trackRequests } from './fixtures/settle';
import { test, expect, describe, type Stack } from './fixtures/test';
import { wheelToEnd, wheelToStart } from './fixtures/scroll';

/**
 * The folder is resolved against the module's own URL, so the shots land beside the tests whatever
 * directory the run starts from.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/social', import.meta.url));
/**
 * Searches the whole page, including routes that stay mounted beneath the top one. An action on a
 * locator with several matches throws in Playwright, so callers add first() or start from topRoute
 * where a key can repeat.
 */
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  // With recursive set, an existing folder is no error, so shots can be taken in any order.
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

// No screen of the app opens the friend suggestions: the kit's button is their only caller.
async function openKit(page: Page, stack: Stack, button: string) {
  // The token and the uid in the address must belong to the same user: changing one means changing
  // the other.
  const lena = await stack.signInSeeded('lena');
  await page.goto(`/?kit=social&token=${lena.idToken}&uid=user-lena`);
  await key(page, button).click({ timeout: 30_000 });
}

/** The user search for inviting friends to a running challenge, from its details' Invite button. */
async function openInvite(page: Page, context: BrowserContext) {
  await signInAs(page, context, 'lena');
  await openChallengeFromList(page, SEED_CHALLENGE_IDS.during);
  await topRoute(page).locator('[data-key="challenge_invite"]').click({ timeout: 30_000 });
}

/** The report form for max, from the menu on his profile. */
async function openReport(page: Page, context: BrowserContext) {
  await signInAs(page, context, 'lena');
  await openRiderProfile(page, 'max_parkour');
  await topRoute(page).locator('[data-key="profile_menu"]').click();
  await key(page, 'menu_report_user').click({ timeout: 10_000 });
}

/** The variables of every request to a root field, in order. */
function recordVariables(page: Page, field: string) {
  // This array is returned at once and filled later by the listener, so callers must start
  // recording before the step that sends the request and read it afterwards, usually by polling.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    // A request without a body gives null; the empty string makes the check below skip it.
    const body = req.postData() ?? '';
    // The parenthesis ends the field name: "userSearch(" does not match a longer name that merely
    // starts with userSearch. The check also keeps other bodies away from JSON.parse, which would
    // throw on text that is not JSON.
    if (!req.url().includes('graphql') || !body.includes(`${field}(`)) return;
    seen.push((JSON.parse(body) as { variables: Record<string, unknown> }).variables);
  });
  return seen;
}

/**
 * Works in two steps: the first call fixes the field and the answer, the second installs the route
 * on a page. That has to happen before the page sends the request. The answer goes out with status
 * 200, so the failure lies in the GraphQL body and not in the transport.
 */
const failing = (field: string, answer: unknown) => async (page: Page) =>
  page.route('**/graphql', async (route) => {
    if ((route.request().postData() ?? '').includes(`${field}(`)) await route.fulfill({ json: answer });
    else await route.fallback();
  });

describe('user search and invites', () => {
  test('friends first, then the others in pages of 10; the users picked are invited', async ({
    page,
    context,
  }) => {
    // Recording starts before the screen opens, so searches sent without a typed word are caught
    // too. That is why the page checks below filter by name first.
    const friends = recordVariables(page, 'searchUserFriends');
    const others = recordVariables(page, 'userSearch');
    const invites = recordVariables(page, 'createInvite');
    const requests = trackRequests(page);
    await openInvite(page, context);
    await key(page, 'search_users_screen').waitFor({ timeout: 30_000 });
    await key(page, 'user_select_item').first().waitFor({ timeout: 15_000 });
    await shot(page, 'search-users');

    await key(page, 'search_users_screen')
      .locator('[data-key="overviewListSearch"]')
      .pressSequentially('crew', { delay: 30 });
    // Searches for an empty or half-typed word may come first; the newest one has to carry the
    // whole word before anything is counted.
    await expect.poll(() => others.at(-1)?.name, { timeout: 10_000 }).toBe('crew');
    await expect.poll(() => key(page, 'user_select_item').count()).toBe(13);
    expect(others.at(-1)).toMatchObject({ skip: 0, sportIds: ['sport-bmx'] });
    expect((others.at(-1)?.filterOutUserIds as string[]).length).toBe(3);
    // Reduces a recording to the skip values of the finished word: [0, 10, 20] stands for three
    // requests, a page of 10 apart.
    const typed = (list: Record<string, unknown>[]) =>
      list.filter((v) => v.name === 'crew').map((v) => v.skip);
    const toEnd = () =>
      wheelToEnd(page, key(page, 'search_users_screen').locator('[data-key="overviewList"]'));
    await expect
      .poll(
        async () => {
          // The scroll is repeated on every attempt because a loaded page moves the end further
          // down. One scroll would bring the list from [0] to [0, 10] at best.
          await toEnd();
          return [typed(friends), typed(others)];
        },
        { timeout: 15_000, interval: 300 },
      )
      .toEqual([
        [0, 10, 20],
        [0, 10, 20],
      ]);
    // Both lists are at their ends: more scrolling asks for nothing.
    await settled(page, requests);
    // The wait before this scroll ensures that no page is still under way, and the one after it
    // gives a wrong fourth request, with skip 30, time to be recorded before the lists are
    // compared.
    await toEnd();
    await settled(page, requests);
    expect(typed(friends)).toEqual([0, 10, 20]);
    expect(typed(others)).toEqual([0, 10, 20]);

    await wheelToStart(page, key(page, 'search_users_screen').locator('[data-key="overviewList"]'));
    await page.getByText('@crew_friend_2').click();
    await page.getByText('@crew_rider_01').click();
    await key(page, 'search_users_confirm').click();
    await page.getByText(/Your friends have been invited!/i).waitFor({ timeout: 10_000 });
    // The array must match in full, so both users go out in a single request, in the order they
    // were picked; one request per user would fail here.
    expect(invites).toEqual([
      {
        referenceId: SEED_CHALLENGE_IDS.during,
        userIds: ['user-crew-friend-2', 'user-crew-rider-01'],
        contentType: 'CHALLENGE',
      },
    ]);
  });

  test('a failed search shows the error state', async ({ page, context }) => {
    // Installed before the screen is opened, so its first search already fails. The userSearch
    // requests still reach the back end: the failure of the friends' half is enough for the error
    // state.
    await failing('searchUserFriends', { data: null, errors: [{ message: 'error-server-busy' }] })(page);
    await openInvite(page, context);
    await page.getByText("Couldn't load this profile.").waitFor({ timeout: 15_000 });
  });
});

describe('add friends', () => {
  test('shows the seeded suggestions; GO TO FEED replaces the screen with the feed', async ({
    page,
    stack,
  }) => {
    await openKit(page, stack, 'kit_open_add_friends');
    await key(page, 'suggested_friend_item').first().waitFor({ timeout: 15_000 });
    // count() reads at once without waiting, so the wait for the first item has to come before it.
    expect(await key(page, 'suggested_friend_item').count()).toBeGreaterThan(3);
    await shot(page, 'add-friends');
    await key(page, 'add_friends_go_to_feed').click();
    await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 15_000 });
    // A feed pushed on top would leave the old route mounted beneath it; a count of 0 tells
    // replacing from pushing.
    expect(await page.locator('.nav-route[data-route="add_friends"]').count()).toBe(0);
  });
});

describe('report', () => {
  test('reasons and text are sent, then the thanks show', async ({ page, context }) => {
    const reports = recordVariables(page, 'reportItemNew');
    await openReport(page, context);
    await key(page, 'report_screen').waitFor({ timeout: 15_000 });
    // Without exact, getByText also matches parts of longer texts and ignores case, so "Other"
    // could hit a word such as "another".
    await page.getByText('Spam', { exact: true }).click();
    await page.getByText('Other', { exact: true }).click();
    // With "Other" picked and no text, this submit brings up the request for an explanation. The
    // single entry expected in the recording at the end proves that it sent nothing.
    await key(page, 'report_submit').click();
    await page.getByText("Explain what's going on").waitFor();
    await shot(page, 'report-form');
    await key(page, 'report_extra_info').fill('Posts the same link everywhere');
    await key(page, 'report_submit').click();
    await key(page, 'report_submitted').waitFor({ timeout: 10_000 });
    await shot(page, 'report-submitted');
    expect(reports).toEqual([
      {
        itemId: 'user-max',
        contentType: 'USER',
        extraInfo: 'Posts the same link everywhere',
        reportTypes: ['SPAM', 'OTHER'],
      },
    ]);
  });

  test('an answer of false keeps the form and shows the error', async ({ page, context }) => {
    // The answer has no errors entry, so success: false is the one sign of failure the form gets.
    await failing('reportItemNew', { data: { reportItemNew: { success: false } } })(page);
    await openReport(page, context);
    await page.getByText('Cheating', { exact: true }).click({ timeout: 15_000 });
    await key(page, 'report_submit').click();
    await page.getByRole('alert').waitFor({ timeout: 10_000 });
    // The options are still mounted, so the form was not swapped for the thanks.
    expect(await key(page, 'report_options').count()).toBe(1);
  });
});

describe('referral code dialog', () => {
  const codes = (page: Page) => recordVariables(page, 'activateReferral');

  /** The dialog from "Email verified!" of a new rider, who came through a friend's link when `referredBy` is given. */
  async function openDialog(page: Page, stack: Stack, referredBy?: string) {
    await registerToVerified(page, stack.authHost, referredBy);
    await key(page, 'enter_code_link').click({ timeout: 30_000 });
    await key(page, 'verify_code_dialog').waitFor({ timeout: 10_000 });
  }

  test('shows abc123 as ABC-123 and sends it as typed; 5 characters keep the button inert', async ({
    page,
    stack,
  }) => {
    const sent = codes(page);
    await openDialog(page, stack);
    await key(page, 'verify_code_input').pressSequentially('abc12', { delay: 30 });
    // Playwright's click waits for a button to be enabled, so this step relies on the inert button
    // not being marked as disabled.
    await key(page, 'verify_code_submit').click();
    // The tap has been handled; a request it sent late would still show in the one-request check below.
    await afterFrames(page);
    expect(sent).toEqual([]);
    // The click moved the focus away; End puts the caret behind the fifth character, so the 3 is
    // appended and not inserted elsewhere.
    await key(page, 'verify_code_input').press('End');
    await key(page, 'verify_code_input').pressSequentially('3', { delay: 30 });
    await expect.poll(() => key(page, 'verify_code_input').inputValue()).toBe('ABC-123');
    await key(page, 'verify_code_submit').click();
    await key(page, 'verify_code_error').waitFor({ timeout: 10_000 });
    // The hyphen and the capitals exist in the field alone. The error above shows that the answer
    // is in, so the list is complete: one request, and none from the tap at five characters.
    expect(sent).toEqual([{ referralCode: 'abc123' }]);
    await shot(page, 'code-dialog');
  });

  test('a user referred before reads that the code was already used', async ({ page, stack }) => {
    // Registered through max's invite link: referred before.
    await openDialog(page, stack, 'MAX003');
    await key(page, 'verify_code_input').pressSequentially('crf001', { delay: 30 });
    await key(page, 'verify_code_submit').click();
    // The exact text matters here, since another refusal, as in the test above, shows in the same
    // element.
    await expect
      .poll(() => key(page, 'verify_code_error').textContent(), { timeout: 10_000 })
      .toBe('You already used a referral code');
  });
});
