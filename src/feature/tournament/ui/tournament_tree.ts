import { NO_SHOW_USER_ID, type Tournament, type TournamentRound } from '@/model/battle';
import { User } from '@/model/user';

/** The player of a slot whose player did not show. */
export const noShowUser = new User({ id: NO_SHOW_USER_ID, username: 'No Show', battleRank: 1, tier: 1 });

/** A slot of a round that has not arrived yet. */
export const EMPTY_SLOT = 0;
export type Slot = User | typeof EMPTY_SLOT;

/** Slots of the four bracket lists: the first round of 16, of 8, the semi-finals and the final. */
export const SLOT_SIZES = [16, 8, 4, 4] as const;

export const isEmptySlot = (slot: Slot): slot is typeof EMPTY_SLOT => slot === EMPTY_SLOT;
export const isNoShow = (slot: Slot) => !isEmptySlot(slot) && slot.id === NO_SHOW_USER_ID;

/**
 * The four slot lists of a bracket: round r of n sits at list r − n + 3, its users padded with the
 * No Show user on a copy (the round keeps its own list). A tournament of other than 2 to 4 rounds,
 * or a round with more users than its list holds, has no bracket: null, drawn empty.
 */
export function roundSlots(
  totalRounds: number | undefined,
  rounds: readonly TournamentRound[],
): Slot[][] | null {
  if (totalRounds === undefined || totalRounds < 2 || totalRounds > 4) return null;
  const lists: Slot[][] = SLOT_SIZES.map((size) => new Array<Slot>(size).fill(EMPTY_SLOT));
  for (const round of rounds) {
    const index = round.roundNumber - totalRounds + 3;
    if (index < 0 || index > 3) continue;
    const size = SLOT_SIZES[index];
    if (round.users.length > size) return null;
    lists[index] = [...round.users, ...new Array<User>(size - round.users.length).fill(noShowUser)];
  }
  return lists;
}

/** The slot lists of an empty bracket: every slot "?". */
export const emptySlots = (): Slot[][] => SLOT_SIZES.map((size) => new Array<Slot>(size).fill(EMPTY_SLOT));

/** The divisor of column `a`'s padding: 30, 14, 6 and 2 for a = 1 to 4. */
export function paddingDivisor(a: number): number {
  return 4 * Math.trunc(4 / 2 ** (a - 2)) - 2;
}

/**
 * Space above and below the name column of size index `a` in a bracket `height` high, so each pair
 * line's middle meets the next round's card.
 */
export function paddingFromRound(a: number, height: number): number {
  if (a <= 0) return 0;
  const previous = paddingFromRound(a - 1, height);
  return previous + (height - 2 * previous - 20) / paddingDivisor(a);
}

export interface Placings {
  winner?: { id?: string };
  second?: { id?: string };
  third?: { id?: string };
  fourth?: { id?: string };
}

/**
 * Whether the player of a slot shown in round `round`'s column lost: semi-final and final by the
 * placings (only once all four are known), earlier rounds by absence from the next round once it
 * has arrived.
 */
export function isLoser(
  slot: Slot,
  round: number,
  tournament: Placings & { totalRounds?: number },
  lists: readonly Slot[][],
): boolean {
  if (isEmptySlot(slot)) return false;
  const n = tournament.totalRounds ?? 0;
  if (round >= n - 1) {
    const { winner, second, third, fourth } = tournament;
    if (!winner || !second || !third || !fourth) return false;
    if (round === n) return slot.id === second.id || slot.id === fourth.id;
    if (round === n - 1) return slot.id !== winner.id && slot.id !== second.id;
    return false;
  }
  const next = lists[round + 4 - n];
  if (!next || next.every(isEmptySlot)) return false;
  return !next.some((other) => !isEmptySlot(other) && other.id === slot.id);
}

export interface BracketColumn {
  kind: 'names' | 'lines' | 'middle';
  /** The round whose players or pairs the column shows (the final for the middle). */
  round: number;
  /** List index in the slot lists. */
  list: number;
  /** Size index of the column's padding. */
  size: number;
  right: boolean;
}

/**
 * The columns from left to right: for each round before the final its names (when shown) and pair
 * lines on the left, the middle, then the same mirrored on the right.
 */
export function bracketColumns(
  tournament: Pick<Tournament, 'totalRounds'>,
  showAllRounds: boolean,
  showSingleRoundNumber?: number,
): BracketColumn[] {
  const n = tournament.totalRounds ?? 0;
  const diff = 4 - n;
  const shown = (round: number) => showAllRounds || showSingleRoundNumber === round;
  const columns: BracketColumn[] = [];
  for (let f = 1; f <= n - 1; f += 1) {
    const at = { round: f, list: diff + f - 1, size: f + diff, right: false };
    if (shown(f)) columns.push({ kind: 'names', ...at });
    columns.push({ kind: 'lines', ...at });
  }
  columns.push({ kind: 'middle', round: n, list: 3, size: 4, right: false });
  for (let f = 1; f <= n - 1; f += 1) {
    const at = { round: n - f, list: 3 - f, size: 4 - f, right: true };
    columns.push({ kind: 'lines', ...at });
    if (shown(n - f)) columns.push({ kind: 'names', ...at });
  }
  return columns;
}

/** The half of a list a side shows: the first half on the left, the second on the right. */
export function sideOf<T>(list: readonly T[], right: boolean): T[] {
  const half = list.length / 2;
  return right ? list.slice(half) : list.slice(0, half);
}
