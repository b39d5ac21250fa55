import type { LinkQuery } from '@/shared/navigation/route_links';
import type { JsonMap } from './arguments/json_readers';

/**
 * How a route takes its argument. `In` is what a caller pushes, `A` what the screen gets; `read`
 * checks a pushed value when the route builds and throws a TypeError for anything else.
 * `toJson` / `fromJson` are the argument's JSON form (placeholders show it; links and tests use it).
 */
export interface ArgumentReader<A, In = A> {
  /** The argument's kind as failures name it ("a ProfileScreenArguments"). */
  readonly description: string;
  read(value: unknown): A;
  toJson(value: A): unknown;
  /** Readers whose class stays out of the first route load it here, so their answer comes later. */
  fromJson(json: unknown): A | Promise<A>;
  /** False for arguments that carry functions: they have no JSON form, and `fromJson` throws. */
  readonly jsonForm?: false;
  /** Type only: what a caller pushes. */
  readonly __in?: In;
}

/** What a screen is built with: its route's checked argument. */
export interface ScreenProps<A> {
  args: A;
}

/** Query values as links carry them; null is written as a bare key. */
export type { LinkQuery } from '@/shared/navigation/route_links';

/** How a link carries a route's argument in its query. */
export interface LinkRow<L> {
  /** The query keys, in the order links write them. */
  readonly keys: readonly string[];
  /** Keys holding ids: a link whose id is missing, empty or not id-shaped opens nothing. */
  readonly ids: readonly string[];
  /** Reads a received link's query (every value a text); throws a TypeError for a wrong one. */
  read(query: Readonly<Record<string, string>>): L;
  write(value: L): LinkQuery;
  /** Links to this route are read by its screen, never opened on top of another. */
  readonly readByScreen?: boolean;
}

/** Type only: what `pop(result)` of the route hands back to the caller that awaits its push. */
export interface Returns<R> {
  readonly __result?: R;
}

export function returns<R>(): Returns<R> {
  return {};
}

/** One route: everything about it is written here and nowhere else. */
export interface RouteRow<A = unknown, In = A, R = unknown, L = unknown> {
  readonly argument: ArgumentReader<A, In>;
  /** Drawn over the current screen, which stays visible and alive beneath. */
  readonly overlay?: boolean;
  /** Present when a link can open the route. */
  readonly link?: LinkRow<L>;
  /** The screen reads only the shell's texts, so it opens before the rest of the language arrives. */
  readonly texts?: 'shell';
  readonly result?: Returns<R>;
}

/** Keeps the row's types exact. */
export function route<A, In, R = unknown, L = never>(row: RouteRow<A, In, R, L>): RouteRow<A, In, R, L> {
  return Object.freeze(row);
}

/** A value as failure messages name it. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return `a ${(value as object).constructor?.name ?? 'record'}`;
  return `a ${typeof value}`;
}

/** Ids as the back end and the Auth service make them: letters, digits and a few separators. */
const idShape = /^[A-Za-z0-9][A-Za-z0-9_.:-]{0,127}$/;

export function isIdShaped(value: unknown): boolean {
  return typeof value === 'string' && idShape.test(value);
}

function fail(description: string, value: unknown): never {
  throw new TypeError(`needs ${description}, got ${describeValue(value)}`);
}

/** The argument is ignored. */
export const none: ArgumentReader<undefined, undefined> = Object.freeze({
  description: 'no argument',
  read: () => undefined,
  toJson: () => null,
  fromJson: () => undefined,
});

/** Ignores any argument and always gives the same value (the home routes' tab). */
export function fixed<const V>(value: V): ArgumentReader<V, undefined> {
  return Object.freeze({
    description: 'no argument',
    read: () => value,
    toJson: () => null,
    fromJson: () => value,
  });
}

/** The id of the entity the screen loads itself. */
export const id: ArgumentReader<string> = Object.freeze({
  description: 'an id text',
  read: (value: unknown) => (isIdShaped(value) ? (value as string) : fail('an id text', value)),
  toJson: (value: string) => value,
  fromJson: (json: unknown) => (isIdShaped(json) ? (json as string) : fail('an id text', json)),
});

/** An argument class with its JSON writer and reader. */
export interface ArgumentClass<T> {
  readonly name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  new (...args: any[]): T;
  /** Classes built on heavy models load them here, so their answer comes later. */
  fromJson(json: JsonMap): T | Promise<T>;
}

function asMap(json: unknown, description: string): JsonMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) fail(description, json);
  return json as JsonMap;
}

/** An instance of the class, required. */
export function required<T extends { toJson(): unknown }>(type: ArgumentClass<T>): ArgumentReader<T> {
  const description = `a ${type.name}`;
  return Object.freeze({
    description,
    read: (value: unknown) => (value instanceof type ? value : fail(description, value)),
    toJson: (value: T) => value.toJson(),
    fromJson: (json: unknown) => type.fromJson(asMap(json, description)),
  });
}

/** An instance of the class, or nothing (null for the screen). */
export function optional<T extends { toJson(): unknown }>(
  type: ArgumentClass<T>,
): ArgumentReader<T | null, T | undefined> {
  const description = `a ${type.name} or nothing`;
  return Object.freeze({
    description,
    read: (value: unknown) =>
      value == null ? null : value instanceof type ? value : fail(description, value),
    toJson: (value: T | null) => (value === null ? null : value.toJson()),
    fromJson: (json: unknown) => (json == null ? null : type.fromJson(asMap(json, description))),
  });
}

/** A value of some class (not a plain record) with a JSON writer. */
function isClassInstance(value: unknown): value is { toJson(): unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) !== Object.prototype &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

/**
 * An instance of a class the first route does without (a model entity): a push is checked by its
 * plain fields (`is`), and the class is loaded only to read a JSON form back.
 */
export function requiredLoaded<T extends { toJson(): unknown }>(
  typeName: string,
  is: (value: Partial<T>) => boolean,
  load: () => Promise<ArgumentClass<T>>,
): ArgumentReader<T> {
  const description = `a ${typeName}`;
  return Object.freeze({
    description,
    read: (value: unknown) =>
      isClassInstance(value) && is(value as Partial<T>) ? (value as T) : fail(description, value),
    toJson: (value: T) => value.toJson(),
    fromJson: async (json: unknown) => (await load()).fromJson(asMap(json, description)),
  });
}

/** The same, or nothing (null for the screen). */
export function optionalLoaded<T extends { toJson(): unknown }>(
  typeName: string,
  is: (value: Partial<T>) => boolean,
  load: () => Promise<ArgumentClass<T>>,
): ArgumentReader<T | null, T | undefined> {
  const description = `a ${typeName} or nothing`;
  return Object.freeze({
    description,
    read: (value: unknown) =>
      value == null
        ? null
        : isClassInstance(value) && is(value as Partial<T>)
          ? (value as T)
          : fail(description, value),
    toJson: (value: T | null) => (value === null ? null : value.toJson()),
    fromJson: async (json: unknown) =>
      json == null ? null : (await load()).fromJson(asMap(json, description)),
  });
}

/** The same reader, with the value the screen gets when nothing was given. */
export function orElse<T, In>(
  reader: ArgumentReader<T | null, In>,
  fallback: () => T,
): ArgumentReader<T, In> {
  return Object.freeze({
    description: reader.description,
    read: (value: unknown) => reader.read(value) ?? fallback(),
    toJson: (value: T) => reader.toJson(value),
    fromJson: (json: unknown) => {
      const read = reader.fromJson(json);
      return read instanceof Promise ? read.then((v) => v ?? fallback()) : (read ?? fallback());
    },
  });
}

/**
 * A record whose class comes with its screen: any object is taken until that screen names its
 * type (swap this reader for `required(ThatClass)` then). `typeName` is the class to come.
 */
export function record<T extends object = Record<string, unknown>>(typeName: string): ArgumentReader<T> {
  const description = `a ${typeName} record`;
  return Object.freeze({
    description,
    read: (value: unknown) =>
      typeof value === 'object' && value !== null ? (value as T) : fail(description, value),
    toJson: (value: T) => value,
    fromJson: (json: unknown) => asMap(json, description) as T,
  });
}

/**
 * An argument that carries functions (a page fetcher, a callback the caller hands the screen),
 * checked by its shape. It has no JSON form, so no link or stored route can carry it.
 */
export function carrying<T extends object>(
  typeName: string,
  is: (value: Partial<T>) => boolean,
): ArgumentReader<T> {
  const description = `a ${typeName}`;
  return Object.freeze({
    description,
    jsonForm: false as const,
    read: (value: unknown) =>
      typeof value === 'object' && value !== null && is(value as Partial<T>)
        ? (value as T)
        : fail(description, value),
    toJson: () => null,
    fromJson: (): T => {
      throw new TypeError(`${description} has no JSON form`);
    },
  });
}

/** A record, or nothing. */
export function optionalRecord<T extends object = Record<string, unknown>>(
  typeName: string,
): ArgumentReader<T | null, T | undefined> {
  const inner = record<T>(typeName);
  return Object.freeze({
    description: `${inner.description} or nothing`,
    read: (value: unknown) => (value == null ? null : inner.read(value)),
    toJson: (value: T | null) => value,
    fromJson: (json: unknown) => (json == null ? null : inner.fromJson(json)),
  });
}

/** A text, or nothing. */
export const optionalText: ArgumentReader<string | null, string | undefined> = Object.freeze({
  description: 'a text or nothing',
  read: (value: unknown) =>
    value == null ? null : typeof value === 'string' ? value : fail('a text or nothing', value),
  toJson: (value: string | null) => value,
  fromJson: (json: unknown) =>
    json == null ? null : typeof json === 'string' ? json : fail('a text or nothing', json),
});

/** A whole number from `min` to `max`, or nothing (then `fallback`). */
export function optionalIndex(
  min: number,
  max: number,
  fallback: number,
): ArgumentReader<number, number | undefined> {
  const description = `a whole number from ${min} to ${max} or nothing`;
  const check = (value: unknown): number =>
    value == null
      ? fallback
      : Number.isInteger(value) && (value as number) >= min && (value as number) <= max
        ? (value as number)
        : fail(description, value);
  return Object.freeze({ description, read: check, toJson: (value: number) => value, fromJson: check });
}

/**
 * A callback without arguments or result, or nothing: only for the routes whose screen is handed
 * one. A callback has no JSON form, so it is never carried by a link or a stored route.
 */
export const optionalCallback: ArgumentReader<(() => void) | null, (() => void) | undefined> = Object.freeze({
  description: 'a callback or nothing',
  read: (value: unknown) =>
    value == null
      ? null
      : typeof value === 'function'
        ? (value as () => void)
        : fail('a callback or nothing', value),
  toJson: () => null,
  fromJson: () => null,
});
