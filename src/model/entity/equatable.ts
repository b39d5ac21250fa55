/**
 * Value equality over a declared list of fields, shared by entities and bloc states.
 * Two values are equal when they are of the same class and their props are deeply equal.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors, not just `instanceof`, keeps the answer the same from both sides
    // when one class extends the other.
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }

  get hashCode(): number {
    return hashOf(this.props);
  }
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Equal numbers have already returned above, 0 and -0 included, so only a pair of NaN can still
  // match.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Equatable) return a.equals(b);
  // `a` is not an Equatable here, so this mirrors the check above and keeps the comparison
  // symmetric.
  if (b instanceof Equatable) return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => deepEquals(v, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // Keys are looked up with `has`, so object keys match by identity, while their values are
    // compared deeply.
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    // Members also match by identity: two sets holding distinct but alike objects are unequal.
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => deepEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function mix(h: number, v: number): number {
  // `Math.imul` keeps the product to 32 bits and `>>> 0` makes it unsigned.
  return (Math.imul(h ^ v, 0x01000193) >>> 0) as number;
}

export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof Equatable) return value.hashCode;
  if (value instanceof Date) return hashOf(value.getTime());
  if (Array.isArray(value)) return value.reduce<number>((h, v) => mix(h, hashOf(v)), 0x811c9dc5);
  switch (typeof value) {
    case 'number':
    case 'bigint':
    case 'boolean':
    case 'string': {
      // Hashing the text makes 1 and '1' collide, so equal hashes do not prove equal values.
      const s = String(value);
      let h = 0x811c9dc5;
      for (let i = 0; i < s.length; i++) h = mix(h, s.charCodeAt(i));
      return h;
    }
    case 'object':
      // Sorting makes the hash independent of insertion order, which `deepEquals` ignores too. A
      // Map or Set normally has no own keys and hashes to the seed 7 whatever it holds.
      return Object.keys(value as object)
        .sort()
        .reduce((h, k) => mix(mix(h, hashOf(k)), hashOf((value as Record<string, unknown>)[k])), 7);
    default:
      return 1;
  }
}
