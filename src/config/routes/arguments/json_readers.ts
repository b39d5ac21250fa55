/** A string-keyed JSON object, as route arguments are written and read. */
export type JsonMap = Record<string, unknown>;

/** Reads a text that must be present; anything else is a type error for the caller to handle. */
export function readRequiredString(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a text, got ${value === undefined ? 'nothing' : describe(value)}`);
  }
  return value;
}

/** Reads a text that may be absent (undefined or null); a value of another type is still a type error. */
export function readOptionalString(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be a text or absent, got ${describe(value)}`);
  return value;
}

/** Reads a number that must be present. */
export function readRequiredNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(
      `"${key}" must be a number, got ${value === undefined ? 'nothing' : describe(value)}`,
    );
  }
  return value;
}

/** Reads a truth value that must be present. */
export function readRequiredBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') {
    throw new TypeError(
      `"${key}" must be true or false, got ${value === undefined ? 'nothing' : describe(value)}`,
    );
  }
  return value;
}

/** Takes a value that must be a JSON object; `what` names it in the failure. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(
      `${what} must be an object, got ${value === undefined ? 'nothing' : describe(value)}`,
    );
  }
  return value as JsonMap;
}

/** Reads a nested JSON object that must be present. */
export function readRequiredMap(json: JsonMap, key: string): JsonMap {
  return asJsonMap(json[key], `"${key}"`);
}

/** Reads a nested JSON object that may be absent. */
export function readOptionalMap(json: JsonMap, key: string): JsonMap | null {
  return json[key] == null ? null : readRequiredMap(json, key);
}

/** Reads a list that must be present. */
export function readRequiredList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) {
    throw new TypeError(`"${key}" must be a list, got ${value === undefined ? 'nothing' : describe(value)}`);
  }
  return value;
}

/** Reads a member of an enumeration written by its name. */
export function readEnumMember<M>(json: JsonMap, key: string, byName: (name: string) => M | undefined): M {
  const name = readRequiredString(json, key);
  const member = byName(name);
  if (member === undefined) throw new TypeError(`"${key}" has no member named "${name}"`);
  return member;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** A value written with its own JSON writer, as entities are. */
export interface JsonWritable {
  toJson(): unknown;
}

/** An entity's JSON, or null when the field is unset. */
export function writeOptional(value: JsonWritable | null | undefined): unknown {
  return value ? value.toJson() : null;
}
