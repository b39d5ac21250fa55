// @vitest-environment node
// The lint rule that keeps end-to-end tests on real pointer input.
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

/**
 * Configuration is looked up from the working directory, so the test checks the repository's own
 * lint rules only when Vitest is started at its root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a string as if it stood at `filePath`, since the path decides which parts of the lint
 * configuration apply. Messages of other rules are dropped, so a snippet with an undefined `page`
 * or `cdp` does not disturb the result.
 */
async function restricted(code: string, filePath = 'e2e/probe.test.ts'): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
}

describe('end-to-end input rule', () => {
  test('refuses each form of synthetic input, one line each', async () => {
    const bad = [
      "await page.locator('a').dispatchEvent('click');",
      "await page.evaluate(() => (document.querySelector('a') as HTMLElement).click());",
      "await page.$eval('a', (a) => (a as HTMLElement).click());",
      'await page.evaluate(\'document.querySelector("a").click()\');',
      'await page.evaluate(`document.body.dispatchEvent(x)`);',
      "await list.evaluate((el) => el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true })));",
      "await page.evaluate(() => new PointerEvent('pointerdown'));",
      'await page.evaluate(() => new Touch({ identifier: 1, target: document.body }));',
    ];
    const lines = await restricted(bad.join('\n'));
    // The Set allows a line to be reported twice, as one that both dispatches and constructs an
    // event may be.
    expect([...new Set(lines)]).toEqual(bad.map((_, i) => i + 1));
  });

  test('lets real input and page reads through, and leaves app code alone', async () => {
    const good = [
      "await page.locator('a').click();",
      "await page.locator('a').tap();",
      'await page.mouse.click(10, 20);',
      'await page.touchscreen.tap(10, 20);',
      "await Promise.all([page.evaluate(() => document.title), page.locator('a').click()]);",
      "await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 1, y: 2 }] });",
    ].join('\n');
    expect(await restricted(good)).toEqual([]);
    // Same rule, but a path under src/, where synthetic events are allowed.
    expect(await restricted("el.dispatchEvent(new Event('change'));", 'src/probe.ts')).toEqual([]);
  });
});
