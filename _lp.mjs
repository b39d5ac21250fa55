// Loads saved Lighthouse artifacts and prints the simulated LCP, its critical path and what-ifs.
import { loadArtifacts } from 'lighthouse/core/lib/asset-saver.js';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { ProcessedNavigation } from 'lighthouse/core/computed/processed-navigation.js';
import { defaultSettings } from 'lighthouse/core/config/constants.js';
const dir = process.argv[2];
const artifacts = await loadArtifacts(dir);
const what = process.env.WHATIF ?? '';
/**
 * Takes the log under either artifact layout. The loop below edits its entries in place, so the
 * what-ifs must be applied before anything is computed from it.
 */
const log = artifacts.DevtoolsLog ?? artifacts.devtoolsLogs?.defaultPass;
/**
 * The first Document request fixes the app's origin, so a later iframe document does not change
 * which responses count as the app's own.
 */
const docReq = log.find(e => e.method === 'Network.requestWillBeSent' && e.params.type === 'Document');
const appOrigin = new URL(docReq.params.request.url).origin;
const dropIds = new Set();
const shrinkIds = new Map();
/**
 * SHRINK=main.js:0.5,vendor:0.8 becomes [["main.js","0.5"],["vendor","0.8"]]. Commas and colons
 * are separators, so a pattern cannot contain either.
 */
const shrinkRules = (process.env.SHRINK ?? '').split(',').filter(Boolean).map(r => r.split(':'));
// When several rules match one URL, the last one wins, because each match overwrites the factor
// stored for that request id.
for (const e of log) if (e.method === 'Network.requestWillBeSent') for (const [pat, f] of shrinkRules) if (e.params.request.url.includes(pat)) shrinkIds.set(e.params.requestId, Number(f));
for (const e of log) {
  // "allh2" also contains "h2", so both values pass the first test: plain "h2" switches the app
  // origin's responses, "allh2" those of other origins too.
  if (what.includes('h2') && e.method === 'Network.responseReceived' && e.params.response && (what.includes('allh2') || e.params.response.url.startsWith(appOrigin))) e.params.response.protocol = 'h2';
  if (shrinkIds.size && e.method === 'Network.loadingFinished' && shrinkIds.has(e.params.requestId)) e.params.encodedDataLength = Math.round(e.params.encodedDataLength * shrinkIds.get(e.params.requestId));
  if (what.includes('noicons') && e.method === 'Network.requestWillBeSent' && /\/icons\/.*svg/.test(e.params.request.url)) dropIds.add(e.params.requestId);
  if (process.env.DROP && e.method === 'Network.requestWillBeSent' && process.env.DROP.split(',').some(d => e.params.request.url.includes(d))) dropIds.add(e.params.requestId);
  if (what.includes('nofonts') && e.method === 'Network.requestWillBeSent' && /woff2/.test(e.params.request.url)) dropIds.add(e.params.requestId);
}
const settings = { ...defaultSettings, formFactor: 'mobile', throttlingMethod: 'simulate' };
/**
 * Dropping by request id removes the request's response and finish events along with its send
 * event. Events without a request id stay. Settings saved with the artifacts win over the mobile
 * defaults built above.
 */
const data = { devtoolsLog: log.filter(e => !dropIds.has(e.params?.requestId)), trace: artifacts.Trace ?? artifacts.traces?.defaultPass,
  gatherContext: artifacts.GatherContext, settings: artifacts.settings ?? settings, URL: artifacts.URL, simulator: null, SourceMaps: [] };
const context = { computedCache: new Map() };
// Overrides the observed LCP, given in ms: LCP_AT=2500 sets the timing to 2500 and the timestamp,
// in microseconds, to the time origin plus 2,500,000. It edits the object held in the shared
// computed cache, so it must run before the LCP request, with the same trace and context.
if (process.env.LCP_AT) {
  const pn = await ProcessedNavigation.request(data.trace, context);
  pn.timestamps.largestContentfulPaint = pn.timestamps.timeOrigin + Number(process.env.LCP_AT) * 1000;
  pn.timings.largestContentfulPaint = Number(process.env.LCP_AT);
}
const res = await LanternLargestContentfulPaint.request(data, context);
const pn = await ProcessedNavigation.request(data.trace, context);
console.log('LCP', res.timing.toFixed(0), 'opt', res.optimisticEstimate.timeInMs.toFixed(0), 'pess', res.pessimisticEstimate.timeInMs.toFixed(0), 'observed LCP', pn.timings.largestContentfulPaint?.toFixed(0));
const verbose = process.env.VERBOSE;
for (const which of ['optimisticEstimate', 'pessimisticEstimate']) {
  const timings = res[which].nodeTimings;
  let last = null, lastEnd = -1;
  // Finds the node that ends last, where the critical path starts its walk back. Low-priority
  // images are skipped ("VeryLow" matches too), so one that finishes late does not become the end
  // of the path.
  for (const [n, t] of timings) if (t.endTime > lastEnd && !(n.type==='network' && n.request.resourceType==='Image' && /Low/.test(n.request.priority))) { last = n; lastEnd = t.endTime; }
  // A CPU node's own duration is in microseconds, hence the division. It is the traced duration,
  // which can differ from the simulated start and end printed beside it.
  const label = p => p.type === 'network' ? `${p.request.resourceType} ${p.request.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)} ${p.request.transferSize}B` : `CPU ${(p.duration/1000).toFixed(0)}ms ${[...p.getEvaluateScriptURLs()].map(u=>u.split('/').pop()).join(',').slice(0,60)}`;
  let bytes = 0, cpu = 0, nets = 0;
  for (const [n2, t] of timings) { if (n2.type === 'network') { bytes += n2.request.transferSize; nets++; } else cpu += t.endTime - t.startTime; }
  console.log(`${which}: ${timings.size} nodes, network ${nets} requests ${(bytes/1024).toFixed(0)} KB, simulated CPU ${cpu.toFixed(0)} ms`);
  if (verbose) {
    const rows = [...timings].sort((a, b) => a[1].startTime - b[1].startTime);
    // Verbose mode lists nodes by start time and hides CPU nodes of 20 ms or less; network nodes
    // are printed whatever their length.
    for (const [n, t] of rows) if (n.type === 'network' || t.endTime - t.startTime > 20) console.log('  ', t.startTime.toFixed(0).padStart(6), t.endTime.toFixed(0).padStart(6), label(n));
  } else {
    const path = []; let n = last;
    // Steps from each node to the dependency that ended last, the one that held it back: of two
    // ending at 800 and 1200 ms, it follows the second. It stops at a node without timed
    // dependencies, and the path is reversed for printing.
    while (n) { path.push(n); let best = null, be = -1; for (const d of n.getDependencies()) { const t = timings.get(d); if (t && t.endTime > be) { be = t.endTime; best = d; } } n = best; }
    for (const p of path.reverse()) { const t = timings.get(p); console.log('  ', t.startTime.toFixed(0).padStart(6), t.endTime.toFixed(0).padStart(6), label(p)); }
  }
  if (which === 'optimisticEstimate' && !process.env.BOTH) break;
}
