// Leaks across tab switches: signed in as a seeded user, the home screen's Explore (map) and Legacy
// (profile) tabs tapped in turn 100 times, in Chromium at phone size. After a warm-up (which also lets
// the engine compile the code it runs), every 10 switches it forces a garbage collection and samples the
// JavaScript heap, the elements in the page and the detached elements still held by something; it
// prints the series and compares the first sample with the last (goal: flat, not rising with the
// switches). The heap's goal counts the objects a heap snapshot holds, without the engine's compiled
// code: that keeps growing for hundreds of switches as the engine optimises the code it runs again and
// again, and says nothing of what the app holds (the engine's own figure is printed beside it).
// Run: npm run bench:tab-switches  (BENCH_SWITCHES for another count, BENCH_TABS=feed,profile for other tabs)
import type { BrowserContext } from 'playwright-core';
import { runBench } from './browser_bench';
import { withSignedInApp } from './signed_in_app';
import { goal } from './goals';

const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 100);
const WARM_UP = 40;
const EVERY = 10;
/**
 * Heap growth over the second half of the switches still counted as flat. The first half may still add
 * the engine's optimised code and fill the browser's capped buffers of timing entries (150 each).
 */
const HEAP_SLACK_MB = 0.25;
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

type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>;

/** The bytes of the objects in a heap snapshot, leaving out the engine's compiled code and native objects. */
async function objectBytes(cdp: Cdp): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  const left = new Set(['code', 'native']);
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width)
    if (!left.has(types[0][snapshot.nodes[i + typeAt]])) bytes += snapshot.nodes[i + sizeAt];
  return bytes;
}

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
      type Tree = { nodeType: number; children?: Tree[] };
      const elementsIn = (t: Tree): number =>
        (t.nodeType === 1 ? 1 : 0) + (t.children ?? []).reduce((n, c) => n + elementsIn(c), 0);
      const sample = async () => {
        // Twice: objects freed by the first collection's finalizers go in the second.
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        const objectsMb = (await objectBytes(cdp)) / 1024 / 1024;
        const nodes = Number(await page.evaluate('document.getElementsByTagName("*").length'));
        // The DOM agent keeps every node it has reported alive while it is enabled: enabled only to
        // count, so a removed box seen once is not held by the count itself ever after.
        await cdp.send('DOM.enable');
        const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
        await cdp.send('DOM.disable');
        const detached = detachedNodes.reduce((n, d) => n + elementsIn(d.treeNode), 0);
        return { heapMb: usedSize / 1024 / 1024, objectsMb, nodes, detached };
      };
      const round = async () => {
        for (const [, button, content] of [FIRST, SECOND]) {
          await page.locator(`[data-key="${button}"]`).click();
          await page.locator(content).first().waitFor({ timeout: 30_000 });
        }
      };
      for (let i = 0; i < WARM_UP / 2; i++) await round();
      await page.waitForLoadState('networkidle');
      const samples = [await sample()];
      for (let done = 0; done < SWITCHES;) {
        for (let i = 0; i < EVERY / 2 && done < SWITCHES; i++, done += 2) await round();
        await page.waitForLoadState('networkidle');
        samples.push(await sample());
      }
      const start = samples[0];
      const end = samples[samples.length - 1];
      const perRound = (end.nodes - start.nodes) / (SWITCHES / 2);
      const heapGrowth = end.objectsMb - start.objectsMb;
      const middle = samples[Math.floor(samples.length / 2)];
      const lateGrowth = end.objectsMb - middle.objectsMb;
      const engineLateGrowth = end.heapMb - middle.heapMb;
      const flat = end.nodes <= start.nodes && end.detached <= start.detached && lateGrowth <= HEAP_SLACK_MB;
      const signed = (n: number, digits = 0) => `${n >= 0 ? '+' : ''}${n.toFixed(digits)}`;
      console.log(
        `${SWITCHES} switches between the ${FIRST[0]} and ${SECOND[0]} tabs after ${WARM_UP} to warm up, 390x844; a sample every ${EVERY}`,
      );
      console.log(`objects after GC (MB): ${samples.map((s) => s.objectsMb.toFixed(2)).join(' → ')}`);
      console.log(`engine heap (MB):      ${samples.map((s) => s.heapMb.toFixed(2)).join(' → ')}`);
      console.log(`elements:            ${samples.map((s) => s.nodes).join(' → ')}`);
      console.log(`detached elements:   ${samples.map((s) => s.detached).join(' → ')}`);
      console.log(
        `first → last: heap ${signed(heapGrowth, 2)} MB, elements ${signed(perRound, 1)} a round trip, detached ${signed(end.detached - start.detached)}; objects over the second half ${signed(lateGrowth, 2)} MB (the engine's heap ${signed(engineLateGrowth, 2)} MB, with its compiled code)`,
      );
      console.log(
        `goal: flat (no more elements nor detached elements, the heap up at most ${HEAP_SLACK_MB} MB over the second half): ${flat ? 'met' : 'NOT met'}`,
      );
      goal('tab switches: heap objects over the second half', lateGrowth, {
        unit: 'MB',
        atMost: HEAP_SLACK_MB,
        digits: 2,
      });
      goal('tab switches: detached elements, first → last', end.detached - start.detached, { atMost: 0 });
      goal('tab switches: elements a round trip', perRound, { atMost: 0, digits: 1 });
      await context.close();
    },
  );
}

runBench(main);
