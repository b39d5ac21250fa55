/*
 * Turns untyped JSON values into checked texts, numbers, truth values, dates, enumeration members,
 * entities and lists, or throws a DecodeError that locates the bad field. The forms taking an
 * object read one key and pass the value to the matching value form, where null and undefined both
 * count as absent. Errors start with the innermost key, and decodeNested and decodeList put the
 * outer keys in front as the error climbs. The enc helpers at the end serve the opposite direction
 * and write absent values as null.
 */
import { DecodeError } from './decode_error';
import { DateTime } from './date_time';
import { memberNames, type EnumMember, type EnumStatics } from '../enums/enum_kit';

/** A decoded JSON object. */
export type Json = Record<string, unknown>;
/**
 * Called as a bare function, so an implementation must not depend on this. It reports a misfit by
 * throwing; whatever it returns is taken as a complete entity.
 */
export type FromJson<T> = (json: Json) => T;

/**
 * Null and arrays are tested first because typeof reports both as "object".
 */
function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v === 'object' ? 'map' : typeof v;
}

/**
 * The path holds just the field's own key; enclosing decoders add theirs later. The message names
 * the kind of value received, not its content.
 */
function wrongKind(key: string, expected: string, v: unknown): DecodeError {
  return new DecodeError(`expected ${expected}, got ${kindOf(v)}`, [key]);
}

function missing(key: string): DecodeError {
  return new DecodeError('a value must be provided', [key]);
}

/** Checks that a decoded JSON value is an object, for top-level answers. */
export function asJson(v: unknown, what = 'value'): Json {
  // Arrays need their own test, since typeof lets them through as objects. There is no key at the
  // top level, so the error has an empty path and carries the label in its text.
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw new DecodeError(`${what}: expected map, got ${kindOf(v)}`);
  // The cast promises nothing about the fields: they stay unknown until a decoder checks them one
  // by one.
  return v as Json;
}

/** The decoded value of a required key: absent (undefined or null) fails. */
function present<T>(key: string, v: T | undefined): T {
  // Testing undefined is enough because the optional decoders have already turned null into
  // undefined. Values such as 0, false and an empty text count as present.
  if (v === undefined) throw missing(key);
  return v;
}

// Every decoder has a value form, `asOptText(json.name, 'name')`, with the same checks and errors: a
// hot decoder reads its fields by name so each read stays specialised to the answer's shape, where a
// read by a variable key is shared by every field of every entity and stays slow.

// ---- texts

export function asOptText(v: unknown, key: string): string | undefined {
  // The loose comparison matches null and undefined together, so a key sent as null and a key not
  // sent at all behave alike.
  if (v == null) return undefined;
  if (typeof v === 'string') return v;
  throw wrongKind(key, 'text', v);
}

export function asText(v: unknown, key: string): string {
  return present(key, asOptText(v, key));
}

export function optText(json: Json, key: string): string | undefined {
  return asOptText(json[key], key);
}

export function reqText(json: Json, key: string): string {
  return present(key, optText(json, key));
}

/**
 * The fallback replaces an absent value only. An empty text is kept, and a value of the wrong kind
 * still throws.
 */
export function textOr(json: Json, key: string, fallback: string): string {
  return optText(json, key) ?? fallback;
}

// ---- integers: truncated toward zero

export function asOptInt(v: unknown, key: string): number | undefined {
  const d = asOptDouble(v, key);
  // Adding 0 turns -0 into 0: -0.5 truncates to -0, and -0 + 0 is 0. Without it, Object.is and
  // code that divides by the result would see a difference. -3.9 becomes -3, not -4.
  return d === undefined ? undefined : Math.trunc(d) + 0;
}

export function asInt(v: unknown, key: string): number {
  return present(key, asOptInt(v, key));
}

export function optInt(json: Json, key: string): number | undefined {
  return asOptInt(json[key], key);
}

export function reqInt(json: Json, key: string): number {
  return present(key, optInt(json, key));
}

/**
 * A 0 that was sent is kept, since ?? reacts only to an absent value.
 */
export function intOr(json: Json, key: string, fallback: number): number {
  return optInt(json, key) ?? fallback;
}

// ---- floating values

export function asOptDouble(v: unknown, key: string): number | undefined {
  if (v == null) return undefined;
  if (typeof v === 'number') return v;
  throw wrongKind(key, 'number', v);
}

export function asDouble(v: unknown, key: string): number {
  return present(key, asOptDouble(v, key));
}

export function optDouble(json: Json, key: string): number | undefined {
  return asOptDouble(json[key], key);
}

export function reqDouble(json: Json, key: string): number {
  return present(key, optDouble(json, key));
}

export function doubleOr(json: Json, key: string, fallback: number): number {
  return optDouble(json, key) ?? fallback;
}

// ---- truth values

export function asOptBool(v: unknown, key: string): boolean | undefined {
  if (v == null) return undefined;
  if (typeof v === 'boolean') return v;
  // Nothing is coerced: the text "true" and the number 1 both end up here.
  throw wrongKind(key, 'truth value', v);
}

export function asBool(v: unknown, key: string): boolean {
  return present(key, asOptBool(v, key));
}

export function optBool(json: Json, key: string): boolean | undefined {
  return asOptBool(json[key], key);
}

export function reqBool(json: Json, key: string): boolean {
  return present(key, optBool(json, key));
}

/**
 * A false that was sent wins even when the fallback is true; using || instead of ?? would lose it.
 */
export function boolOr(json: Json, key: string, fallback: boolean): boolean {
  return optBool(json, key) ?? fallback;
}

// ---- dates

export function optDate(json: Json, key: string): DateTime | undefined {
  return asOptDate(json[key], key);
}

export function asOptDate(v: unknown, key: string): DateTime | undefined {
  if (v == null) return undefined;
  // Checked before parsing, so that a numeric timestamp is reported as the wrong kind and not as a
  // badly written date.
  if (typeof v !== 'string') throw wrongKind(key, 'date text', v);
  const d = DateTime.tryParse(v);
  // Text that cannot be parsed is an error even for an optional date; treating it as absent would
  // hide a malformed answer.
  if (d === undefined) throw new DecodeError(`invalid date format "${v}"`, [key]);
  return d;
}

export function asDate(v: unknown, key: string): DateTime {
  return present(key, asOptDate(v, key));
}

export function reqDate(json: Json, key: string): DateTime {
  return present(key, optDate(json, key));
}

// ---- enumerations: the four forms

function unknownMember(key: string, v: unknown, statics: EnumStatics<EnumMember>): DecodeError {
  // String(v) is needed because values that are not text arrive here too: the number 3 is reported
  // as `3`.
  return new DecodeError(`\`${String(v)}\` is not one of the supported values: ${memberNames(statics)}`, [
    key,
  ]);
}

/**
 * Used instead of missing for enumerations, so that the message also lists the accepted names.
 */
function missingMember(key: string, statics: EnumStatics<EnumMember>): DecodeError {
  return new DecodeError(`a value must be provided. Supported values: ${memberNames(statics)}`, [key]);
}

/**
 * A value that is not text gives undefined, just like an unknown name. Callers must therefore deal
 * with null beforehand, and the number 7 fails in forms 1 and 3 but gives the fallback in forms 2
 * and 4.
 */
function lookupMember<M extends EnumMember>(statics: EnumStatics<M>, v: unknown): M | undefined {
  return typeof v === 'string' ? statics.byName(v) : undefined;
}

/** Form 1: required, no fallback. */
export function reqEnum<M extends EnumMember>(json: Json, key: string, statics: EnumStatics<M>): M {
  return asEnum(json[key], key, statics);
}

/** Form 1 on a value. */
export function asEnum<M extends EnumMember>(v: unknown, key: string, statics: EnumStatics<M>): M {
  if (v == null) throw missingMember(key, statics);
  const m = lookupMember(statics, v);
  if (m === undefined) throw unknownMember(key, v, statics);
  return m;
}

/** Form 2: required, unknown names give the fallback member. */
export function reqEnumOr<M extends EnumMember>(
  json: Json,
  key: string,
  statics: EnumStatics<M>,
  fallback: M,
): M {
  return asEnumOr(json[key], key, statics, fallback);
}

/** Form 2 on a value. */
export function asEnumOr<M extends EnumMember>(
  v: unknown,
  key: string,
  statics: EnumStatics<M>,
  fallback: M,
): M {
  // The fallback stands for unknown names only. Without this check, null would pass through the
  // lookup and quietly become the fallback too.
  if (v == null) throw missingMember(key, statics);
  return lookupMember(statics, v) ?? fallback;
}

/** Form 3: optional (null gives the default or absent), unknown names fail. */
export function optEnum<M extends EnumMember>(
  json: Json,
  key: string,
  statics: EnumStatics<M>,
): M | undefined;
/**
 * Passing a default rules out undefined in the result type, so callers need no further check.
 */
export function optEnum<M extends EnumMember>(
  json: Json,
  key: string,
  statics: EnumStatics<M>,
  byDefault: M,
): M;
export function optEnum<M extends EnumMember>(
  json: Json,
  key: string,
  statics: EnumStatics<M>,
  byDefault?: M,
): M | undefined {
  return asOptEnum(json[key], key, statics, byDefault);
}

/** Form 3 on a value. */
export function asOptEnum<M extends EnumMember>(
  v: unknown,
  key: string,
  statics: EnumStatics<M>,
): M | undefined;
export function asOptEnum<M extends EnumMember>(
  v: unknown,
  key: string,
  statics: EnumStatics<M>,
  byDefault: M,
): M;
/**
 * Accepts a default that may be undefined, which is what optEnum forwards. The implementation
 * signature below is invisible to callers, so that call would not compile without this overload.
 */
export function asOptEnum<M extends EnumMember>(
  v: unknown,
  key: string,
  statics: EnumStatics<M>,
  byDefault?: M,
): M | undefined;
export function asOptEnum<M extends EnumMember>(
  v: unknown,
  key: string,
  statics: EnumStatics<M>,
  byDefault?: M,
): M | undefined {
  // When no default was passed this is undefined, which is how absence reaches the caller.
  if (v == null) return byDefault;
  const m = lookupMember(statics, v);
  if (m === undefined) throw unknownMember(key, v, statics);
  return m;
}

/** Form 4: optional (null gives the default or absent), unknown names give the fallback member. */
export function optEnumOr<M extends EnumMember>(
  json: Json,
  key: string,
  statics: EnumStatics<M>,
  fallback: M,
): M | undefined;
export function optEnumOr<M extends EnumMember>(
  json: Json,
  key: string,
  statics: EnumStatics<M>,
  fallback: M,
  byDefault: M,
): M;
export function optEnumOr<M extends EnumMember>(
  json: Json,
  key: string,
  statics: EnumStatics<M>,
  fallback: M,
  byDefault?: M,
): M | undefined {
  // The value form has one signature whose result may be undefined even with a default; the
  // overloads above give callers of this form the narrower type.
  return asOptEnumOr(json[key], key, statics, fallback, byDefault);
}

/** Form 4 on a value. */
export function asOptEnumOr<M extends EnumMember>(
  v: unknown,
  key: string,
  statics: EnumStatics<M>,
  fallback: M,
  byDefault?: M,
): M | undefined {
  // Absent and unknown stay distinct: with the fallback NONE and no default, null gives undefined
  // while an unlisted name gives NONE.
  if (v == null) return byDefault;
  return lookupMember(statics, v) ?? fallback;
}

// ---- nested entities

function decodeNested<T>(key: string | number, v: unknown, fromJson: FromJson<T>): T {
  // Guards the cast below, so fromJson can read keys without checking its argument. Null is
  // rejected here as well, so callers for which absence is allowed must test for it first.
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw new DecodeError(`expected map, got ${kindOf(v)}`, [key]);
  try {
    return fromJson(v as Json);
  } catch (e) {
    // Puts this level's key in front: a failure at id inside element 1 arrives with the path
    // ["id"] and leaves with [1, "id"].
    if (e instanceof DecodeError) throw e.within(key);
    // Anything else thrown by fromJson becomes a DecodeError, so callers have one error type to
    // catch. Its path starts at this key, as the exact field is not known.
    throw new DecodeError(e instanceof Error ? e.message : String(e), [key]);
  }
}

export function asOptEntity<T>(v: unknown, key: string, fromJson: FromJson<T>): T | undefined {
  return v == null ? undefined : decodeNested(key, v, fromJson);
}

export function asEntity<T>(v: unknown, key: string, fromJson: FromJson<T>): T {
  // Tested first so that an absent entity is reported as a missing value; decodeNested would call
  // it a null where a map was expected.
  if (v == null) throw missing(key);
  return decodeNested(key, v, fromJson);
}

export function optEntity<T>(json: Json, key: string, fromJson: FromJson<T>): T | undefined {
  return asOptEntity(json[key], key, fromJson);
}

export function reqEntity<T>(json: Json, key: string, fromJson: FromJson<T>): T {
  return asEntity(json[key], key, fromJson);
}

// ---- lists

export function optTextList(json: Json, key: string): string[] | undefined {
  return asOptTextList(json[key], key);
}

export function asOptTextList(v: unknown, key: string): string[] | undefined {
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw wrongKind(key, 'list', v);
  for (let i = 0; i < v.length; i++) {
    // A null element fails as well, because absence is allowed for the list as a whole but not
    // inside it.
    if (typeof v[i] !== 'string') throw new DecodeError(`expected text, got ${kindOf(v[i])}`, [key, i]);
  }
  // This is the very array from the answer, not a copy, so changing one changes the other.
  return v as string[];
}

export function asTextList(v: unknown, key: string): string[] {
  return present(key, asOptTextList(v, key));
}

export function reqTextList(json: Json, key: string): string[] {
  return present(key, optTextList(json, key));
}

/**
 * The fallback is a function, so it runs only when the list is absent and can build a new array
 * each time instead of sharing one.
 */
export function textListOr(json: Json, key: string, fallback: () => string[]): string[] {
  return optTextList(json, key) ?? fallback();
}

/**
 * Decodes in order, with each result at its source index. An empty list gives an empty list, and
 * the first failing element fails the whole, so no partly filled array gets out.
 */
export function decodeList<T>(key: string, v: unknown, fromJson: FromJson<T>): T[] {
  if (!Array.isArray(v)) throw wrongKind(key, 'list', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    try {
      out[i] = decodeNested(i, v[i], fromJson);
    } catch (e) {
      // decodeNested has already added the index, so only the list's key is left to add: [1, "id"]
      // becomes ["l", 1, "id"], printed as l[1].id.
      throw e instanceof DecodeError ? e.within(key) : e;
    }
  }
  return out;
}

export function asOptEntityList<T>(v: unknown, key: string, fromJson: FromJson<T>): T[] | undefined {
  // Absence must be settled before the call, because decodeList treats null as a value of the
  // wrong kind.
  return v == null ? undefined : decodeList(key, v, fromJson);
}

export function optEntityList<T>(json: Json, key: string, fromJson: FromJson<T>): T[] | undefined {
  return asOptEntityList(json[key], key, fromJson);
}

export function reqEntityList<T>(json: Json, key: string, fromJson: FromJson<T>): T[] {
  return asEntityList(json[key], key, fromJson);
}

export function asEntityList<T>(v: unknown, key: string, fromJson: FromJson<T>): T[] {
  if (v == null) throw missing(key);
  return decodeList(key, v, fromJson);
}

export function entityListOr<T>(json: Json, key: string, fromJson: FromJson<T>, fallback: () => T[]): T[] {
  return optEntityList(json, key, fromJson) ?? fallback();
}

// ---- encoding helpers for toJson

type Encodable = { toJson(): Json };

/**
 * Returns null instead of undefined because JSON.stringify drops keys whose value is undefined;
 * the key thus stays in the output. The other enc helpers do the same.
 */
export function encDate(d: DateTime | undefined): string | null {
  return d === undefined ? null : d.toIso();
}

export function encEnum(m: EnumMember | undefined): string | null {
  return m === undefined ? null : m.name;
}

export function encEntity(e: Encodable | undefined): Json | null {
  return e === undefined ? null : e.toJson();
}

/**
 * An empty list is written as an empty list and only an absent one as null, so the two can be told
 * apart when read back.
 */
export function encList(list: readonly Encodable[] | undefined): Json[] | null {
  return list === undefined ? null : list.map((e) => e.toJson());
}

/** Absent values are written as JSON null. */
export function enc<T>(v: T | undefined): T | null {
  // Only undefined is replaced; 0, false and an empty text pass through unchanged.
  return v === undefined ? null : v;
}
