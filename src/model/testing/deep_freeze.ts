/**
 * Freezes a fixture and everything reachable from it, so that code changing a value in place
 * throws in tests (modules run in strict mode) instead of quietly editing shared data.
 */
export function deepFreeze<T>(value: T): T {
  const seen = new Set<object>();
  const visit = (v: unknown): void => {
    if (v === null || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    // Typed arrays and buffers cannot be frozen; their owners are frozen all the same.
    if (ArrayBuffer.isView(v) || v instanceof ArrayBuffer) return;
    if (v instanceof Map) {
      for (const [k, x] of v) {
        visit(k);
        visit(x);
      }
    }
    if (v instanceof Set) for (const x of v) visit(x);
    for (const key of Reflect.ownKeys(v)) visit((v as Record<PropertyKey, unknown>)[key]);
    Object.freeze(v);
  };
  visit(value);
  return value;
}
