// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ServerContext } from './context';
import { groupedBy, loaderOf } from './loaders';

describe('loaderOf', () => {
  it('gathers the loads of one answer into one batch per kind and request', async () => {
    const batches: (readonly string[])[] = [];
    const ctx = { loaders: new Map() } as unknown as ServerContext;
    // Every call passes a new batch function, but `loaderOf` finds the loader stored under 'test',
    // so only the first call's function is used.
    const load = (id: string) =>
      loaderOf(
        ctx,
        'test',
        (ids: readonly string[]) => (batches.push(ids), ids.map((i) => i.toUpperCase())),
      ).load(id);
    expect(await Promise.all(['a', 'b', 'a', 'c'].map(load))).toEqual(['A', 'B', 'A', 'C']);
    // The second 'a' is answered from the loader's cache, so four loads send three keys.
    expect(batches).toEqual([['a', 'b', 'c']]);
    // With its own `loaders` map, the same name and key batch again.
    const other = { loaders: new Map() } as unknown as ServerContext;
    await loaderOf(other, 'test', (ids: readonly string[]) => (batches.push(ids), ids.map(() => ''))).load(
      'a',
    );
    expect(batches).toHaveLength(2);
  });
});

describe('groupedBy', () => {
  it('gives one list per key, in key order, empty for keys without rows', () => {
    const rows = [
      { k: 'b', v: 1 },
      { k: 'a', v: 2 },
      { k: 'b', v: 3 },
      { k: 'x', v: 4 },
    ];
    // The 'x' row is dropped because no asked key matches it; 'b' keeps its rows in input order.
    expect(groupedBy(['a', 'b', 'c'], rows, (r) => r.k).map((g) => g.map((r) => r.v))).toEqual([
      [2],
      [1, 3],
      [],
    ]);
  });
});
