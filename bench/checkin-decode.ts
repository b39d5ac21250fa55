// Decoding 5,000 check-ins of the map list: checked on a worker thread, built on the main thread in
// short slices, while a 1 ms ticker stands in for a scrolling list. Prints the main thread's longest
// task (goal: under 50 ms) and the total time. The check-ins have the shape `getCheckinList` answers.
// Run: npx tsx bench/checkin-decode.ts  (BENCH_COUNT for another count)
import { Worker } from 'node:worker_threads';
import {
  decodeCheckInsInBackground,
  setCheckInListChecker,
} from '../src/feature/check_in/provider/check_in_decode';
import type { Json } from '../src/model/entity';
import { goal } from './goals';
import { timeOnMainThread } from './main_thread';

const COUNT = Number(process.env.BENCH_COUNT ?? 5000);
const RUNS = 3;

const list = Array.from({ length: COUNT }, (_, i) => ({
  id: `checkin-${i}`,
  user: {
    username: `rider_${i % 300}`,
    id: `user-${i % 300}`,
    profilePicture: `https://cdn.test/u/${i % 300}.jpg`,
  },
  sportId: 'sport-bmx',
  isCurrentlyLive: i % 7 !== 0,
  imageUrl: `https://cdn.test/c/${i}.jpg`,
  spot: { id: `spot-${i % 900}`, name: `Spot ${i % 900}`, lat: 51.4 + (i % 900) / 1e4, long: 5.4 },
  distance: 10 + i * 3.25,
  createdAt: { seconds: 1_766_000_000 - i * 60, nanos: 123_000_000 },
}));
// As it reaches the app: parsed JSON text.
const answer = JSON.parse(JSON.stringify(list)) as unknown[];

const workerUrl = new URL('./checkin_decode_worker.ts', import.meta.url).href;
const worker = new Worker(
  `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(workerUrl)}); });`,
  { eval: true },
);
let nextId = 0;
const pending = new Map<number, (m: { checked?: Json[]; error?: string }) => void>();
worker.on('message', (m: { id: number; checked?: Json[]; error?: string }) => pending.get(m.id)?.(m));
setCheckInListChecker(
  (l) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, (m) => {
        pending.delete(id);
        if (m.checked) resolve(m.checked);
        else reject(new Error(m.error));
      });
      worker.postMessage({ id, list: l });
    }),
);
await decodeCheckInsInBackground(answer.slice(0, 10)); // warms the worker's module graph

console.log(`checkin-decode: ${COUNT} check-ins of getCheckinList`);
const longestOfRuns: number[] = [];
for (let run = 1; run <= RUNS; run++) {
  const { result, totalMs, longestMs } = await timeOnMainThread(() => decodeCheckInsInBackground(answer));
  console.log(
    `run ${run}: ${result.length} check-ins in ${totalMs.toFixed(1)} ms; longest main-thread task ${longestMs.toFixed(1)} ms`,
  );
  longestOfRuns.push(longestMs);
}
await worker.terminate();
goal('checkin-decode: longest main-thread task, worst run', Math.max(...longestOfRuns), {
  unit: 'ms',
  atMost: 50,
  digits: 1,
});
