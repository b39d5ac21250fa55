// Decoding cost of the entity kit against JSON.parse alone, over 10,000 spot-like objects: several
// runs, each the best of a few rounds, and the ratio of each (goal ≤ 2.0× in every run).
// Run: npx tsx bench/decode.ts  (BENCH_RUNS for another count)
import { Pagination } from '../src/model/entity';
import { Spot } from '../src/model/spot';
import { goal, spreadText } from './goals';

const COUNT = 10_000;
const ROUNDS = 5;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/**
 * Varies the fields by index so the decoder meets different cases: the fee cycles through five
 * values, and every tenth spot has one check-in while the others have null.
 */
function spotJson(i: number) {
  return {
    cursor: `c${i}`,
    node: {
      id: `spot-${i}`,
      name: `Spot number ${i}`,
      description: 'Smooth ledges, a small bank and a handrail by the river.',
      images: [`https://cdn.example/spots/${i}/1.jpg`, `https://cdn.example/spots/${i}/2.jpg`],
      isVerified: i % 2 === 0,
      long: 4.4 + i / 1e5,
      lat: 51.2 + i / 1e5,
      isIndoorPark: false,
      isShop: i % 17 === 0,
      fee: ['NONE', 'FREE', 'CHEAP', 'NORMAL', 'EXPENSIVE'][i % 5],
      sportIds: ['s1', 's2'],
      tagIds: ['t1', 't2', 't3'],
      city: 'Antwerp',
      country: 'Belgium',
      totalVideos: i % 40,
      totalRating: 3.5,
      totalLikes: i % 100,
      isLikedByMe: false,
      canReviewDays: 0,
      createdAt: '2024-03-01T10:00:00.000Z',
      distance: i * 3.2,
      createdBy: {
        id: `u${i % 50}`,
        username: `rider${i % 50}`,
        profilePicture: 'p.jpg',
        tier: 2,
        battleRank: 3,
      },
      checkins:
        i % 10 === 0
          ? [
              {
                id: `c${i}`,
                createdAt: { seconds: 1_700_000_000, nanos: 0 },
                user: { id: 'u1' },
                imageUrl: 'x.jpg',
              },
            ]
          : null,
      totalCheckins: i % 10 === 0 ? 1 : 0,
    },
  };
}

/**
 * Built once, before any timing, so creating and stringifying the objects is in neither figure.
 */
const text = JSON.stringify({
  totalCount: COUNT,
  hasNextPage: false,
  edges: Array.from({ length: COUNT }, (_, i) => spotJson(i)),
});

/**
 * Keeps the fastest round, since garbage collection and other processes can only add time. The
 * callback must be synchronous, or only its start would be timed.
 */
function best(run: () => void): number {
  let fastest = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

/**
 * Takes a number from each result so the engine cannot discard the work as unused. The check at
 * the end reads it for the same reason; sums of counts never go below zero, so it prints nothing.
 */
let sink = 0;
/**
 * 25 ms over 10,000 objects is 25,000 µs / 10,000 = 2.50 µs each.
 */
const perObjectUs = (ms: number) => ((ms * 1000) / COUNT).toFixed(2);
console.log(
  `objects:              ${COUNT} (${(text.length / 1024).toFixed(0)} KiB of JSON), ${RUNS} runs, each the best of ${ROUNDS}`,
);
const ratios: number[] = [];
for (let run = 1; run <= RUNS; run++) {
  const parseOnly = best(() => {
    sink += (JSON.parse(text) as { totalCount: number }).totalCount;
  });
  // Parses again inside the timed part, so the ratio compares the whole path with parsing alone:
  // 30 ms against 54 ms gives 1.80×, and the 24 ms between them is the decoding, 2.40 µs an
  // object.
  const parseAndDecode = best(() => {
    sink += Pagination.fromConnection(JSON.parse(text), Spot.fromJson).edges.length;
  });
  ratios.push(parseAndDecode / parseOnly);
  console.log(
    `run ${run}: JSON.parse ${parseOnly.toFixed(1)} ms, parse + decode ${parseAndDecode.toFixed(1)} ms ` +
      `(decode alone ${perObjectUs(parseAndDecode - parseOnly)} µs/object), ratio ${(parseAndDecode / parseOnly).toFixed(2)}×`,
  );
}
console.log(`ratio to JSON.parse, min/median/max: ${spreadText(ratios, 2)}×`);
// Judged on the highest ratio, so a single run above 2.0 misses the goal even when the median is
// below it.
goal('decode ÷ JSON.parse, worst run', Math.max(...ratios), { unit: '×', atMost: 2.0, digits: 2 });
if (sink < 0) console.log(sink);
