import DataLoader from 'dataloader';
import type { ServerContext } from './context';

/**
 * The request's DataLoader of one kind of lookup (`name` unique per kind), made at first use:
 * every `load(key)` of one answer's rows is gathered into one call of `batch`, which gets the
 * distinct keys and returns one value per key, in their order. Use it for any per-row lookup
 * under a list (a sport's tags, a user's skill), so a list of N rows costs one query, not N.
 */
export function loaderOf<K, V>(
  ctx: ServerContext,
  name: string,
  batch: (keys: readonly K[]) => V[],
): DataLoader<K, V> {
  let loader = ctx.loaders.get(name) as DataLoader<K, V> | undefined;
  if (!loader) {
    loader = new DataLoader<K, V>(async (keys) => batch(keys));
    ctx.loaders.set(name, loader);
  }
  return loader;
}

/** Groups rows by a key into one list per asked key, in the asked order (empty when none). */
export function groupedBy<K, R>(keys: readonly K[], rows: R[], keyOf: (row: R) => K): R[][] {
  const groups = new Map<K, R[]>(keys.map((k) => [k, []]));
  for (const row of rows) groups.get(keyOf(row))?.push(row);
  return keys.map((k) => groups.get(k)!);
}

/** `IN` over the JSON list of keys a batched SQL text takes as its last `?`. */
export const IN_KEYS = 'IN (SELECT value FROM json_each(?))';

type KeyedRow = Record<string, unknown>;

/**
 * The rows of each key from one SQL text for all keys: `sql` takes `params` and then the keys as a
 * JSON list (use `IN_KEYS`), and gives each row's key in the column `keyColumn`.
 */
export function rowsOfKey<R>(
  ctx: ServerContext,
  name: string,
  sql: string,
  params: unknown[] = [],
  keyColumn = 'k',
): (key: string | null | undefined) => Promise<R[]> {
  const loader = loaderOf<string, R[]>(
    ctx,
    name,
    (keys) =>
      groupedBy(
        keys,
        ctx.db.prepare(sql).all(...params, JSON.stringify(keys)) as KeyedRow[],
        (r) => r[keyColumn] as string,
      ) as R[][],
  );
  return async (key) => (key ? loader.load(key) : []);
}

/** The one row of each key (or null), like `rowsOfKey`. */
export function rowOfKey<R>(
  ctx: ServerContext,
  name: string,
  sql: string,
  params: unknown[] = [],
  keyColumn = 'k',
): (key: string | null | undefined) => Promise<R | null> {
  const rows = rowsOfKey<R>(ctx, name, sql, params, keyColumn);
  return async (key) => (await rows(key))[0] ?? null;
}

/** A table's row by its id, batched over the request; `table` is a constant, never input. */
export function rowById<R>(
  ctx: ServerContext,
  table: string,
): (id: string | null | undefined) => Promise<R | null> {
  return rowOfKey<R>(ctx, `row:${table}`, `SELECT * FROM ${table} WHERE id ${IN_KEYS}`, [], 'id');
}

/** A number per key from `sql` giving `k` and `n` (0 for keys it leaves out). */
export function numberOfKey(
  ctx: ServerContext,
  name: string,
  sql: string,
  params: unknown[] = [],
): (key: string | null | undefined) => Promise<number | null> {
  const row = rowOfKey<{ n: number | null }>(ctx, name, sql, params);
  return async (key) => (key ? ((await row(key))?.n ?? 0) : 0);
}
