// The home app bar's inbox badge: the seeded unread count, and the count's limits.
import type { BrowserContext, Page } from 'playwright-core';
import { signInAs } from './fixtures/roads';
import { afterFrames } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';

/**
 * Checks the badge twice over: against the unread rows in the stack's own database, and against
 * counts the test makes up by answering the count query itself. Both ways go through open, which
 * signs in and waits for the app bar, so the made-up answer and the request listener have to be in
 * place before it is called.
 */
const badge = (page: Page) => page.locator('[data-key="inbox_badge"]');

async function open(page: Page, context: BrowserContext) {
  await signInAs(page, context, 'lena');
  await page.locator('[data-key="app_bar_inbox"]').first().waitFor({ timeout: 30_000 });
}

describe('inbox badge', () => {
  test("shows Lena's seeded unread count", async ({ page, context, stack }) => {
    const unread = (
      stack.server.db
        .prepare("SELECT COUNT(*) AS n FROM notifications WHERE user_id = 'user-lena' AND read = 0")
        .get() as { n: number }
    ).n;
    // A count of 0 draws no badge, so the text check below needs at least one unread row in the
    // seed.
    expect(unread).toBeGreaterThan(0);
    await open(page, context);
    await expect.poll(() => badge(page).textContent()).toBe(String(unread));
  });

  test.for([
    [0, null],
    [99, '99'],
    [100, '∞'],
  ] as const)('a count of %d shows %j', async ([count, shown], { page, context }) => {
    await page.route('**/graphql**', async (route) => {
      if (!(route.request().postData() ?? '').includes('getNotificationsCount')) return route.fallback();
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data: { getNotificationsCount: { totalNotifications: count } } }),
      });
    });
    let counted = 0;
    page.on('requestfinished', (r) => {
      if ((r.postData() ?? '').includes('getNotificationsCount')) counted += 1;
    });
    await open(page, context);
    // A missing badge looks the same before the answer arrives, so this case first waits for a
    // finished count request and then for three frames.
    if (shown === null) {
      // The count has been answered and drawn: no badge for none.
      await expect.poll(() => counted, { timeout: 10_000 }).toBeGreaterThan(0);
      await afterFrames(page, 3);
      expect(await badge(page).count()).toBe(0);
    } else {
      await expect.poll(() => badge(page).textContent()).toBe(shown);
    }
  });
});
