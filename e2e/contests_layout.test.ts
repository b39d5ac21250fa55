// Contest cards at 390x844: what sits side by side must not cover each other.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { battleListCard, openProfileBattleList, openRiderProfile, signInAs } from './fixtures/roads';
import { test, expect, describe } from './fixtures/test';

/**
 * Measures rendered contest cards by their bounding boxes, since text and counts alone cannot show
 * that two elements cover each other. Each test signs in, brings one particular card into view and
 * then compares the positions of two of its parts. The checks rest on real layout, so the card has
 * to be drawn before it is measured.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/contests_layout', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/**
 * Two boxes overlap when they do so on both axes. Boxes that merely touch do not count: spans of 0
 * to 10 and 10 to 20 fail the test 10 < 10. An element that is not visible has no box, and reading
 * its position then throws.
 */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [p, q] = [(await a.boundingBox())!, (await b.boundingBox())!];
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
}

describe('contest cards at phone size', () => {
  test('the "My vote" tag leaves the voted clip\'s like and comment counts free', async ({
    page,
    context,
  }) => {
    // A seeded battle lena voted on, on noor's battle list.
    await signInAs(page, context, 'lena');
    await openRiderProfile(page, 'noor_skates');
    await openProfileBattleList(page);
    const id = 'battle-many-voters';
    const card = await battleListCard(page, id);
    await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
    const label = card.locator(`[data-key="myVoteLabel-${id}"]`);
    await label.waitFor();
    // The clip is found through the label it contains, so the buttons measured below belong to the
    // voted clip and not to another one in the card.
    const clip = card.locator('.battle-clip', { has: key(page, `myVoteLabel-${id}`) });
    const buttons = clip.locator('[data-key="social_buttons"]');
    // There must be exactly one match before measuring, because boundingBox rejects a locator with
    // several.
    await expect.poll(() => buttons.count()).toBe(1);
    await expect.poll(() => overlap(label, buttons)).toBe(false);
    await shot(page, 'vote-cards');
  });

  test('a ranked challenge in the feed keeps a space between its tier and rank and its name', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
    await page.goto('/');
    await key(page, 'login_email').first().fill('lena@pivora.test');
    await key(page, 'login_password').first().fill(SEED_PASSWORD);
    await key(page, 'login_button').click();
    await key(page, 'feed_item').first().waitFor({ timeout: 30_000 });
    // Feed challenges without a rank have no rankText, so the filter passes over them.
    const card = page
      .locator('[data-key="challenge_feed_card"]', { has: page.locator('[data-key="rankText"]') })
      .first();
    // The wheel scrolls what lies under the pointer, so the pointer is first moved over the feed,
    // to the middle of the 390 pixel width.
    await page.mouse.move(195, 500);
    await expect
      .poll(
        async () => {
          // Each round looks first and scrolls 600 pixels only if no such card is there yet, so
          // the feed gets time to load more between rounds.
          if ((await card.count()) > 0) return true;
          await page.mouse.wheel(0, 600);
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await card.scrollIntoViewIfNeeded();
    const rank = (await card.locator('[data-key="rankText"]').boundingBox())!;
    const name = (await card.locator('[data-key="title"] .pv-break-anywhere').boundingBox())!;
    expect((await card.locator('[data-key="rankText"]').textContent())?.trim()).toMatch(
      /^(BRONZE|SILVER|GOLD) [IV]+$/,
    );
    // On one line, with a gap of about a space between the two.
    expect(Math.abs(rank.y + rank.height - (name.y + name.height))).toBeLessThanOrEqual(2);
    // The gap runs from the rank's right edge to the name's left edge. A rank at 20 with a width
    // of 60 ends at 80, so the name must start at 83 or later.
    expect(name.x - (rank.x + rank.width)).toBeGreaterThanOrEqual(3);
    await card.screenshot({ path: `${shotsDir}/feed-challenge-card.png` });
  });
});
