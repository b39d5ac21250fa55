/** One tile of the hub's battle row: the create tile, or the battle at an index of the list. */
export type HexagonTile = { kind: 'create' } | { kind: 'battle'; index: number };

const MAX_BATTLES = 10;

/**
 * The battle row: at most ten battles and one create tile, which stands before the first battle the
 * user voted on (first when that is the first battle or there are none, last when none of the first
 * ten is voted on).
 */
export function battleHexagonRow(battles: readonly { didIVote: boolean }[]): HexagonTile[] {
  const voted = battles.findIndex((b) => b.didIVote);
  const createLast = voted === -1 || voted >= MAX_BATTLES;
  const row: HexagonTile[] = [];
  let hasCreate = false;
  if (voted === 0 || battles.length === 0) {
    row.push({ kind: 'create' });
    hasCreate = true;
  }
  const limit = createLast ? MAX_BATTLES : MAX_BATTLES + 1;
  for (let index = 0; index < battles.length; index++) {
    if (row.length >= limit) break;
    if (!hasCreate && index === voted) {
      row.push({ kind: 'create' });
      hasCreate = true;
    }
    row.push({ kind: 'battle', index });
  }
  if (!hasCreate && createLast) row.push({ kind: 'create' });
  return row;
}
