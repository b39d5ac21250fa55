// Leaks across tab switches: signed in as a seeded user, the home screen's Explore (map) and Legacy
// (profile) tabs tapped in turn 100 times, in Chromium at phone size. Prints the element count and the
// JavaScript heap after a garbage collection, after a warm-up and at the end (goal: flat, not rising
// with the switches).
// Run: npm run bench:tab-switches  (BENCH_SWITCHES for another count, BENCH_TABS=feed,profile for other tabs)
import { runBench } from './browser_bench';
import { withSignedInApp } from './signed_in_app';

const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 100);
const WARM_UP = 10;
/** The tabs and what shows each one is up. */
const TABS: Record<string, [button: string, content: string]> = {
  feed: ['bottom_nav_play', '[data-key="feed_item"]'],
  contests: ['bottom_nav_contests', '[data-key="challenge_card_small"]'],
  map: ['bottom_nav_map', '[data-key="custom_map"]'],
  profile: ['bottom_nav_profile', '[data-key="legacy_rank"]'],
};
const [FIRST, SECOND] = (process.env.BENCH_TABS ?? 'map,profile').split(',').map((t) => {
  if (!TABS[t]) throw new Error(`BENCH_TABS: no tab "${t}" (${Object.keys(TABS).join(', ')})`);
  return [t, ...TABS[t]] as const;
});

async function main() {
  await withSignedInApp(
    'tab-switches',
    () => undefined,
    async ({ signedIn }) => {
      const { context, page } = await signedIn('lena');
      // The first profile shown after install opens the dedication onboarding over the tabs.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.dedication_onboarding_seen', 'true'));
      await page.reload();
      await page.locator('[data-key="home_screen"]').waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      const sample = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        const nodes = Number(await page.evaluate('document.getElementsByTagName("*").length'));
        return { heapMb: usedSize / 1024 / 1024, nodes };
      };
      const round = async () => {
        for (const [, button, content] of [FIRST, SECOND]) {
          await page.locator(`[data-key="${button}"]`).click();
          await page.locator(content).first().waitFor({ timeout: 30_000 });
        }
      };
      for (let i = 0; i < WARM_UP / 2; i++) await round();
      await page.waitForLoadState('networkidle');
      const start = await sample();
      for (let i = 0; i < SWITCHES / 2; i++) await round();
      await page.waitForLoadState('networkidle');
      const end = await sample();
      const perRound = (end.nodes - start.nodes) / (SWITCHES / 2);
      console.log(
        `${SWITCHES} switches between the ${FIRST[0]} and ${SECOND[0]} tabs after ${WARM_UP} to warm up, 390x844`,
      );
      console.log(
        `elements: ${start.nodes} → ${end.nodes} (${perRound >= 0 ? '+' : ''}${perRound.toFixed(1)} a round trip; goal: flat)`,
      );
      console.log(`heap after GC: ${start.heapMb.toFixed(1)} MB → ${end.heapMb.toFixed(1)} MB (goal: flat)`);
      await context.close();
    },
  );
}

runBench(main);
