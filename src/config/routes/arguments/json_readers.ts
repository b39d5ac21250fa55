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
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text or absent, got ${describe(value)}`);
  return value;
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
