/**
 * Closed sets of named members. A member prints as "Enum.MEMBER" (logging and
 * interpolation) and travels on the wire by its bare name.
 */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /** JSON.stringify writes the wire name. */
  toJSON(): string {
    return this.name;
  }
}

export interface EnumStatics<M extends EnumMember> {
  readonly enumName: string;
  /** Every member in declaration order. */
  readonly values: readonly M[];
  /** Member by wire name, or undefined. */
  byName(name: string): M | undefined;
}

export type EnumType<E extends string, N extends string, F = unknown> = {
  readonly [K in N]: EnumMember<E, K> & F;
} & EnumStatics<EnumMember<E, N> & F>;

/** The member type of an enumeration object: `type ContentType = EnumValue<typeof ContentType>`. */
export type EnumValue<T> = T extends EnumStatics<infer M> ? M : never;

function build<E extends string, N extends string, F>(
  enumName: E,
  names: readonly N[],
  fields: ((name: N) => F) | undefined,
): EnumType<E, N, F> {
  const values: (EnumMember<E, N> & F)[] = [];
  const lookup = new Map<string, EnumMember<E, N> & F>();
  const result: Record<string, unknown> = {};
  names.forEach((name, index) => {
    const member = new EnumMember(enumName, name, index) as EnumMember<E, N> & F;
    if (fields) Object.assign(member, fields(name));
    Object.freeze(member);
    values.push(member);
    lookup.set(name, member);
    result[name] = member;
  });
  Object.freeze(values);
  result.enumName = enumName;
  result.values = values;
  result.byName = (name: string) => lookup.get(name);
  return Object.freeze(result) as EnumType<E, N, F>;
}

export function defineEnum<E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): EnumType<E, N> {
  return build<E, N, unknown>(enumName, names, undefined);
}

/** An enumeration whose members carry fixed values beside their name. */
export function defineEnumWithFields<E extends string, const N extends string, F extends object>(
  enumName: E,
  fields: { readonly [K in N]: F },
): EnumType<E, N, Readonly<F>> {
  const names = Object.keys(fields) as N[];
  return build<E, N, Readonly<F>>(enumName, names, (name) => fields[name]);
}

/** The member after `member` by ordinal, or the same member when it is the last. */
export function nextMember<M extends EnumMember>(statics: EnumStatics<M>, member: M): M {
  return statics.values[Math.min(member.index + 1, statics.values.length - 1)];
}

/** The member before `member` by ordinal, or the same member when it is the first. */
export function previousMember<M extends EnumMember>(statics: EnumStatics<M>, member: M): M {
  return statics.values[Math.max(member.index - 1, 0)];
}

/** Supported wire names, for error texts. */
export function memberNames(statics: EnumStatics<EnumMember>): string {
  return statics.values.map((m) => m.name).join(', ');
}
