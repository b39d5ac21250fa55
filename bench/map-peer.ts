// The Explore map at 100,000 spots beside a bare Leaflet + supercluster page over the same points
// (one getSpots answer of every spot from the same local back end), in one run, in Chromium at phone
// size. For each: page open → first bubbles, zoom out → first bubbles at the new zoom and → bubbles
// of the wider answer (the peer holds every point from the start), the longest main-thread task and
// the JS heap after a collection; then the app's figures against the goals and beside the peer's.
// The zoom out asks a wider answer than the first: its bubbles count as in once they hold what the
// peer's bubbles hold in the same view. The app also opens over the 10,000 spots nearest the centre,
// where no task may run long. BENCH_COMPARE=<checkout>,… builds other checkouts of the app and
// measures them beside this one against the same back end (BENCH_PROFILE=<file> profiles the app's
// page open and prints its top functions).
// Run: npm run bench:map-peer  (BENCH_SPOTS for another count; CHROMIUM_PATH to pick the browser)
import { copyFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { basename, dirname, join, relative } from 'node:path';
import type { Browser } from 'playwright-core';
import { insertGeneratedSpots, MAP_SEED_CENTER, MAP_SEED_SPOT_COUNT } from '../server/seeds/map';
import type { PivoraServer } from '../server/app';
import { buildApp, PHONE } from '../e2e/fixtures/browser_build';
import { serveStatic } from '../e2e/fixtures/static_server';
import { freePort } from '../server/dev/auth_emulator.mjs';
import { releaseEnv } from './first_route_size';
import { runBench, withBenchApp } from './browser_bench';
import { goal } from './goals';
import { startCpuProfile } from './cpu_profile';

const COUNT = Number(process.env.BENCH_SPOTS ?? 100_000);
/** The zoom the map opens at (the app's own start) and the one it is zoomed out to. */
const OPEN_ZOOM = 16;
const OUT_ZOOM = 9;
/** The longest wait for a figure. */
const WAIT_MS = 120_000;

// Long tasks, the first bubbles, the first bubbles after the zoom out and the moment the bubbles
// hold most of the spots (counts in the short form: "1.2K" is 1,200).
const WATCH = `
  window.__longest = 0;
  window.__firstAny = 0;
  window.__zoomStart = 0;
  window.__zoomBubbles = 0;
  window.__wide = 0;
  window.__armed = 0;
  window.__sum = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const value = (t) => {
    const m = /^([0-9.]+)([KMB]?)$/.exec(t.trim().toUpperCase());
    return m ? Number(m[1]) * ({ '': 1, K: 1e3, M: 1e6, B: 1e9 })[m[2]] : 0;
  };
  const hasBubble = (n) => n.nodeType === 1 && (n.matches('.cluster-bubble') || n.querySelector('.cluster-bubble'));
  new MutationObserver((records) => {
    const now = performance.now();
    if (!window.__firstAny && document.querySelector('.cluster-bubble')) window.__firstAny = now;
    if (!window.__zoomStart) return;
    if (!window.__zoomBubbles && records.some((r) => [...r.addedNodes].some(hasBubble))) window.__zoomBubbles = now;
    if (window.__wide) return;
    let sum = 0;
    for (const el of document.querySelectorAll('.cluster-bubble__count')) sum += value(el.textContent || '');
    window.__sum = sum;
    if (sum >= window.__armed) window.__wide = now;
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** The bare page: every point from one getSpots answer, clustered by supercluster, drawn as div icons. */
const peerPage = (graphqlUrl: string) => `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="peer/leaflet.css">
<style>html, body, #map { margin: 0; width: 100%; height: 100%; }
.cluster-bubble { width: 60px; height: 60px; border-radius: 50%; background: #2a6; color: #fff;
  display: flex; align-items: center; justify-content: center; font: 14px sans-serif; }</style>
</head><body><div id="map" data-key="custom_map"></div>
<script src="peer/leaflet.js"></script><script src="peer/supercluster.min.js"></script>
<script>
  const map = L.map('map', { zoomControl: false }).setView([${MAP_SEED_CENTER.lat}, ${MAP_SEED_CENTER.long}], ${OPEN_ZOOM});
  document.getElementById('map').leafletMap = map;
  const layer = L.layerGroup().addTo(map);
  let index;
  const render = () => {
    if (!index) return;
    layer.clearLayers();
    const b = map.getBounds().pad(0.2);
    for (const f of index.getClusters([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()], map.getZoom())) {
      const [lng, lat] = f.geometry.coordinates;
      const n = f.properties.cluster ? f.properties.point_count_abbreviated : '';
      const html = f.properties.cluster
        ? '<div class="cluster-bubble"><span class="cluster-bubble__count">' + n + '</span></div>'
        : '<div class="spot"></div>';
      layer.addLayer(L.marker([lat, lng], { icon: L.divIcon({ html, className: '', iconSize: [60, 60] }) }));
    }
  };
  map.on('moveend', render);
  fetch(${JSON.stringify(graphqlUrl)}, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'query getSpots($long: Float!, $lat: Float!, $radius: Float!) { spots(getSpotsInput: { long: $long, lat: $lat, radius: $radius }) { data } }',
      variables: { lat: ${MAP_SEED_CENTER.lat}, long: ${MAP_SEED_CENTER.long}, radius: 100 },
    }),
  })
    .then((r) => r.json())
    .then((answer) => {
      const points = answer.data.spots.data.map((s) => ({
        type: 'Feature',
        properties: { id: s.id },
        geometry: { type: 'Point', coordinates: [s.long, s.lat] },
      }));
      index = new Supercluster({ radius: 60, maxZoom: 18 }).load(points);
      render();
    });
</script></body></html>`;

interface Figures {
  open: number;
  zoomBubbles: number;
  wide: number;
  longest: number;
  heapMb: number;
  /** What the bubbles counted in the zoomed-out view at the end. */
  sum: number;
}

/** `armed`: the count the bubbles reach once the wider answer is in; 0 for a page that holds every spot. */
async function measure(browser: Browser, url: string, isApp: boolean, armed = 0): Promise<Figures> {
  const context = await browser.newContext({
    ...PHONE,
    geolocation: { latitude: MAP_SEED_CENTER.lat, longitude: MAP_SEED_CENTER.long },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH });
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.location_permissions_asked', 'true'),
    );
    let asked = 0;
    let answered = 0;
    page.on('request', (r) => void ((r.postData() ?? '').includes('getSpots(') && asked++));
    page.on('requestfinished', (r) => {
      if (!(r.postData() ?? '').includes('getSpots(')) return;
      answered++;
      if (!process.env.BENCH_DEBUG) return;
      const t = r.timing();
      // From the page's navigation: sent, first byte, last byte.
      void page.evaluate('performance.timeOrigin').then((origin) => {
        const at = (ms: number) => (t.startTime + ms - Number(origin)).toFixed(0);
        console.log(
          `getSpots sent ${at(0)} ms, first byte ${at(t.responseStart)}, last ${at(t.responseEnd)}`,
        );
      });
    });
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('page:', m.text()));
    // BENCH_PROFILE=<file>: the app's page open over every spot is profiled, its top functions printed.
    const profiling =
      isApp && armed > 0 && process.env.BENCH_PROFILE ? await startCpuProfile(context, page) : undefined;
    await page.goto(url);
    await page.waitForFunction('window.__firstAny > 0', undefined, { timeout: 300_000 });
    const open = Number(await page.evaluate('window.__firstAny'));
    if (profiling) console.log(await profiling(process.env.BENCH_PROFILE!));
    // Settled: the answers asked for are in and a moment has passed.
    for (let waited = 0; (asked === 0 || answered < asked) && waited < 120_000; waited += 100)
      await page.waitForTimeout(100);
    await page.waitForTimeout(1500);
    const map = `document.querySelector('[data-key="custom_map"]').leafletMap`;
    const start = Number(
      await page.evaluate(
        `(() => { window.__armed = ${armed}; window.__zoomStart = performance.now(); ${map}.setZoom(${OUT_ZOOM}, { animate: false }); return window.__zoomStart; })()`,
      ),
    );
    // A figure that never comes within the wait reads as infinite: the bench goes on and fails its goal.
    const within = async (name: string) => {
      await page.waitForFunction(`window.${name} > 0`, undefined, { timeout: WAIT_MS }).catch(() => {});
      const at = Number(await page.evaluate(`window.${name}`));
      return at > 0 ? at - start : Infinity;
    };
    const zoomBubbles = await within('__zoomBubbles');
    const wide = armed > 0 ? await within('__wide') : zoomBubbles;
    // The check-ins of the spots are joined in after them in the app.
    if (isApp) await page.waitForTimeout(3000);
    const longest = Number(await page.evaluate('window.__longest'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await page.waitForTimeout(500);
    const sum = Number(await page.evaluate('window.__sum'));
    return { open, zoomBubbles, wide, longest, heapMb: usedSize / 1e6, sum };
  } finally {
    await context.close();
  }
}

/** The other checkouts of BENCH_COMPARE, each built and served against this back end: their names and pages. */
async function otherBuilds(server: PivoraServer, work: string) {
  const roots = (process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean);
  const apiPort = Number(new URL(server.graphqlUrl).port);
  const out: { name: string; dir: string; url: string; close: () => Promise<void> }[] = [];
  for (const root of roots) {
    const dir = join(work, `other-${out.length}`);
    console.log(`building ${root} …`);
    await buildApp(
      dir,
      {
        ...releaseEnv(apiPort),
        VITE_MEDIA_CDN_URL: `http://127.0.0.1:${apiPort}/`,
        VITE_KIT_PREVIEW: '1',
      },
      'error',
      root,
    );
    const port = await freePort();
    const served = await serveStatic(dir, port);
    out.push({
      name: basename(root),
      dir,
      url: `http://127.0.0.1:${port}`,
      close: () => new Promise<void>((r) => served.close(() => r())),
    });
  }
  return out;
}

/**
 * Every file of a build asked for once, so the static server holds it compressed before a page is
 * timed: hosts serve a build compressed ahead, and compressing on the first ask (Brotli at its
 * highest quality, on the thread the back end answers on too) added about a second to the first
 * page open of each build alone.
 */
async function compressAhead(url: string, dir: string) {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
  for (const f of files) {
    const path = relative(dir, join(f.parentPath, f.name)).split('\\').join('/');
    await (await fetch(`${url}/${path}`, { headers: { 'accept-encoding': 'br' } })).arrayBuffer();
  }
}

/** One ask of every spot: the back end writes each spot's text on its first answer, for all pages alike. */
async function warmUp(server: PivoraServer) {
  const started = performance.now();
  const answer = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query:
        'query getSpots($long: Float!, $lat: Float!, $radius: Float!) { spots(getSpotsInput: { long: $long, lat: $lat, radius: $radius }) { data } }',
      variables: { lat: MAP_SEED_CENTER.lat, long: MAP_SEED_CENTER.long, radius: 100 },
    }),
  });
  await answer.text();
  console.log(`back end warmed up in ${(performance.now() - started).toFixed(0)} ms`);
}

async function main() {
  // Every generated spot in one answer, for the app as for the peer.
  const limit = String(COUNT + 1000);
  process.env.MAP_SPOT_LIMIT = limit;
  const fill = (server: PivoraServer) =>
    server.db.transaction(() =>
      insertGeneratedSpots(server.db, {
        count: Math.max(0, COUNT - MAP_SEED_SPOT_COUNT),
        prefix: 'bench-spot',
        imageUrl: (f) => `${server.cdnBase}image/upload/seed/spots/${f}`,
        checkInUrl: (f) => `${server.cdnBase}image/upload/seed/check_ins/${f}`,
      }),
    )();
  await withBenchApp('map-peer', fill, async ({ browser, appUrl, distDir, server }) => {
    mkdirSync(join(distDir, 'peer'), { recursive: true });
    const modules = fileURLToPath(new URL('../node_modules/', import.meta.url));
    const leaflet = join(modules, 'leaflet/dist');
    copyFileSync(join(leaflet, 'leaflet.js'), join(distDir, 'peer/leaflet.js'));
    copyFileSync(join(leaflet, 'leaflet.css'), join(distDir, 'peer/leaflet.css'));
    const supercluster = join(modules, 'supercluster/dist');
    copyFileSync(join(supercluster, 'supercluster.min.js'), join(distDir, 'peer/supercluster.min.js'));
    writeFileSync(join(distDir, 'peer.html'), peerPage(server.graphqlUrl));
    const others = await otherBuilds(server, dirname(distDir));
    try {
      await compressAhead(appUrl, distDir);
      for (const other of others) await compressAhead(other.url, other.dir);
      await warmUp(server);
      const peer = await measure(browser, `${appUrl}/peer.html`, false);
      // The wider answer is in once the bubbles hold nearly what the peer's hold in the same view.
      const armed = Math.floor(peer.sum * 0.99);
      const app = await measure(browser, `${appUrl}/?map-preview`, true, armed);
      const olds = [];
      for (const other of others)
        olds.push({ name: other.name, f: await measure(browser, `${other.url}/?map-preview`, true, armed) });
      // The nearest 10,000 spots alone.
      process.env.MAP_SPOT_LIMIT = '10000';
      const small = await measure(browser, `${appUrl}/?map-preview`, true);
      const smallOlds = [];
      for (const other of others) smallOlds.push(await measure(browser, `${other.url}/?map-preview`, true));
      process.env.MAP_SPOT_LIMIT = limit;

      const cols = [['app', app], ...olds.map((o) => [o.name, o.f] as const), ['peer', peer]] as const;
      const row = (name: string, pick: (f: Figures) => number, unit: string, digits = 0) =>
        `${name.padEnd(42)} ${cols.map(([, f]) => `${pick(f).toFixed(digits).padStart(8)} ${unit}`.padEnd(12)).join(' ')}`;
      console.log(
        `map of ${COUNT} spots, 390x844, zoom ${OPEN_ZOOM} → ${OUT_ZOOM}, the peer's view holding ${peer.sum} spots`,
      );
      console.log(`${''.padEnd(42)} ${cols.map(([n]) => n.padStart(11).padEnd(12)).join(' ')}`);
      console.log(row('page open → first bubbles', (f) => f.open, 'ms'));
      console.log(row('zoom out → bubbles of the spots held', (f) => f.zoomBubbles, 'ms'));
      console.log(row('zoom out → bubbles of the wider answer', (f) => f.wide, 'ms'));
      console.log(row('longest task', (f) => f.longest, 'ms'));
      console.log(row('JS heap after a collection', (f) => f.heapMb, 'MB', 1));
      console.log(
        `${'10,000 spots: page open → first bubbles'.padEnd(42)} ${[small, ...smallOlds].map((f) => `${f.open.toFixed(0).padStart(8)} ms`.padEnd(12)).join(' ')}`,
      );
      console.log(
        `${'10,000 spots: longest task'.padEnd(42)} ${[small, ...smallOlds].map((f) => `${f.longest.toFixed(0).padStart(8)} ms`.padEnd(12)).join(' ')}`,
      );
      goal('map 100k: page open → first bubbles', app.open, { unit: 'ms', atMost: 3000 });
      goal('map 100k: zoom out → bubbles of the spots held', app.zoomBubbles, { unit: 'ms', atMost: 100 });
      goal('map 100k: zoom out → bubbles of the wider answer', app.wide, { unit: 'ms', atMost: 1500 });
      goal('map 100k: JS heap', app.heapMb, { unit: 'MB', atMost: 60, digits: 1 });
      goal('map 10k: longest task', small.longest, { unit: 'ms', atMost: 100 });
    } finally {
      for (const other of others) await other.close();
    }
  });
}

runBench(main);
