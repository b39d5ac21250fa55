/*
 * Checks where the create tile lands: before the first voted battle, or at the end when none of
 * the ten shown is voted.
 */
import { describe, expect, it } from 'vitest';
import { battleHexagonRow, type HexagonTile } from './battle_hexagon_row';

/**
 * Battles from index votedFrom on are voted; the default Infinity leaves all unvoted.
 */
const battles = (count: number, votedFrom = Infinity) =>
  Array.from({ length: count }, (_, i) => ({ didIVote: i >= votedFrom }));
const text = (row: HexagonTile[]) => row.map((t) => (t.kind === 'create' ? '+' : String(t.index))).join(' ');

describe('battleHexagonRow', () => {
  it.each([
    ['no battles', battles(0), '+'],
    ['12 unvoted', battles(12), '0 1 2 3 4 5 6 7 8 9 +'],
    ['voted from index 3', battles(12, 3), '0 1 2 + 3 4 5 6 7 8 9'],
    ['the first voted', battles(12, 0), '+ 0 1 2 3 4 5 6 7 8 9'],
    ['voted only from index 10', battles(12, 10), '0 1 2 3 4 5 6 7 8 9 +'],
    ['three unvoted', battles(3), '0 1 2 +'],
  ])('%s', (_name, list, row) => {
    expect(text(battleHexagonRow(list))).toBe(row);
  });
});
