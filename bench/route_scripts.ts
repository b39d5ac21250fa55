// Requests of the signed-in screens: for each main tab, a fresh load of the app signed in as a seeded
// user, a tap on the tab, and every script the page asked for until its content is up and the network
// is quiet. Prints the count of scripts and how many of them are under 1 KB gzip (goal ≤ 40 scripts).
// Run: npx tsx bench/route_scripts.ts  (CHROMIUM_PATH to pick the browser)
import { gzipSync } from 'node:zlib';
import { runBench } from './browser_bench';
import { withSignedInApp } from './signed_in_app';
import { goal } from './goals';

const GOAL = 40;
const TABS = [
  ['feed', 'bottom_nav_play', '[data-key="feed_item"]'],
  ['contests', 'bottom_nav_contests', '[data-key="challenge_card_small"]'],
  ['map', 'bottom_nav_map', '[data-key="custom_map"]'],
  ['profile', 'bottom_nav_profile', '[data-key="legacy_rank"]'],
] as const;

async function main() {
  await withSignedInApp(
    'route-scripts',
    () => undefined,
    async ({ signedIn }) => {
      const { context, page: first } = await signedIn('lena');
      await first.close();
      let worst = 0;
      for (const [name, button, content] of TABS) {
        const page = await context.newPage();
        const scripts = new Map<string, number>();
        page.on('response', async (r) => {
          if (r.request().resourceType() !== 'script') return;
          try {
            scripts.set(r.url(), gzipSync(await r.body()).length);
          } catch {
            scripts.set(r.url(), 0);
          }
        });
        await page.goto('/');
        await page.locator('[data-key="home_screen"]').waitFor({ timeout: 30_000 });
        await page.locator(`[data-key="${button}"]`).click();
        await page.locator(content).first().waitFor({ timeout: 30_000 });
        await page.waitForLoadState('networkidle');
        const small = [...scripts.values()].filter((b) => b < 1024).length;
        const kb = [...scripts.values()].reduce((a, b) => a + b, 0) / 1024;
        worst = Math.max(worst, scripts.size);
        console.log(
          `${name.padEnd(9)} ${String(scripts.size).padStart(4)} scripts, ${String(small).padStart(4)} of them under 1 KB gzip, ${kb.toFixed(0)} KB gzip in all`,
        );
        await page.close();
      }
      goal('route scripts: most for a signed-in screen', worst, { atMost: GOAL });
      await context.close();
    },
  );
}

runBench(main);
