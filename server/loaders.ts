import DataLoader from 'dataloader';
import type { ServerContext } from './context';

/**
 * The request's DataLoader of one kind of lookup (`name` unique per kind), made at first use:
 * every `load(key)` of one answer's rows is gathered into one call of `batch`, which gets the
 * distinct keys and returns one value per key, in their order. Use it for any per-row lookup
 * under a list (a sport's tags, a user's skill), so a list of N rows costs one query, not N.
 */
export function loaderOf<K, V>(ctx: ServerContext, name: string, batch: (keys: readonly K[]) => V[]): DataLoader<K, V> {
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
