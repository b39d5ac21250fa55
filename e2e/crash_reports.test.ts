// The crash-report client in the built app: it loads once the page has settled, and what was
// reported before then reaches its endpoint with the navigations that came before it.
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { test, expect, describe } from './fixtures/test';

/**
 * Catches the bodies the crash-report client posts to its envelope address and checks what they
 * contain. events turns the raw bodies into exception texts with their breadcrumbs, and the tests
 * poll it over a growing array because a report goes out some time after the failure. One test
 * follows an early failure through to its report, the other makes sure that a harmless browser
 * notice stays out while a real error gets in.
 */
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

/**
 * Holds just the fields read here. They are optional because breadcrumbs of other categories need
 * not carry them.
 */
interface Breadcrumb {
  category?: string;
  data?: { state?: string; to?: string };
}

/** The events in the envelopes the page sent, each with its exception text and breadcrumbs. */
function events(envelopes: string[]): { text: string; breadcrumbs: Breadcrumb[] }[] {
  const found: { text: string; breadcrumbs: Breadcrumb[] }[] = [];
  for (const envelope of envelopes)
    for (const line of envelope.split('\n')) {
      // An envelope is a series of lines, and the text is searched before parsing so that lines
      // with other content are not parsed. A line that has the word elsewhere, without exception
      // values, yields an empty text.
      if (!line.includes('"exception"')) continue;
      const item = JSON.parse(line) as {
        exception?: { values?: { value?: string }[] };
        breadcrumbs?: Breadcrumb[];
      };
      found.push({
        text: (item.exception?.values ?? []).map((v) => v.value ?? '').join(' '),
        breadcrumbs: item.breadcrumbs ?? [],
      });
    }
  return found;
}

describe('crash reports', () => {
  test('a failure during the first seconds is sent once the page has settled, with the navigations before it', async ({
    page,
  }) => {
    const envelopes: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/envelope/')) envelopes.push(r.postData() ?? '');
    });
    // The failure is prepared before the page opens, so it happens as soon as the contests tab
    // asks for its challenges.
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('getChallenges('))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.continue();
    });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
    await page.goto('/');
    await key(page, 'login_email').first().fill('lena@pivora.test');
    await key(page, 'login_password').first().fill(SEED_PASSWORD);
    await key(page, 'login_button').click();
    await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 30_000 });
    await key(page, 'bottom_nav_contests').click();
    await expect
      .poll(() => key(page, 'challenges_section').textContent(), { timeout: 10_000 })
      .toContain("Couldn't load challenge");

    await expect
      .poll(() => events(envelopes).find((e) => e.text.includes('Failed to get challenges: ')), {
        timeout: 30_000,
      })
      .toBeTruthy();
    const report = events(envelopes).find((e) => e.text.includes('Failed to get challenges: '))!;
    // Navigation entries without a state are left out, and the feed must be among the rest because
    // it was visited before the failing tab.
    const navigations = report.breadcrumbs.filter((b) => b.category === 'navigation' && b.data?.state);
    expect(navigations.map((b) => b.data?.to)).toContain('feed');

    // The client's code came after the page's load, and it left the page's timers unwrapped.
    const timing = await page.evaluate(() => {
      // This runs in the browser and can return only plain data, so the three facts are worked out
      // there.
      const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const client = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/sentry_scope_code'));
      // The fallbacks make the checks fail rather than pass: a missing page entry gives 0, which
      // is not above 0, and a client script that never loaded gives -1, which is not above the
      // load time.
      return {
        load: nav?.loadEventEnd ?? 0,
        client: client?.startTime ?? -1,
        wrapped: '__sentry_original__' in window.setTimeout,
      };
    });
    expect(timing.load).toBeGreaterThan(0);
    // Both times are milliseconds from the same page start, so they can be compared directly.
    expect(timing.client).toBeGreaterThan(timing.load);
    // Sentry leaves this property on functions it wraps, so its absence shows that setTimeout is
    // still the browser's own.
    expect(timing.wrapped).toBe(false);
  });

  test("the browser's resize-observer notice is noted at INFO and never reported, while a real error still is", async ({
    page,
  }) => {
    const envelopes: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/envelope/')) envelopes.push(r.postData() ?? '');
    });
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
    await page.goto('/');
    await key(page, 'login_email').first().waitFor({ timeout: 30_000 });

    // An element that grows in its own resize callback: the browser reports the loop on the window.
    await page.evaluate(() => {
      const box = document.createElement('div');
      document.body.append(box);
      let rounds = 0;
      const observer = new ResizeObserver(() => {
        // Each callback makes the box one pixel wider, which changes the observed size again
        // within the same round. The observer disconnects on the 21st call, so the loop comes to
        // an end.
        box.style.width = `${box.offsetWidth + 1}px`;
        if (++rounds > 20) observer.disconnect();
      });
      observer.observe(box);
    });
    await expect
      .poll(() => lines.some((l) => l.includes('[Info] Browser notice: ResizeObserver loop')), {
        timeout: 10_000,
      })
      .toBe(true);

    // A real error after it is still reported, so the client was running when the notice came.
    await page.evaluate(() =>
      setTimeout(() => {
        // Thrown from a timer, the error reaches the window as uncaught. Thrown directly, it would
        // only reject the evaluate call in the test.
        throw new Error('a real fault after the notice');
      }, 0),
    );
    await expect
      .poll(() => events(envelopes).some((e) => e.text.includes('a real fault after the notice')), {
        timeout: 30_000,
      })
      .toBe(true);
    // Checked after the real error has arrived: before that, an empty list could just mean that
    // nothing had been sent yet.
    expect(events(envelopes).filter((e) => e.text.includes('ResizeObserver'))).toEqual([]);
    expect(lines.filter((l) => l.includes('Uncaught error: ResizeObserver'))).toEqual([]);
  });
});
