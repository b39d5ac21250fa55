import { DateTime } from './date_time';
import {
  asBool,
  asDate,
  asDouble,
  asEntity,
  asEntityList,
  asEnum,
  asEnumOr,
  asInt,
  asOptBool,
  asOptDate,
  asOptDouble,
  asOptEntity,
  asOptEntityList,
  asOptEnum,
  asOptEnumOr,
  asOptInt,
  asOptText,
  asOptTextList,
  asText,
  asTextList,
  type FromJson,
  type Json,
} from './decoders';
import { Entity } from './entity';
import type { EnumMember, EnumStatics } from '../enums/enum_kit';

type Encodable = { toJson(): Json };

/**
 * One entity field: how its JSON value decodes and encodes, the value the constructor puts in when
 * the field is not given, and whether it takes part in equality. `T` is the property's type;
 * `Given` tells whether the constructor's field map must name it.
 */
export interface Field<T, Given extends boolean = boolean> {
  /** The field's value from its JSON value; the fallback is left to the constructor. */
  decode(v: unknown, key: string): T | undefined;
  encode(v: T): unknown;
  /** Constructor fallback: a value, or a maker for values that must not be shared (lists). */
  readonly fallback: T | (() => T) | undefined;
  readonly fallbackIsMaker: boolean;
  readonly inEquality: boolean;
  readonly given: Given;
  /** Brings a given value to the form the entity holds (the constructor's and the decoder's alike). */
  convert?(v: T): T;
  /** The same field, left out of `props`. */
  noEq(): Field<T, Given>;
}

type FieldTable = { readonly [key: string]: Field<unknown, boolean> };

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type GivenKeys<T extends FieldTable> = {
  [K in keyof T]: T[K] extends Field<unknown, true> ? K : never;
}[keyof T];

type MaybeKeys<T extends FieldTable> = {
  [K in keyof T]: undefined extends ValueOf<T[K]> ? K : never;
}[keyof T];

/** The readonly properties a table gives its entity; a field that may be absent is optional. */
export type PropsOf<T extends FieldTable> = {
  readonly [K in Exclude<keyof T, MaybeKeys<T>>]: ValueOf<T[K]>;
} & {
  readonly [K in MaybeKeys<T>]?: ValueOf<T[K]>;
};

/** The constructor's field map: required fields must be named, the others may be left out. */
export type FieldsOf<T extends FieldTable> = { [K in GivenKeys<T>]: ValueOf<T[K]> } & {
  [K in Exclude<keyof T, GivenKeys<T>>]?: ValueOf<T[K]>;
};

// ---- field kinds

const plain = (v: unknown): unknown => (v === undefined ? null : v);
const encEnumValue = (m: EnumMember | undefined): unknown => (m === undefined ? null : m.name);
const encDateValue = (d: DateTime | undefined): unknown => (d === undefined ? null : d.toIso());
const encEntityValue = (e: Encodable | undefined): unknown => (e === undefined ? null : e.toJson());
const encListValue = (list: readonly Encodable[] | undefined): unknown =>
  list === undefined ? null : list.map((e) => e.toJson());

function make<T, G extends boolean>(
  given: G,
  decode: (v: unknown, key: string) => T | undefined,
  encode: (v: never) => unknown,
  fallback?: T | (() => T),
  fallbackIsMaker = false,
  inEquality = true,
  convert?: (v: T) => T,
): Field<T, G> {
  return {
    decode,
    encode: encode as (v: T) => unknown,
    fallback,
    fallbackIsMaker,
    inEquality,
    given,
    convert,
    noEq() {
      return make(given, decode, encode, fallback, fallbackIsMaker, false, convert);
    },
  };
}

/**
 * The class of a nested entity, named lazily so that tables can point at classes defined later or
 * at themselves: `field.entity<User>((): object => User)`. The type and the thunk's return type are
 * written out because inferring either from the class makes the table's type depend on itself
 * wherever two entities nest each other.
 */
type Decodes = () => object;

/** Resolves the class on first use: at that point every module has loaded. */
function lazyFromJson(ref: Decodes): FromJson<never> {
  let fromJson: FromJson<never> | undefined;
  return (json) => {
    if (fromJson === undefined) {
      const cls = ref() as { fromJson?: FromJson<never> };
      if (typeof cls.fromJson !== 'function') throw new TypeError('A nested entity needs a fromJson');
      fromJson = cls.fromJson;
    }
    return fromJson(json);
  };
}

const emptyList = <E>(): E[] => [];

/**
 * Field kinds by decoder: `text()` is required, `optText()` may be absent, `textOr(x)` falls back
 * to `x`, and so on for every value kind of the entity kit.
 */
export const field = {
  text: () => make(true, asText, plain),
  optText: () => make<string | undefined, false>(false, asOptText, plain),
  textOr: (fallback: string) => make<string, false>(false, asOptText, plain, fallback),

  int: () => make(true, asInt, plain),
  optInt: () => make<number | undefined, false>(false, asOptInt, plain),
  intOr: (fallback: number) => make<number, false>(false, asOptInt, plain, fallback),

  double: () => make(true, asDouble, plain),
  optDouble: () => make<number | undefined, false>(false, asOptDouble, plain),
  doubleOr: (fallback: number) => make<number, false>(false, asOptDouble, plain, fallback),

  bool: () => make(true, asBool, plain),
  optBool: () => make<boolean | undefined, false>(false, asOptBool, plain),
  boolOr: (fallback: boolean) => make<boolean, false>(false, asOptBool, plain, fallback),

  date: () => make(true, asDate, encDateValue),
  optDate: () => make<DateTime | undefined, false>(false, asOptDate, encDateValue),
  /** Optional, held in local time however it was given. */
  optLocalDate: () =>
    make<DateTime | undefined, false>(false, asOptDate, encDateValue, undefined, false, true, (d) =>
      d?.toLocal(),
    ),

  /** Required; an unknown name fails. */
  enum: <M extends EnumMember>(e: EnumStatics<M>) =>
    make<M, true>(true, (v, key) => asEnum(v, key, e), encEnumValue),
  /** Required; an unknown name gives `unknown`. */
  enumOr: <M extends EnumMember>(e: EnumStatics<M>, unknown: M) =>
    make<M, true>(true, (v, key) => asEnumOr(v, key, e, unknown), encEnumValue),
  /** Optional; an unknown name fails. */
  optEnum: <M extends EnumMember>(e: EnumStatics<M>) =>
    make<M | undefined, false>(false, (v, key) => asOptEnum(v, key, e), encEnumValue),
  /** Optional with a default member; an unknown name fails. */
  enumDefault: <M extends EnumMember>(e: EnumStatics<M>, byDefault: M) =>
    make<M, false>(false, (v, key) => asOptEnum(v, key, e), encEnumValue, byDefault),
  /** Optional; an unknown name gives `unknown`. */
  optEnumOr: <M extends EnumMember>(e: EnumStatics<M>, unknown: M) =>
    make<M | undefined, false>(false, (v, key) => asOptEnumOr(v, key, e, unknown), encEnumValue),

  entity: <E>(ref: Decodes) => {
    const fromJson = lazyFromJson(ref);
    return make<E, true>(true, (v, key) => asEntity(v, key, fromJson), encEntityValue);
  },
  optEntity: <E>(ref: Decodes) => {
    const fromJson = lazyFromJson(ref);
    return make<E | undefined, false>(false, (v, key) => asOptEntity(v, key, fromJson), encEntityValue);
  },

  textList: () => make(true, asTextList, plain),
  optTextList: () => make<string[] | undefined, false>(false, asOptTextList, plain),
  /** Absent gives an empty list. */
  textListOr: () => make<string[], false>(false, asOptTextList, plain, emptyList, true),

  entityList: <E>(ref: Decodes) => {
    const fromJson = lazyFromJson(ref);
    return make<E[], true>(true, (v, key) => asEntityList(v, key, fromJson), encListValue);
  },
  optEntityList: <E>(ref: Decodes) => {
    const fromJson = lazyFromJson(ref);
    return make<E[] | undefined, false>(false, (v, key) => asOptEntityList(v, key, fromJson), encListValue);
  },
  /** Absent gives an empty list. */
  entityListOr: <E>(ref: Decodes) => {
    const fromJson = lazyFromJson(ref);
    return make<E[], false>(
      false,
      (v, key) => asOptEntityList(v, key, fromJson),
      encListValue,
      emptyList,
      true,
    );
  },

  /** Optional, with a decoder and an encoder of its own for a value no other kind covers. */
  optWith: <T>(decode: (v: unknown, key: string) => T | undefined, encode: (v: T | undefined) => unknown) =>
    make<T | undefined, false>(false, decode, encode),

  /** Not on the wire: only the constructor sets it, and `toJson` leaves it out. */
  local: <T>(fallback?: T) =>
    ({ ...make<T, false>(false, () => undefined, plain, fallback), local: true }) as Field<T, false>,
};

// ---- the compiled operations of one table

interface Ops {
  init(target: object, f: object): void;
  decode(json: Json): object;
  encode(e: object): Json;
  props(e: object): unknown[];
  fields(e: object): object;
  merge(e: object, patch: object): object;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function isLocal(f: Field<unknown, boolean>): boolean {
  return (f as { local?: boolean }).local === true;
}

/**
 * Each table gets its own functions that read and write every field by name, so each access stays
 * specialised to the one shape it meets; a loop over the keys would share one access among all
 * fields of all entities and run several times slower. Where generating code is not allowed the
 * same steps run as loops.
 */
function compile(table: FieldTable, generate = true): Ops {
  const keys = Object.keys(table);
  const specs = keys.map((k) => table[k]);
  const wire = keys.filter((k) => !isLocal(table[k]));
  const eq = keys.filter((k) => table[k].inEquality);
  if (generate && keys.every((k) => IDENTIFIER.test(k))) {
    try {
      return generated(keys, specs, wire, eq);
    } catch {
      // No code generation (a strict content security policy): fall through to the loops.
    }
  }
  return looped(keys, specs, wire, eq);
}

function generated(keys: string[], specs: Field<unknown, boolean>[], wire: string[], eq: string[]): Ops {
  const at = (k: string) => keys.indexOf(k);
  const q = JSON.stringify;
  const fill = (k: string, src: string) => {
    const s = specs[at(k)];
    if (s.convert !== undefined) src = `C[${at(k)}](${src})`;
    if (s.fallback === undefined) return src;
    return s.fallbackIsMaker ? `(${src} ?? F[${at(k)}]())` : `(${src} ?? F[${at(k)}])`;
  };
  const isPlain = (k: string) => specs[at(k)].encode === plain;
  const body = [
    `init(o, f) { ${keys.map((k) => `o.${k} = ${fill(k, `f.${k}`)};`).join(' ')} },`,
    `decode(j) { return { ${wire.map((k) => `${k}: D[${at(k)}](j.${k}, ${q(k)})`).join(', ')} }; },`,
    `encode(e) { return { ${wire
      .map((k) => (isPlain(k) ? `${k}: e.${k} ?? null` : `${k}: E[${at(k)}](e.${k})`))
      .join(', ')} }; },`,
    `props(e) { return [${eq.map((k) => `e.${k}`).join(', ')}]; },`,
    `fields(e) { return { ${keys.map((k) => `${k}: e.${k}`).join(', ')} }; },`,
    `merge(e, p) { return { ${keys.map((k) => `${k}: p.${k} !== undefined ? p.${k} : e.${k}`).join(', ')} }; },`,
  ];
  const D = specs.map((s) => s.decode);
  const E = specs.map((s) => s.encode);
  const F = specs.map((s) => s.fallback);
  const C = specs.map((s) => s.convert);
  return new Function('D', 'E', 'F', 'C', `'use strict'; return { ${body.join('\n')} };`)(D, E, F, C) as Ops;
}

function looped(keys: string[], specs: Field<unknown, boolean>[], wire: string[], eq: string[]): Ops {
  type Bag = Record<string, unknown>;
  const spec = (k: string) => specs[keys.indexOf(k)] as Field<unknown, boolean>;
  return {
    init(o, f) {
      for (let i = 0; i < keys.length; i++) {
        const s = specs[i] as Field<unknown, boolean>;
        let v = (f as Bag)[keys[i]];
        if (s.convert !== undefined) v = s.convert(v);
        if (v === undefined && s.fallback !== undefined)
          v = s.fallbackIsMaker ? (s.fallback as () => unknown)() : s.fallback;
        (o as Bag)[keys[i]] = v;
      }
    },
    decode(j) {
      const out: Bag = {};
      for (const k of wire) out[k] = spec(k).decode(j[k], k);
      return out;
    },
    encode(e) {
      const out: Json = {};
      for (const k of wire) out[k] = spec(k).encode((e as Bag)[k]);
      return out;
    },
    props: (e) => eq.map((k) => (e as Bag)[k]),
    fields(e) {
      const out: Bag = {};
      for (const k of keys) out[k] = (e as Bag)[k];
      return out;
    },
    merge(e, p) {
      const out: Bag = {};
      for (const k of keys) out[k] = (p as Bag)[k] !== undefined ? (p as Bag)[k] : (e as Bag)[k];
      return out;
    },
  };
}

// ---- the base class

export interface TableEntity<T extends FieldTable> extends Entity {
  readonly props: readonly unknown[];
  /** Sets values worked out from the fields; runs on construction, decoding and copying alike. */
  derive(): void;
  /** Every field of the table, as a field map for the constructor. */
  readonly fields: FieldsOf<T>;
  toJson(): Json;
  /** A new entity with the given fields replaced; an undefined entry keeps the current value. */
  copyWith(patch: Partial<FieldsOf<T>>): this;
}

export interface TableEntityClass<T extends FieldTable> {
  new (f: FieldsOf<T>): TableEntity<T> & PropsOf<T>;
  readonly table: T;
}

const OPS = Symbol('entity operations');

type Built = { [OPS]: () => Ops };

/**
 * The base of an entity whose fields are the table's, in the table's key order: the constructor
 * takes a field map, `props` lists the fields that count for equality, and `toJson`, `copyWith`
 * and the subclass's `fromJson` (by `decoderOf`) follow from the field kinds.
 *
 * `generate: false` runs the loops in place of generated code (as under a strict content security
 * policy), for tests.
 *
 * A subclass declares no instance fields of its own: decoding and copying build it without running
 * its constructor. Values worked out from the fields go in `derive()`.
 */
export function defineEntity<const T extends FieldTable>(
  table: T,
  options: { generate?: boolean } = {},
): TableEntityClass<T> {
  let ops: Ops | undefined;
  const opsOf = () => (ops ??= compile(table, options.generate ?? true));

  abstract class TableBase extends Entity {
    static readonly table = table;
    static [OPS] = opsOf;

    constructor(f: object) {
      super();
      opsOf().init(this, f);
      this.derive();
    }

    derive(): void {}

    get props(): readonly unknown[] {
      return opsOf().props(this);
    }

    get fields(): object {
      return opsOf().fields(this);
    }

    toJson(): Json {
      return opsOf().encode(this);
    }

    copyWith(patch: object): this {
      return Reflect.construct(TableBase, [opsOf().merge(this, patch)], this.constructor) as this;
    }
  }
  return TableBase as unknown as TableEntityClass<T>;
}

/**
 * The `fromJson` of an entity class built on `defineEntity`. Runs the base constructor only, so a
 * class with a constructor of its own (positional arguments) decodes the same way.
 */
export function decoderOf<C extends abstract new (...args: never[]) => object>(
  cls: C,
): FromJson<InstanceType<C>> {
  let ops: Ops | undefined;
  let base: new (f: object) => object;
  return (json) => {
    if (ops === undefined) {
      ops = (cls as unknown as Built)[OPS]();
      let b: object = cls;
      while (!Object.prototype.hasOwnProperty.call(b, OPS)) b = Object.getPrototypeOf(b) as object;
      base = b as new (f: object) => object;
    }
    return Reflect.construct(base, [ops.decode(json)], cls) as InstanceType<C>;
  };
}
