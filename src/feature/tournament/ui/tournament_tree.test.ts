/*
 * Checks the pure bracket calculations: which list a round's players fill, how far each column is
 * padded, who is struck as a loser and which columns are drawn in what order. The loser tests
 * build their lists with roundSlots, so a mistake in slot placement shows up there too.
 */
import { describe, expect, it } from 'vitest';
import { Tournament, TournamentRound } from '@/model/battle';
import { RoundStatus } from '@/model/enums';
import { User } from '@/model/user';
import { deepFreeze } from '@/model/testing/deep_freeze';
import {
  bracketColumns,
  isEmptySlot,
  isLoser,
  isNoShow,
  paddingDivisor,
  paddingFromRound,
  roundSlots,
  type Slot,
} from './tournament_tree';

const u = (id: string) => new User({ id, username: id });
/**
 * Frozen, so padding the round's own user list in place would throw.
 */
const round = (roundNumber: number, ids: string[]) =>
  deepFreeze(
    new TournamentRound({
      id: `r${roundNumber}`,
      roundNumber,
      status: RoundStatus.FINISHED,
      users: ids.map(u),
    }),
  );
const ids = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);
/**
 * Gives 0 for an empty slot, so empty slots and user ids can be compared in one list.
 */
const idOf = (slot: Slot) => (isEmptySlot(slot) ? 0 : slot.id);

describe('slots', () => {
  // Each row holds the round count, the users per round and the list each round lands in. With 3
  // rounds, round 1 goes to 1 − 3 + 3 = 1, and list 0 stays empty.
  it.each([
    [4, [16, 8, 4, 4], [0, 1, 2, 3]],
    [3, [8, 4, 4], [1, 2, 3]],
    [2, [4, 4], [2, 3]],
  ])('%i rounds put round r at list r − n + 3', (n, sizes, lists) => {
    const rounds = sizes.map((size, i) => round(i + 1, ids(`r${i + 1}-`, size)));
    const slots = roundSlots(n, rounds)!;
    lists.forEach((list, i) => expect(idOf(slots[list][0])).toBe(`r${i + 1}-0`));
    for (let l = 0; l < 4 - n; l += 1) expect(slots[l].every(isEmptySlot)).toBe(true);
  });

  it('pads a short round with No Show on a copy, the same every time it is drawn', () => {
    const short = round(1, ['a', 'b', 'c']);
    const first = roundSlots(2, [short])!;
    const again = roundSlots(2, [short])!;
    expect(first[2].map(idOf)).toEqual(['a', 'b', 'c', 'noshowuser']);
    expect(isNoShow(first[2][3])).toBe(true);
    expect(again[2].map(idOf)).toEqual(first[2].map(idOf));
    expect(short.users).toHaveLength(3);
  });

  // Five rounds and an unknown count are turned down at once; in the last row round 1 of 2 maps to
  // list 2, whose 4 slots cannot hold 5 users.
  it.each([
    ['5 rounds', 5, [round(1, ['a'])]],
    ['no rounds count', undefined, []],
    ['a round past its slots', 2, [round(1, ids('x', 5))]],
  ])('%s gives no bracket', (_name, n, rounds) => expect(roundSlots(n, rounds)).toBeNull());
});

describe('paddings', () => {
  it('divides by 30, 14, 6 and 2 and centres each pair line on the next card', () => {
    expect([1, 2, 3, 4].map(paddingDivisor)).toEqual([30, 14, 6, 2]);
    // At this height the paddings are about 9.33, 28, 65.33 and 140, so the last card's centre is
    // at 150, half the height.
    const h = 300;
    for (let a = 1; a <= 3; a += 1) {
      const p = paddingFromRound(a, h);
      // Cards on one side of the bracket: 8, 4 and 2 for a = 1 to 3.
      const cards = 16 / 2 ** a;
      // Cards 20 high spread from p to h − p: the gap between centres.
      const step = (h - 2 * p - 20) / (cards - 1);
      const middleOfFirstPair = p + 10 + step / 2;
      expect(middleOfFirstPair).toBeCloseTo(paddingFromRound(a + 1, h) + 10, 6);
    }
  });
});

describe('losers', () => {
  const placings = { winner: u('w'), second: u('s'), third: u('t'), fourth: u('f') };
  // Called with {} it leaves all placings out; called with nothing it has all four.
  const four = (extra: Partial<typeof placings> = placings) => ({ totalRounds: 4, ...extra });

  it('strikes nobody of round 1 before round 2 arrives, then everyone absent from it', () => {
    const r1 = round(1, ids('p', 16));
    const before = roundSlots(4, [r1])!;
    // List 1 is still empty here, so absence from it says nothing yet.
    expect(before[0].some((slot) => isLoser(slot, 1, four({}), before))).toBe(false);
    const after = roundSlots(4, [
      r1,
      round(
        2,
        ids('p', 16).filter((_, i) => i % 2 === 0),
      ),
    ])!;
    // Only the even positions went on to round 2, so the odd ones are struck.
    expect(after[0].map((slot) => isLoser(slot, 1, four({}), after))).toEqual(
      ids('p', 16).map((_, i) => i % 2 === 1),
    );
  });

  it('with all four placings strikes the semi-final losers and second and fourth in the final', () => {
    // In round 3, t and f are struck for being neither winner nor second. In round 4 the same four
    // players fill the list, and t is no longer struck.
    const lists = roundSlots(4, [round(3, ['w', 't', 's', 'f']), round(4, ['w', 's', 't', 'f'])])!;
    expect(lists[2].map((slot) => isLoser(slot, 3, four(), lists))).toEqual([false, true, false, true]);
    expect(lists[3].map((slot) => isLoser(slot, 4, four(), lists))).toEqual([false, true, false, true]);
    // One placing missing: nobody.
    expect(lists[3].some((slot) => isLoser(slot, 4, four({ winner: placings.winner }), lists))).toBe(false);
  });
});

describe('columns', () => {
  // Left and right columns get the same label, so only their order tells the sides apart.
  const kinds = (n: number, all: boolean, single?: number) =>
    bracketColumns(new Tournament({ id: 't', name: 'T', totalRounds: n }), all, single).map(
      (c) => `${c.kind}${c.kind === 'middle' ? '' : c.round}`,
    );

  // Lines are drawn for every round before the final, names only for the chosen one. Choosing
  // round 4 of 4 adds no names, as the final is the middle column.
  it.each([
    [2, true, undefined, ['names1', 'lines1', 'middle', 'lines1', 'names1']],
    [3, false, 2, ['lines1', 'names2', 'lines2', 'middle', 'lines2', 'names2', 'lines1']],
    [4, false, 4, ['lines1', 'lines2', 'lines3', 'middle', 'lines3', 'lines2', 'lines1']],
  ])('%i rounds, all %s, round %s', (n, all, single, expected) =>
    expect(kinds(n, all, single)).toEqual(expected),
  );
});
