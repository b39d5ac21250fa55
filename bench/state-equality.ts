// Cost of the bloc's "drop an equal state" check on a list state of 1,000 battles: a state that
// differs in one like (the list is new, 999 battles are the same values), the same state again by
// identity, and, for scale, an equal state built anew (nothing shared, every field compared). Goal:
// the changed state is emitted and its check stays ≤ 1 ms, as shared battles are equal by identity;
// the equal ones are dropped.
// Run: npx tsx bench/state-equality.ts  (BENCH_ROUNDS for more rounds)
import { performance } from 'node:perf_hooks';
import { Battle } from '../src/model/battle';
import { User } from '../src/model/user';
import { Video } from '../src/model/video';
import { Cubit } from '../src/shared/bloc';
import { PaginatedListState } from '../src/shared/blocs/paginated_list';
import { goal } from './goals';

const BATTLES = 1_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 200);

function battles(): Battle[] {
  return Array.from({ length: BATTLES }, (_, i) => {
    const creator = new User({ id: `u${i}`, username: `rider${i}`, tier: 2, battleRank: 3 });
    const opponent = new User({ id: `o${i}`, username: `opponent${i}`, tier: 1, battleRank: 1 });
    return new Battle({
      id: `b${i}`,
      status: undefined,
      videos: [
        new Video(`v${i}a`, `https://cdn.example/${i}/a.mp4`, { user: creator, totalLikes: i }),
        new Video(`v${i}b`, `https://cdn.example/${i}/b.mp4`, { user: opponent, totalLikes: i + 1 }),
      ],
      createdBy: creator,
      participant: opponent,
      winnerId: undefined,
      votesForCreator: i % 7,
      totalVotes: i % 11,
    });
  });
}

class ListCubit extends Cubit<PaginatedListState<Battle>> {}

/** Median microseconds of one `emit`, each on a fresh cubit holding `from`. */
function timeEmit(
  from: PaginatedListState<Battle>,
  to: () => PaginatedListState<Battle>,
): { us: number; emitted: boolean } {
  const samples: number[] = [];
  let emitted = false;
  for (let r = 0; r < ROUNDS; r++) {
    const cubit = new ListCubit(from);
    // A first emit of the same state, so the next one is checked against it.
    cubit.emit(from);
    const next = to();
    let changed = false;
    const stop = cubit.listen(() => (changed = true));
    const start = performance.now();
    cubit.emit(next);
    samples.push((performance.now() - start) * 1000);
    stop();
    emitted = changed;
  }
  samples.sort((a, b) => a - b);
  return { us: samples[Math.floor(samples.length / 2)], emitted };
}

const list = battles();
const state = new PaginatedListState<Battle>({ limit: 10, list, total: BATTLES });
const middle = list[BATTLES / 2].videos![0].id;

const liked = timeEmit(state, () =>
  state.copyWith({ list: state.list.map((b) => b.updateLike(middle, 9_999, true)) }),
);
const same = timeEmit(state, () => state);
const rebuilt = timeEmit(
  state,
  () => new PaginatedListState<Battle>({ limit: 10, list: battles(), total: BATTLES }),
);

const row = (label: string, r: { us: number; emitted: boolean }) =>
  `${label.padEnd(46)} ${r.us.toFixed(1).padStart(9)} µs   ${r.emitted ? 'emitted' : 'dropped'}`;
console.log(`list state of ${BATTLES} battles, median of ${ROUNDS} emits`);
console.log(row('one like changed (new list, 999 battles shared)', liked));
console.log(row('the same state by identity', same));
console.log(row('an equal state built anew (nothing shared)', rebuilt));
goal('state-equality: one like changed, one emit', liked.us, { unit: 'µs', atMost: 1000, digits: 1 });
// A changed state dropped, or an equal one emitted, is a fault, not a slow figure.
if (!liked.emitted || same.emitted || rebuilt.emitted) {
  console.error('the equality check emitted an equal state or dropped a changed one');
  process.exitCode = 1;
}
