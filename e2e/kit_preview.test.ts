// Screenshots of the UI kit preview at phone size, to compare the views with their intended look.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { test, expect, describe } from './fixtures/test';

/**
 * Walks the kit page in a real browser, measures its sections and pictures, then opens its
 * dialogs, snack bars and sheets and dismisses them in the ways they allow or refuse. The page is
 * first checked while at rest and then scrolled to its end by shootAll, which relies on shoot to
 * write the numbered pictures. The search for break marks is repeated after a dialog or sheet
 * opens, because its text may enter the body only then.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/kit_preview', import.meta.url));

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Names are cut by CSS, not by break marks in the text that readers, search and copy would see. */
const hasBreakMarks = (page: Page) => page.evaluate(() => document.body.textContent!.includes('\u200B'));

/** The preview scrolls inside its route; one screenshot per screenful, turning the wheel between them. */
async function shootAll(page: Page): Promise<number> {
  // Playwright sends the wheel to whatever lies under the pointer, so the pointer is moved over
  // this scrolling element before the loop starts.
  const content = page.locator('.nav-content').first();
  const top = () => content.evaluate((el) => el.scrollTop);
  const box = (await content.boundingBox())!;
  // The left margin: no map or slider there takes the wheel for itself.
  await page.mouse.move(box.x + 4, box.y + box.height / 2);
  let shots = 0;
  // With an end of 1200 and a full 800 px per turn, the pictures are taken at 0, 800 and 1200, and
  // the function returns 3.
  for (;;) {
    await shoot(page, `page-${++shots}`);
    const before = await top();
    const end = await content.evaluate((el) => el.scrollHeight - el.clientHeight);
    // scrollTop can be fractional and rest just short of the end, so the last pixel counts as
    // reached: with an end of 1200, a position of 1199.5 stops the loop.
    if (before >= end - 1) break;
    await page.mouse.wheel(0, 800);
    // Waiting for movement keeps the next turn from reading the old position and taking the same
    // screenful again.
    await expect.poll(top, { timeout: 5_000, interval: 50 }).toBeGreaterThan(before);
  }
  return shots;
}

describe('kit preview', () => {
  // A screenshot per screenful of every kit view: a long walk.
  test('shows every kit view at 390x844', { timeout: 150_000 }, async ({ page }) => {
    await page.goto('/?kit');
    await page.locator('[data-key="kit_preview"]').waitFor();
    // The sections are measured against 390 below, so the window has to be exactly that wide for
    // the overflow check to hold.
    expect(await page.evaluate(() => window.innerWidth)).toBe(390);
    await expect.poll(() => page.locator('[data-key="kit_primary"]').textContent()).toBe('NEXT');
    expect(await hasBreakMarks(page)).toBe(false);
    // Each section shows something, within the phone's width, and every picture that loaded decoded.
    const sections = await page.locator('.kit-preview__section').evaluateAll((all) =>
      all.map((s) => {
        const body = s.querySelector('.kit-preview__body')!.getBoundingClientRect();
        return {
          title: s.querySelector('.kit-preview__heading')!.textContent,
          height: body.height,
          left: body.left,
          right: body.right,
        };
      }),
    );
    expect(sections.length).toBeGreaterThan(10);
    for (const section of sections) {
      expect(section.title, 'a section without a title').toBeTruthy();
      expect(section.height, `${section.title} shows nothing`).toBeGreaterThan(0);
      expect([section.left >= 0, section.right <= 390], `${section.title} overflows the screen`).toEqual([
        true,
        true,
      ]);
    }
    // A picture that is complete but has a natural width of 0 failed to load or decode. One still
    // loading is not complete and is passed over, and an image without a source is complete by
    // definition, so an empty src is left out.
    await expect
      .poll(() =>
        page
          .locator('img')
          .evaluateAll((imgs) =>
            imgs
              .filter(
                (i) =>
                  (i as HTMLImageElement).complete &&
                  (i as HTMLImageElement).naturalWidth === 0 &&
                  (i as HTMLImageElement).src !== '',
              )
              .map((i) => (i as HTMLImageElement).src),
          ),
      )
      .toEqual([]);
    // More than one picture proves that the wheel really moved the page.
    expect(await shootAll(page)).toBeGreaterThan(1);
  });

  test('the yes/no dialog ignores its barrier and answers once', async ({ page }) => {
    await page.goto('/?kit');
    await page.locator('[data-key="kit_yes_no"]').click();
    const dialog = page.locator('[data-key="yes_no_dialog_yes"]');
    await dialog.waitFor();
    expect(await hasBreakMarks(page)).toBe(false);
    await shoot(page, 'yes-no-dialog');
    // A point near the corner, on the barrier and outside the dialog. The back action below must
    // leave the dialog open too.
    await page.mouse.click(20, 20);
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // Closing by the button counts as an answer, and that answer is no.
    await page.locator('[data-key="popup_dialog_close"]').click();
    await expect.poll(() => page.locator('[data-key="kit_yes_no_answer"]').textContent()).toBe('Answer: no');
    expect(await dialog.count()).toBe(0);
  });

  test('snack bars queue and each stays 3 s', async ({ page }) => {
    await page.goto('/?kit');
    await page.locator('[data-key="kit_snack_error"]').click();
    await page.locator('[data-key="kit_snack"]').click();
    const bar = page.locator('[data-key="custom_snack_bar"]');
    // The error bar was asked for first, so it comes first, and the plain one waits its turn.
    await expect.poll(() => bar.getAttribute('data-error')).toBe('true');
    await shoot(page, 'snack-bars');
    // The 3 s of the bar ahead plus 1.5 s of slack. The next wait starts its own 4.5 s once the
    // second bar is up.
    await expect.poll(() => bar.textContent(), { timeout: 4500 }).toBe('SPOT SAVED');
    await expect.poll(() => bar.count(), { timeout: 4500 }).toBe(0);
  });

  test('sheet and popup', async ({ page }) => {
    await page.goto('/?kit');
    await page.locator('[data-key="kit_sheet"]').click();
    await page.locator('[data-key="bottom_modal_sheet"]').waitFor();
    expect(await hasBreakMarks(page)).toBe(false);
    await shoot(page, 'bottom-sheet');
    // A tap above the sheet closes it, unlike the yes/no dialog, which ignores its barrier.
    await page.mouse.click(200, 60);
    await expect.poll(() => page.locator('[data-key="bottom_modal_sheet"]').count()).toBe(0);
    await page.locator('[data-key="kit_popup"]').click();
    await page.locator('[data-key="popup_dialog_frame"]').waitFor();
    expect(await hasBreakMarks(page)).toBe(false);
    await shoot(page, 'popup-dialog');
    await page.mouse.click(200, 60);
    await expect.poll(() => page.locator('[data-key="popup_dialog_frame"]').count()).toBe(0);
  });
});
