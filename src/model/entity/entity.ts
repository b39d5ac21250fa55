import { Equatable, hashOf } from '@/model/entity/equatable';
import type { Json } from './decoders';

function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/**
 * Base of every entity decoded from the back end: value equality over `props`,
 * a hash that mixes in the class, and the JSON form.
 */
export abstract class Entity extends Equatable {
  abstract toJson(): Json;

  override get hashCode(): number {
    return Math.imul(hashText(this.constructor.name) ^ hashOf(this.props), 0x01000193) >>> 0;
  }

  override toString(): string {
    return `${this.constructor.name}(${JSON.stringify(this.toJson())})`;
  }
}

/**
 * The fields of `base` overlaid with the defined fields of `patch`; an undefined
 * entry in the patch keeps the current value, as copyWith does everywhere.
 */
export function mergeFields<T extends object>(base: T, patch: Partial<T>): T {
  const out = { ...base };
  for (const k of Object.keys(patch) as (keyof T)[]) {
    const v = patch[k];
    if (v !== undefined) out[k] = v as T[keyof T];
  }
  return out;
}
