/**
 * The value a table holds under `key` itself; undefined for any other key, so names
 * that come from data ("constructor", "toString") never reach the object's prototype.
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
