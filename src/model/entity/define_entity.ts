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
  /** The common case generated code reads inline; `decode` still runs for everything else. */
  readonly fast?: Fast;
  /** An absent (undefined or null) value gives the fallback, or undefined, without `decode`. */
  readonly absentOk: boolean;
  /** The same field, left out of `props`. */
  noEq(): Field<T, Given>;
}

/**
 * A value of the kind that a generated decoder takes as it is, without a call: `enum` a known
 * member name. Anything else goes to the field's `decode`, which gives the same result or throws.
 */
type Fast =
  | { readonly kind: 'text' | 'int' | 'double' | 'bool' }
  | { readonly kind: 'enum'; readonly byName: (name: string) => unknown };

export type FieldTable = { readonly [key: string]: Field<unknown, boolean> };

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

interface More<T> {
  fallback?: T | (() => T);
  fallbackIsMaker?: boolean;
  inEquality?: boolean;
  convert?: (v: T) => T;
  fast?: Fast;
  absentOk?: boolean;
}

function make<T, G extends boolean>(
  given: G,
  decode: (v: unknown, key: string) => T | undefined,
  encode: (v: never) => unknown,
  more: More<T> = {},
): Field<T, G> {
  return {
    decode,
    encode: encode as (v: T) => unknown,
    fallback: more.fallback,
    fallbackIsMaker: more.fallbackIsMaker ?? false,
    inEquality: more.inEquality ?? true,
    given,
    convert: more.convert,
    fast: more.fast,
    absentOk: more.absentOk ?? false,
    noEq() {
      return make(given, decode, encode, { ...more, inEquality: false });
    },
  };
}

/**
 * The class of a nested entity, named lazily so that tables can point at classes defined later or
 * at themselves: `field.entity((): Decodes<User> => User)`. The thunk's return type must be written
 * out: it gives the field its type without looking at the class, which would make the table's type
 * depend on itself wherever two entities nest each other, and the compiler still checks the class
 * against it once every type is known.
 */
export type Decodes<E> = { readonly fromJson: FromJson<E> };
type Ref<E> = () => Decodes<E>;

/** Resolves the class on first use: at that point every module has loaded. */
function lazyFromJson<E>(ref: Ref<E>): FromJson<E> {
  let fromJson: FromJson<E> | undefined;
  return (json) => {
    if (fromJson === undefined) {
      fromJson = ref().fromJson;
      if (typeof fromJson !== 'function') throw new TypeError('A nested entity needs a fromJson');
    }
    return fromJson(json);
  };
}

const emptyList = <E>(): E[] => [];

const TEXT: Fast = { kind: 'text' };
const INT: Fast = { kind: 'int' };
const DOUBLE: Fast = { kind: 'double' };
const BOOL: Fast = { kind: 'bool' };
const enumFast = <M extends EnumMember>(e: EnumStatics<M>): Fast => ({ kind: 'enum', byName: e.byName });
const OPT = { absentOk: true };

/**
 * Field kinds by decoder: `text()` is required, `optText()` may be absent, `textOr(x)` falls back
 * to `x`, and so on for every value kind of the entity kit.
 */
export const field = {
  text: () => make(true, asText, plain, { fast: TEXT }),
  optText: () => make<string | undefined, false>(false, asOptText, plain, { fast: TEXT, ...OPT }),
  textOr: (fallback: string) =>
    make<string, false>(false, asOptText, plain, { fallback, fast: TEXT, ...OPT }),

  int: () => make(true, asInt, plain, { fast: INT }),
  optInt: () => make<number | undefined, false>(false, asOptInt, plain, { fast: INT, ...OPT }),
  intOr: (fallback: number) => make<number, false>(false, asOptInt, plain, { fallback, fast: INT, ...OPT }),

  double: () => make(true, asDouble, plain, { fast: DOUBLE }),
  optDouble: () => make<number | undefined, false>(false, asOptDouble, plain, { fast: DOUBLE, ...OPT }),
  doubleOr: (fallback: number) =>
    make<number, false>(false, asOptDouble, plain, { fallback, fast: DOUBLE, ...OPT }),

  bool: () => make(true, asBool, plain, { fast: BOOL }),
  optBool: () => make<boolean | undefined, false>(false, asOptBool, plain, { fast: BOOL, ...OPT }),
  boolOr: (fallback: boolean) =>
    make<boolean, false>(false, asOptBool, plain, { fallback, fast: BOOL, ...OPT }),

  date: () => make(true, asDate, encDateValue),
  optDate: () => make<DateTime | undefined, false>(false, asOptDate, encDateValue, OPT),
  /** Optional, held in local time however it was given. */
  optLocalDate: () =>
    make<DateTime | undefined, false>(false, asOptDate, encDateValue, { convert: (d) => d?.toLocal() }),

  /** Required; an unknown name fails. */
  enum: <M extends EnumMember>(e: EnumStatics<M>) =>
    make<M, true>(true, (v, key) => asEnum(v, key, e), encEnumValue, { fast: enumFast(e) }),
  /** Required; an unknown name gives `unknown`. */
  enumOr: <M extends EnumMember>(e: EnumStatics<M>, unknown: M) =>
    make<M, true>(true, (v, key) => asEnumOr(v, key, e, unknown), encEnumValue, { fast: enumFast(e) }),
  /** Optional; an unknown name fails. */
  optEnum: <M extends EnumMember>(e: EnumStatics<M>) =>
    make<M | undefined, false>(false, (v, key) => asOptEnum(v, key, e), encEnumValue, {
      fast: enumFast(e),
      ...OPT,
    }),
  /** Optional with a default member; an unknown name fails. */
  enumDefault: <M extends EnumMember>(e: EnumStatics<M>, byDefault: M) =>
    make<M, false>(false, (v, key) => asOptEnum(v, key, e), encEnumValue, {
      fallback: byDefault,
      fast: enumFast(e),
      ...OPT,
    }),
  /** Optional; an unknown name gives `unknown`. */
  optEnumOr: <M extends EnumMember>(e: EnumStatics<M>, unknown: M) =>
    make<M | undefined, false>(false, (v, key) => asOptEnumOr(v, key, e, unknown), encEnumValue, {
      fast: enumFast(e),
      ...OPT,
    }),
  /** Optional with a default member; an unknown name gives `unknown`. */
  enumOrDefault: <M extends EnumMember>(e: EnumStatics<M>, unknown: M, byDefault: M) =>
    make<M, false>(false, (v, key) => asOptEnumOr(v, key, e, unknown), encEnumValue, {
      fallback: byDefault,
      fast: enumFast(e),
      ...OPT,
    }),

  entity: <E>(ref: Ref<E>) => {
    const fromJson = lazyFromJson(ref);
    return make<E, true>(true, (v, key) => asEntity(v, key, fromJson), encEntityValue);
  },
  optEntity: <E>(ref: Ref<E>) => {
    const fromJson = lazyFromJson(ref);
    return make<E | undefined, false>(false, (v, key) => asOptEntity(v, key, fromJson), encEntityValue, OPT);
  },

  textList: () => make(true, asTextList, plain),
  optTextList: () => make<string[] | undefined, false>(false, asOptTextList, plain, OPT),
  /** Absent gives an empty list. */
  textListOr: () =>
    make<string[], false>(false, asOptTextList, plain, {
      fallback: emptyList,
      fallbackIsMaker: true,
      ...OPT,
    }),

  entityList: <E>(ref: Ref<E>) => {
    const fromJson = lazyFromJson(ref);
    return make<E[], true>(true, (v, key) => asEntityList(v, key, fromJson), encListValue);
  },
  optEntityList: <E>(ref: Ref<E>) => {
    const fromJson = lazyFromJson(ref);
    return make<E[] | undefined, false>(
      false,
      (v, key) => asOptEntityList(v, key, fromJson),
      encListValue,
      OPT,
    );
  },
  /** Absent gives an empty list. */
  entityListOr: <E>(ref: Ref<E>) => {
    const fromJson = lazyFromJson(ref);
    return make<E[], false>(false, (v, key) => asOptEntityList(v, key, fromJson), encListValue, {
      fallback: emptyList,
      fallbackIsMaker: true,
      ...OPT,
    });
  },

  /** Optional, with a decoder and an encoder of its own for a value no other kind covers. */
  optWith: <T>(decode: (v: unknown, key: string) => T | undefined, encode: (v: T | undefined) => unknown) =>
    make<T | undefined, false>(false, decode, encode),

  /** Not on the wire: only the constructor sets it, and `toJson` leaves it out. */
  local: <T>(fallback?: T) =>
    ({ ...make<T, false>(false, () => undefined, plain, { fallback }), local: true }) as Field<T, false>,
};

// ---- the compiled operations of one table

/**
 * Makes an instance of one class, then runs its `derive()`: from a field map, or with `decoding`
 * from its JSON. Both set every field in table order, so all instances share one hidden class.
 */
type Builder = (src: object, decoding: boolean) => object;

interface Ops {
  /** The builder of the class with this prototype. */
  builderFor(proto: object): Builder;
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
 * specialised to the one shape it meets, and the common value kinds are read inline; a loop over
 * the keys (or a closure per kind) would share one access among all fields of all entities and run
 * several times slower. Where generating code is not allowed the same steps run as loops.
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

/** The inline test and value of a field's common case, on the JSON value `v`. */
function fastCase(fast: Fast, i: number): [test: string, value: string] {
  switch (fast.kind) {
    case 'text':
      return ['typeof v === "string"', 'v'];
    case 'int':
      return ['typeof v === "number"', 'Math.trunc(v) + 0'];
    case 'double':
      return ['typeof v === "number"', 'v'];
    case 'bool':
      return ['typeof v === "boolean"', 'v'];
    case 'enum':
      return [`typeof v === "string" && (m = B[${i}](v)) !== undefined`, 'm'];
  }
}

function generated(keys: string[], specs: Field<unknown, boolean>[], wire: string[], eq: string[]): Ops {
  const at = (k: string) => keys.indexOf(k);
  const q = JSON.stringify;
  const orFallback = (i: number, src: string) => {
    const s = specs[i];
    if (s.fallback === undefined) return src;
    return s.fallbackIsMaker ? `(${src} ?? F[${i}]())` : `(${src} ?? F[${i}])`;
  };
  const fill = (k: string, src: string) => {
    const i = at(k);
    return orFallback(i, specs[i].convert !== undefined ? `C[${i}](${src})` : src);
  };
  const absent = (i: number) => orFallback(i, 'undefined');
  const decodeField = (k: string) => {
    const i = at(k);
    const s = specs[i];
    if (isLocal(s)) return `this.${k} = ${absent(i)};`;
    if (s.convert !== undefined) return `this.${k} = ${fill(k, `D[${i}](j.${k}, ${q(k)})`)};`;
    let expr = orFallback(i, `D[${i}](v, ${q(k)})`);
    if (s.absentOk) expr = `v == null ? ${absent(i)} : ${expr}`;
    if (s.fast !== undefined) {
      const [test, value] = fastCase(s.fast, i);
      expr = `${test} ? ${value} : ${expr}`;
    }
    return `v = j.${k}; this.${k} = ${expr};`;
  };
  const isPlain = (k: string) => specs[at(k)].encode === plain;
  // A plain constructor per class that sets the fields on its own instance: the engine sizes the
  // instances for every field up front, and a call of it inlines where the class chain would not.
  const body = [
    `builderFor(P) {
      function Make(j, decoding) {
        if (decoding) { let v, m; ${keys.map(decodeField).join(' ')} }
        else { const f = j; ${keys.map((k) => `this.${k} = ${fill(k, `f.${k}`)};`).join(' ')} }
      }
      Make.prototype = P;
      return function build(src, decoding) { const o = new Make(src, decoding); o.derive(); return o; };
    },`,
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
  const B = specs.map((s) => (s.fast?.kind === 'enum' ? s.fast.byName : undefined));
  return new Function('D', 'E', 'F', 'C', 'B', `'use strict'; return { ${body.join('\n')} };`)(
    D,
    E,
    F,
    C,
    B,
  ) as Ops;
}

function looped(keys: string[], specs: Field<unknown, boolean>[], wire: string[], eq: string[]): Ops {
  type Bag = Record<string, unknown>;
  const settle = (s: Field<unknown, boolean>, v: unknown) => {
    if (s.convert !== undefined) v = s.convert(v);
    if (v === undefined && s.fallback !== undefined)
      v = s.fallbackIsMaker ? (s.fallback as () => unknown)() : s.fallback;
    return v;
  };
  return {
    builderFor(proto) {
      return (src, decoding) => {
        const o = Object.create(proto) as Bag & { derive(): void };
        for (let i = 0; i < keys.length; i++) {
          const k = keys[i];
          const s = specs[i];
          const given = !decoding ? (src as Bag)[k] : isLocal(s) ? undefined : s.decode((src as Json)[k], k);
          o[k] = settle(s, given);
        }
        o.derive();
        return o;
      };
    },
    encode(e) {
      const out: Json = {};
      for (const k of wire) out[k] = table(k).encode((e as Bag)[k]);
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
  function table(k: string): Field<unknown, boolean> {
    return specs[keys.indexOf(k)];
  }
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

const BUILDER = Symbol('entity builder');

type Built = { [BUILDER]: (cls: object) => Builder };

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
  const builders = new WeakMap<object, Builder>();
  const builderOf = (cls: object): Builder => {
    let b = builders.get(cls);
    if (b === undefined) {
      b = opsOf().builderFor((cls as { prototype: object }).prototype);
      builders.set(cls, b);
    }
    return b;
  };

  abstract class TableBase extends Entity {
    static readonly table = table;
    static [BUILDER] = builderOf;

    constructor(f: object) {
      super();
      // The instance comes from the class's builder, as decoded and copied ones do.
      return builderOf(new.target)(f, false) as TableBase;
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
      return builderOf(this.constructor)(opsOf().merge(this, patch), false) as this;
    }
  }
  return TableBase as unknown as TableEntityClass<T>;
}

/**
 * The `fromJson` of an entity class built on `defineEntity`. Runs no constructor, so a class with
 * a constructor of its own (positional arguments) decodes the same way.
 */
export function decoderOf<C extends abstract new (...args: never[]) => object>(
  cls: C,
): FromJson<InstanceType<C>> {
  let build: Builder | undefined;
  return (json) => {
    if (build === undefined) {
      let b: object = cls;
      while (!Object.prototype.hasOwnProperty.call(b, BUILDER)) b = Object.getPrototypeOf(b) as object;
      build = (b as Built)[BUILDER](cls);
    }
    return build(json, true) as InstanceType<C>;
  };
}
