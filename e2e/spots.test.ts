// The spot list and the spot review form, signed in as a seeded user, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_LENA_SPOT_IDS, SEED_REVIEWED_SPOTS } from '../server/seeds/spot';
import { SEED_SPOT_IDS } from '../server/seeds/model_core';
import { openSpotsKitAsLena as openAsLena } from './fixtures/spots_kit';
import { openOwnSpotList, openSpotBySearch, signInAs, topRoute } from './fixtures/roads';
import { settled, trackRequests } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';
import { pullDown } from './fixtures/touch';
import { wheelToEnd } from './fixtures/scroll';

/**
 * These shots have a folder of their own, so a name also used by another test file does not
 * overwrite its picture.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/spots', import.meta.url));

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

// The profile stays mounted beneath the list: what is counted is the list's own.
const cards = (page: Page) => topRoute(page).locator('[data-key="spot_card"]');
/**
 * Reads the buttons of both tab bars in page order. Upper-casing makes the checks independent of
 * how the labels are written, and evaluateAll gives an empty list instead of waiting when no bar
 * is there yet, so the first reading after a change is polled.
 */
const tabTexts = (page: Page) =>
  topRoute(page)
    .locator('[data-key="overviewListBar"] button, [data-key="tabButtons"] button')
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').toUpperCase()));
/**
 * The label becomes a regular expression that may match anywhere in the text, so "Created" finds
 * "CREATED (12)" whatever its total. Characters special to expressions would need escaping, and
 * several buttons can match, hence first() at the calls.
 */
const tab = (page: Page, label: string) =>
  topRoute(page)
    .locator('[data-key="overviewListBar"] button, [data-key="tabButtons"] button')
    .filter({ hasText: new RegExp(label, 'i') });

describe('spot list', () => {
  test('shows the tabs with their totals, pages the 12 created spots by 5, narrows by search and opens a spot', async ({
    page,
    context,
  }) => {
    await signInAs(page, context, 'lena');
    await openOwnSpotList(page);
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThan(1);
    // arrayContaining ignores order and further tabs: the two named ones must be there with these
    // totals.
    await expect.poll(() => tabTexts(page)).toEqual(expect.arrayContaining(['CREATED (12)', 'OWNED (3)']));
    expect((await tabTexts(page)).some((t) => t.startsWith('LIKED'))).toBe(false);
    await shoot(page, 'spot-list');

    // A spot without photos shows the placeholder and, without a rating, no rating count.
    const bare = topRoute(page).locator(`[data-key="spot_card"][data-id="${SEED_LENA_SPOT_IDS[2]}"]`);
    // getAttribute waits for the picture, so the card is known to be in place when its stats are
    // counted without waiting below.
    expect(await bare.locator('[data-key="carousel"] img').first().getAttribute('src')).toContain(
      'placeholder-spot.webp',
    );
    expect(await bare.locator('[data-key="card_stats"]').count()).toBe(2);

    // The end of the list loads the next pages, down to the oldest of the twelve.
    const oldest = topRoute(page).locator('[data-key="spot_card"][data-id="spot-rotterdam-pier"]');
    await expect
      .poll(
        async () => {
          // Twelve spots in pages of 5 arrive as 5, 5 and 2, so the end has to be reached at least
          // twice. Each load moves it, which is why the scroll sits inside the poll.
          await wheelToEnd(page, topRoute(page).locator('[data-key="overviewList"]'));
          return oldest.count();
        },
        { timeout: 20_000 },
      )
      .toBe(1);

    // The liked and uploaded tabs, absent before, appear after this tap, one of each.
    await tab(page, 'My spots').first().click();
    await expect
      .poll(
        async () =>
          (await tabTexts(page)).filter((t) => t.startsWith('LIKED') || t.startsWith('UPLOADED')).length,
      )
      .toBe(2);
    // Back to the created spots, so that the search below narrows that list.
    await tab(page, 'Created').first().click();

    await topRoute(page).locator('input[data-key="overviewListSearch"]').fill('bowl');
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(1);
    await cards(page).first().click();
    await page.locator('[data-key="spot_details_screen"]').waitFor();
  });

  test('a failing list shows the error snack bar', async ({ page, context }) => {
    await signInAs(page, context, 'lena');
    // Installed after the sign-in and limited to getSpots, so the road to the list works and the
    // list's own load fails. Here the failure is one of transport: status 500 with a body that is
    // not JSON.
    await page.route('**/graphql', async (route) => {
      if (route.request().postData()?.includes('getSpots('))
        await route.fulfill({ status: 500, body: 'down' });
      else await route.fallback();
    });
    await openOwnSpotList(page);
    await page.locator('[data-key="custom_snack_bar"]:visible').first().waitFor({ timeout: 15_000 });
    // The snack bar marks the failed load as handled; counting before it would find no cards
    // simply because none had arrived yet.
    expect(await cards(page).count()).toBe(0);
  });
});

describe('spot review form', () => {
  // On the kit page: after a posted review the spot page offers no second form, and the back end's refusal
  // of one is what is checked here.
  test('posts 4/4/4, no, no and no description, closes with true; a second review is refused and keeps the answers', async ({
    page,
    stack,
  }) => {
    const spot = SEED_SPOT_IDS.eindhovenShop;
    await openAsLena(page, stack, spot, 'Deck & Bolt');
    await page.locator('[data-key="kit_open_review"]').click();
    await page.locator('[data-key="create_spot_review_screen"]').waitFor();
    await shoot(page, 'review-form');
    // Nothing is touched before this submit, so the row read below holds the form's starting
    // answers.
    await page.locator('[data-key="review_submit"]').click();
    await expect
      .poll(() => page.locator('[data-key="kit_review_result"]').textContent(), { timeout: 15_000 })
      .toBe('true');
    // Read from the back end's own database once the form has closed with true, when the row must
    // exist. The full comparison also proves that there is exactly one row, and that an empty
    // description is stored as null and not as an empty text.
    const stored = stack.server.db
      .prepare(
        "SELECT quality, condition, safety, busted, obstruction, description FROM reviews WHERE user_id = 'user-lena' AND spot_id = ?",
      )
      .all(spot);
    expect(stored).toEqual([
      { quality: 4, condition: 4, safety: 4, busted: 0, obstruction: 0, description: null },
    ]);

    await page.locator('[data-key="kit_open_review"]').click();
    await page.locator('[data-key="create_spot_review_screen"]').waitFor();
    // The starting answer is no, stored as 0 above. Switching it to yes gives the refused form
    // something to lose: a form built anew would show no again and fail the last check.
    await page.locator('[data-key="review_busted"]').click();
    await page.locator('[data-key="review_submit"]').click();
    await page.locator('[data-key="custom_snack_bar"]:visible').first().waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-key="create_spot_review_screen"]').count()).toBe(1);
    expect(await page.locator('[data-key="review_busted"]').getAttribute('aria-checked')).toBe('true');
  });

  test('the text grows with its lines up to four, then scrolls, and the label never covers it', async ({
    page,
    context,
  }) => {
    // A spot nobody has reviewed: its reviews tab offers lena the form.
    await signInAs(page, context, 'lena');
    await openSpotBySearch(page, 'Vredenburg Plaza', SEED_REVIEWED_SPOTS.noReviews);
    const screen = page.locator('[data-key="spot_details_screen"]');
    await screen.locator('[data-key="tab_1"]').tap({ timeout: 15_000 });
    await screen.locator('[data-key="add_review_button"]').tap({ timeout: 15_000 });
    await page.locator('[data-key="create_spot_review_screen"]').waitFor({ timeout: 15_000 });
    const area = page.locator('textarea[data-key="review_description"]');
    const label = page.locator('[data-key="review_description_field"] label');
    // Takes the three values in one call, so they describe the same moment of layout; separate
    // calls could straddle the label's transition.
    const measure = () =>
      area.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // The label is looked up from the textarea's direct parent. If the markup moves it outside
        // that element, this line throws.
        const labelBox = el.parentElement!.querySelector('label')!.getBoundingClientRect();
        // scrolls is true when the text is taller than the visible box. underLabel compares
        // positions counted downwards from the top of the viewport: a label ending at 21 over a
        // box starting at 20 covers it, one ending at 20 does not.
        return {
          height: box.height,
          scrolls: el.scrollHeight > el.clientHeight,
          underLabel: labelBox.bottom > box.top,
        };
      });
    await area.tap();
    await label.waitFor();
    // The label floats up on focus with a short transition.
    await expect.poll(measure).toMatchObject({ scrolls: false, underLabel: false });
    // Measured after the label has come to rest, as the base height that the two-line text must
    // exceed.
    const empty = await measure();

    // The keyboard types into whatever has the focus, so the tap on the field above must come
    // first. At the phone's width this sentence wraps.
    await page.keyboard.type('Smooth ledges and a long rail, but the bank has a crack near its top.');
    const twoLines = await measure();
    expect(twoLines).toMatchObject({ scrolls: false, underLabel: false });
    expect(twoLines.height).toBeGreaterThan(empty.height);

    // Two wrapped lines and three new ones make five, one more than the limit. The box therefore
    // stops at the height of four, 80 pixels, and the rest scrolls.
    await page.keyboard.type('\nNo police.\nNo stoppers.\nGo early.');
    const full = await measure();
    expect(full).toEqual({ height: 80, scrolls: true, underLabel: false });
    await shoot(page, 'review-long-text');
  });
});

describe('spot page', () => {
  test('shows the body, its clips as tiles and, on the reviews tab, the ratings', async ({
    page,
    context,
  }) => {
    await signInAs(page, context, 'lena');
    await openSpotBySearch(page, 'Skatepark Berenkuil', SEED_SPOT_IDS.eindhovenSkatepark);
    const screen = page.locator('[data-key="spot_details_screen"]');
    await screen.locator('[data-key="spot_body"]').waitFor({ timeout: 15_000 });
    await screen.locator('[data-key="spot_creator"]').waitFor();
    // The tiles' keys differ after the common prefix, so the selector matches the prefix alone.
    await expect
      .poll(() => screen.locator('[data-key^="content_tile_"]').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await shoot(page, 'spot-page');
    await screen.locator('[data-key="tab_1"]').click();
    await screen.locator('[data-key="spot_ratings"]').waitFor();
    await expect.poll(() => screen.locator('[data-key="review_list_item"]').count()).toBeGreaterThan(0);
    // The total comes from the seeded reviews of this spot and has to change along with them.
    expect(await screen.locator('[data-key="spot_rating_count"]').textContent()).toBe('6 Rating(s)');
    await screen.locator('[data-key="add_review_button"]').waitFor();
    await shoot(page, 'spot-page-reviews');
  });

  test('after one failed like, a later like shows no second snack bar', async ({ page, context }) => {
    await signInAs(page, context, 'lena');
    // Makes the failure happen once. The flag is cleared before the answer is sent, so the second
    // like falls through to the back end.
    let failLike = true;
    await page.route('**/graphql', async (route) => {
      const body = route.request().postData() ?? '';
      if (failLike && body.includes('likeSpot(')) {
        failLike = false;
        await route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ errors: [{ message: 'error-like' }] }),
        });
      } else await route.fallback();
    });
    await openSpotBySearch(page, 'Vredenburg Plaza', SEED_SPOT_IDS.utrechtPlaza);
    const likes = page.locator('[data-key="spot_likes"]');
    await likes.waitFor({ timeout: 15_000 });
    await likes.click();
    await page.locator('[data-key="custom_snack_bar"]:visible').first().waitFor();
    // The failed like has to leave the count at 0; this is also the base for the 1 expected after
    // the second tap.
    await expect.poll(() => likes.textContent()).toBe('0');
    // The first error's bar must be gone before the second like, or it would be counted as a new
    // one at the end.
    await expect
      .poll(() => page.locator('[data-key="custom_snack_bar"]:visible').count(), { timeout: 6_000 })
      .toBe(0);
    // Tracking starts here, after the failed like, so that the wait below covers the second one.
    const requests = trackRequests(page);
    await likes.click();
    await expect.poll(() => likes.textContent()).toBe('1');
    // The like's answer is in and handled: no error to show.
    await settled(page, requests);
    // The count may read 1 before the answer has arrived, so a bar is looked for only after the
    // requests have settled.
    expect(await page.locator('[data-key="custom_snack_bar"]:visible').count()).toBe(0);
  });

  test('Share waits for the first load and hands the name to the share sheet; the strip shows the check-ins; a pull ends after ~600 ms', async ({
    page,
    context,
  }) => {
    // Runs before the page's own scripts and replaces the share sheet, which a test cannot
    // operate, with a recorder. The array hangs on window so that a later evaluate can read it.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        // Like the real share, it returns a promise; void makes that promise resolve to undefined
        // instead of the array's new length.
        value: async (data: unknown) => void shared.push(data),
        configurable: true,
      });
    });
    // The first spot load waits, so the page is seen before it.
    let holdSpot = 1_500;
    // Raised after the hold has passed and the request has been handed on, so a load still being
    // held is not counted.
    let spotAnswered = 0;
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('spot(id:')) {
        // The hold is read when a request arrives: 1,500 ms for the first load, and 4,000 ms for
        // those that come after the value is changed further down.
        await new Promise((r) => setTimeout(r, holdSpot));
        await route.fallback();
        spotAnswered++;
      } else await route.fallback();
    });
    await signInAs(page, context, 'lena');
    await openSpotBySearch(page, 'Skatepark Berenkuil', SEED_SPOT_IDS.eindhovenSkatepark);
    const screen = page.locator('[data-key="spot_details_screen"]');
    await screen.waitFor();
    // This reading depends on the hold: the screen is up, its spot is still under way, and count()
    // does not wait for the button to appear.
    expect(await screen.locator('[data-key="app_bar_share"]').count()).toBe(0);
    await screen.locator('[data-key="spot_body"]').waitFor({ timeout: 15_000 });
    await screen.locator('[data-key="app_bar_share"]').waitFor();

    // The live check-ins first, then the old ones.
    const avatars = screen.locator('[data-key="check_in_story_spot"] [data-key="check_in_avatar"]');
    await expect.poll(() => avatars.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(5);
    const badges = await screen
      .locator('[data-key="check_in_story_spot"] [data-key="check_in_avatar_badge"]')
      .allTextContents();
    // The badges come in page order, so the first two being live and none after them proves the
    // order of the strip.
    expect(badges.slice(0, 2)).toEqual(['Live', 'Live']);
    expect(badges.slice(2).every((b) => b !== 'Live')).toBe(true);
    await shoot(page, 'spot-page-check-ins');

    await screen.locator('[data-key="app_bar_share"]').click();
    // One entry means that the sheet was called once. The pattern fixes the name, with just its
    // first letter as a capital, and leaves the address open after "http".
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __shared: { text: string }[] }).__shared.map((s) => s.text),
        ),
      )
      .toEqual([expect.stringMatching(/^Check this spot: Skatepark berenkuil - http/)]);

    // Pull to refresh: the spinner goes after the 600 ms wait while the held spot load still runs.
    holdSpot = 4_000;
    // Remembered before the pull; the same number at the end means that the spinner left while the
    // refreshed spot was still held.
    const answeredBefore = spotAnswered;
    const scroll = screen.locator('[data-key="spot_details_scroll"]');
    await pullDown(page, scroll);
    // The clock starts when the gesture is over, and the spinner's 600 ms may have begun a little
    // earlier. The lower limit of 450 leaves room for that, and the upper one of 2,500 stays well
    // below the 4,000 ms hold.
    const pulledAt = Date.now();
    // The spinner has to be seen first: a wait for "detached" succeeds at once on an element that
    // has not appeared yet.
    await screen.locator('[data-key="pull_to_refresh"]').waitFor();
    await screen.locator('[data-key="pull_to_refresh"]').waitFor({ state: 'detached', timeout: 3_000 });
    const took = Date.now() - pulledAt;
    expect(took).toBeGreaterThan(450);
    expect(took).toBeLessThan(2_500);
    expect(spotAnswered).toBe(answeredBefore);
  });

  test('for a user live at the spot the check-in button is greyed and says "Already live on this spot!"', async ({
    page,
    context,
  }) => {
    // Tracking begins before the sign-in, so the wait below covers the requests of the spot page
    // from its first one.
    const requests = trackRequests(page);
    await signInAs(page, context, 'lena');
    await openSpotBySearch(page, 'Skatehal Rotterdam', SEED_SPOT_IDS.rotterdamIndoor);
    const slot = page.locator('.spot-details__check-in');
    await slot.waitFor({ timeout: 15_000 });
    await expect.poll(() => slot.getAttribute('data-disabled'), { timeout: 10_000 }).toBe('true');
    // Every answer the spot page asked for is in: the button stays greyed.
    await settled(page, requests);
    // Checked a second time because an answer arriving after the first check could have enabled
    // the button again.
    expect(await slot.getAttribute('data-disabled')).toBe('true');
    // The slot is greyed, yet the button inside still takes the tap, and answers with a message
    // instead of the check-in screen.
    await page.locator('[data-key="spot_check_in"]').click();
    await expect
      .poll(() => page.locator('[data-key="custom_snack_bar"]:visible').first().textContent())
      .toMatch(/Already live on this spot!/i);
    expect(await page.locator('[data-key="create_check_in_screen"]').count()).toBe(0);
  });

  test(
    'near a spot the user is not live at, Check in opens the check-in screen',
    { timeout: 60_000 },
    async ({ page, context }) => {
      // The added 0.0003 degrees of latitude are about 33 metres, so lena stands close to the spot
      // but not exactly on it.
      await signInAs(page, context, 'lena', { latitude: 51.4275 + 0.0003, longitude: 5.4906 });
      await openSpotBySearch(page, 'Skatepark Berenkuil', SEED_SPOT_IDS.eindhovenSkatepark);
      const slot = page.locator('.spot-details__check-in');
      // A missing attribute reads as null, which is not "false", so the tap waits until the page
      // has set the button's state.
      await expect.poll(() => slot.getAttribute('data-disabled'), { timeout: 15_000 }).toBe('false');
      // One tap: before the first position it waits for one.
      await page.locator('[data-key="spot_check_in"]').click();
      await page.locator('[data-key="create_check_in_screen"]').waitFor({ timeout: 20_000 });
    },
  );

  test(
    'far from the spot, Check in says to get closer and opens nothing',
    { timeout: 60_000 },
    async ({ page, context }) => {
      // Roughly a hundred kilometres from the position used in the test above for the same spot.
      await signInAs(page, context, 'lena', { latitude: 52.37, longitude: 4.89 });
      await openSpotBySearch(page, 'Skatepark Berenkuil', SEED_SPOT_IDS.eindhovenSkatepark);
      const slot = page.locator('.spot-details__check-in');
      // Distance does not grey the button: it is enabled here too, and being too far away shows
      // only after the tap.
      await expect.poll(() => slot.getAttribute('data-disabled'), { timeout: 15_000 }).toBe('false');
      // The text is part of the locator, so a snack bar with another message does not satisfy the
      // wait. Locators are evaluated when used, so it can be built before the bar exists.
      const snack = page.locator('[data-key="custom_snack_bar"]:visible', {
        hasText: 'Get closer to the spot to check in',
      });
      await page.locator('[data-key="spot_check_in"]').click();
      await snack.first().waitFor({ timeout: 20_000 });
      // Read after the message has appeared, when the tap has had its effect; an earlier count of
      // 0 would prove nothing.
      expect(await page.locator('[data-key="create_check_in_screen"]').count()).toBe(0);
    },
  );
});
