// The list, count-down, section and rank views of the kit in the built app, and the long-list page
// the list benchmark uses: a list of thousands of rows keeps only a screenful of row elements.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test, expect, describe } from './fixtures/test';
import { wheelToEnd } from './fixtures/scroll';

const shotsDir = fileURLToPath(new URL('./.artifacts/list_kit', import.meta.url));

describe('list kit', () => {
  test('a list of 5,000 rows renders about a screenful and reaches its end', async ({ page }) => {
    await page.goto('/?kit=bench-list&rows=5000');
    const rows = page.locator('[data-key="benchRow"]');
    await rows.first().waitFor();
    expect(await rows.count()).toBeLessThan(40);
    // The window measures rows as they come, so the end moves while the wheel goes.
    await expect
      .poll(async () => {
        await wheelToEnd(page, page.locator('[data-key="overviewList"]'));
        return page.getByText('Row 5000', { exact: true }).count();
      })
      .toBe(1);
    expect(await rows.count()).toBeLessThan(40);
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${shotsDir}/long-list-end.png` });
  });

  test('the search of the list filters after the typing stops', async ({ page }) => {
    await page.goto('/?kit=bench-list&rows=500');
    await page.locator('[data-key="overviewListSearch"]').fill('Spot 499');
    await expect.poll(() => page.locator('[data-key="benchRow"]').count()).toBe(1);
    await page.locator('[data-key="overviewListSearchClear"]').click();
    await expect.poll(() => page.locator('[data-key="custom_header"]').textContent()).toBe('SPOTS 500');
  });

  test('the kit views and the battle-rank dialog at 390x844', async ({ page }) => {
    // The page's clock stands still, so the count-down (26 h 3 min 4 s ahead) reads exactly and ticks only when told.
    const start = new Date('2030-03-04T10:00:00Z').getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1_000);
    await page.goto('/?kit');
    const section = page.locator('[data-key="list_kit_preview"]');
    await section.waitFor();
    await section.scrollIntoViewIfNeeded();
    const countDown = page.locator('[data-key="countDown"]').first();
    await expect.poll(() => countDown.textContent()).toBe('1d:02h:03m:04s');
    await page.clock.runFor(2_000);
    await expect.poll(() => countDown.textContent()).toBe('1d:02h:03m:02s');
    await page.clock.resume();
    // Every amount stays inside its 55-wide box, within the 1 px border.
    const spill = await page
      .locator('[data-key="pointsIndication"]')
      .evaluateAll((boxes) =>
        boxes.map(
          (box) =>
            box.firstElementChild!.getBoundingClientRect().right - (box.getBoundingClientRect().right - 1),
        ),
      );
    expect(spill.length).toBeGreaterThanOrEqual(3);
    for (const px of spill) expect(px).toBeLessThanOrEqual(0);
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${shotsDir}/kit.png` });
    await page.locator('[data-key="kit_rank_dialog"]').click();
    await page.locator('[data-key="battleRankDialog"]').waitFor();
    await page.screenshot({ path: `${shotsDir}/battle-rank-dialog.png` });
    await page.locator('[data-key="battleRankDialogClose"]').click();
    await expect.poll(() => page.locator('[data-key="battleRankDialog"]').count()).toBe(0);
  });
});
