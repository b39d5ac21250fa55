// The event list and event page, signed in as seeded users, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { test, expect, describe, type Stack } from './fixtures/test';
import { wheelToEnd } from './fixtures/scroll';

const shotsDir = fileURLToPath(new URL('./.artifacts/events', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * Zero-width spaces are invisible but break exact comparisons, and `Number` gives NaN for "2"
 * followed by one. Missing text becomes ''.
 */
const plain = (text: string | null) => (text ?? '').replace(/\u200b/g, '');

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

// No screen of the app opens the event list: the kit page is its only way in.
async function openEventList(page: Page, stack: Stack, who: 'lena' | 'sam') {
  // The session comes from the stack and travels in the address, so no login form is filled. The
  // uid is built from the name: 'lena' gives `user-lena`.
  const account = await stack.signInSeeded(who);
  await page.goto(`/?kit=contests&token=${account.idToken}&uid=user-${who}`);
  await key(page, 'kit_open_event_list').click({ timeout: 30_000 });
  // Once a card shows, the first page has been asked for and answered, so callers can read its
  // variables at once.
  await key(page, 'event_card').first().waitFor({ timeout: 30_000 });
}

interface Sent {
  query: string;
  variables: Record<string, unknown>;
}

/** Every GraphQL operation the page sends. */
function recordOperations(page: Page) {
  const sent: Sent[] = [];
  page.on('request', (req) => {
    if (!req.url().includes('graphql') || req.method() !== 'POST') return;
    try {
      // A request without a body parses '' here, which throws, so it is skipped like the multipart
      // ones.
      sent.push(JSON.parse(req.postData() ?? '') as Sent);
    } catch {
      // multipart bodies are not ours here
    }
  });
  return {
    // Filters afresh on each call and keeps the order of sending. The opening bracket ends the
    // name: `paginatedEvents(` does not match a longer name such as `paginatedEventsCount(`.
    of: (field: string) => sent.filter((s) => s.query.includes(`${field}(`)).map((s) => s.variables),
  };
}

const tab = (page: Page, label: string) =>
  key(page, 'tabButtons').locator('button').filter({ hasText: label });

describe('events', () => {
  test('event_list asks each phase by tab and pages 23 ongoing events by ten', async ({ page, stack }) => {
    const ops = recordOperations(page);
    await openEventList(page, stack, 'lena');
    await shot(page, 'event-list');
    // Each round scrolls to the end, which brings the next page, then counts the cards: 10, 20,
    // then 23.
    await expect
      .poll(
        async () => {
          await wheelToEnd(page, key(page, 'event_list'));
          return key(page, 'event_card').count();
        },
        { timeout: 15_000, interval: 300 },
      )
      .toBe(23);
    const pages = ops.of('paginatedEvents');
    // The exact list also rules out a page asked for twice and, up to this point, a fourth request
    // after the short page of three.
    expect(pages.map((v) => [v.status, v.skip])).toEqual([
      ['ONGOING', 0],
      ['ONGOING', 10],
      ['ONGOING', 20],
    ]);
    // Other sports may be in the list too; this one must be.
    expect(pages[0].sportIds).toEqual(expect.arrayContaining(['sport-bmx']));

    await tab(page, 'Coming up').click();
    // The newest request is still an ONGOING one until the tab's own goes out, so the check is
    // polled. A skip of 0 shows that the new tab starts from its first page, not from where the
    // last one stopped.
    await expect.poll(() => ops.of('paginatedEvents').at(-1)).toMatchObject({ status: 'COMING_UP', skip: 0 });
    await tab(page, 'Finished').click();
    await expect.poll(() => ops.of('paginatedEvents').at(-1)).toMatchObject({ status: 'PAST', skip: 0 });
  });

  test('a supporter asks for every sport; a failed page shows the error snack bar', async ({
    page,
    stack,
  }) => {
    const ops = recordOperations(page);
    await openEventList(page, stack, 'sam');
    expect(ops.of('paginatedEvents')[0]).toMatchObject({ status: 'ONGOING', sportIds: null });

    // Added after the first page has loaded, so the list has cards to keep. Just the event query
    // fails; other operations still reach the back end.
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('paginatedEvents('))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.continue();
    });
    await tab(page, 'Coming up').click();
    // The message is looked for in the text of the whole body, with zero-width spaces removed and
    // case ignored.
    await expect
      .poll(async () => plain(await page.locator('body').textContent()))
      .toMatch(/oops, something went wrong :\(/i);
    // The loaded list stays under the snack bar.
    expect(await key(page, 'event_card').count()).toBeGreaterThan(0);
    await shot(page, 'event-list-failed');
  });

  test('event_details: an upcoming event toggles interest and shares; an ongoing one offers the upload', async ({
    page,
    stack,
  }) => {
    // Has to be registered before the page opens. It replaces the browser's share sheet with a
    // recorder, and the resolved promise tells the app that the share succeeded.
    await page.addInitScript(() => {
      const w = window as unknown as { shared: { text?: string }[] };
      w.shared = [];
      Object.defineProperty(navigator, 'share', {
        value: (data: { text?: string }) => (w.shared.push(data), Promise.resolve()),
      });
    });
    const ops = recordOperations(page);
    await openEventList(page, stack, 'sam');
    await tab(page, 'Coming up').click();
    await page.locator('[data-key="event_card"][data-id="event-jam-tomorrow"]').click();
    await key(page, 'event_body').waitFor({ timeout: 30_000 });
    await key(page, 'event_interested').waitFor();
    expect(await key(page, 'event_clips').count()).toBe(0);
    // Reads the page afresh on each call, so the same function serves the single check and the
    // poll after the tap.
    const count = async () => Number(plain(await key(page, 'event_total_interested').textContent()));
    expect(await count()).toBe(2);
    await shot(page, 'event-details-upcoming');

    // One tap, one mutation; the count is the server's after the reload.
    await key(page, 'event_interested').click();
    await expect.poll(count).toBe(3);
    expect(ops.of('createEventsInterested')).toHaveLength(1);
    // Guards against a tap that adds the interest and takes it straight back.
    expect(ops.of('removeEventsInterested')).toHaveLength(0);

    await key(page, 'app_bar_share').first().click();
    // The recorder lives in the page, so its list is fetched through `evaluate`. The one-element
    // array fails on a second share as well as on none.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { shared: { text?: string }[] }).shared.map((s) => s.text ?? ''),
        ),
      )
      .toEqual([expect.stringMatching(/^Check this event: Pier jam - /)]);

    // Going back returns to the list in the same page, so the session and the share recorder stay
    // in use.
    await page.goBack();
    await tab(page, 'Ongoing').click();
    await page.locator('[data-key="event_card"][data-id="event-ongoing-01"]').click();
    await key(page, 'event_upload_clip').waitFor({ timeout: 30_000 });
    // The empty text appears once the clips have been asked for, so it is polled; the upload
    // button can show earlier.
    await expect
      .poll(async () => plain(await key(page, 'paginated_clips_empty').textContent()))
      .toBe('NO CLIPS YET - BE THE FIRST TO UPLOAD!');
    await shot(page, 'event-details-ongoing');
  });
});
