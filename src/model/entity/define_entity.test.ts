/*
 * Runs the table-driven entities through one set of cases twice, once asking for generated
 * functions and once for loops, so both forms must give the same results. `kinds` builds the
 * classes for the chosen form; the cases then send JSON through `fromJson`, field maps through the
 * constructor and patches through `copyWith`, and check fields, `toJson` output and error texts.
 * The final case stands outside that block and covers date conversion in the constructor with
 * generation requested.
 */
import { describe, expect, it } from 'vitest';
import { decoderOf, defineEntity, field, type Decodes } from './define_entity';
import { DateTime } from './date_time';
import type { Json } from './decoders';
import { Role } from '../enums';

function kinds(generate: boolean) {
  class Leaf extends defineEntity({ id: field.text(), tags: field.textListOr() }, { generate }) {
    static readonly fromJson = decoderOf(Leaf);
  }
  class Node extends defineEntity(
    {
      id: field.text().noEq(),
      count: field.intOr(3),
      role: field.enumDefault(Role, Role.USER),
      at: field.optLocalDate(),
      leaf: field.optEntity((): Decodes<Leaf> => Leaf),
      leaves: field.entityListOr((): Decodes<Leaf> => Leaf),
      // Points at itself: the table's type must not depend on its own class.
      parent: field.optEntity((): Decodes<Node> => Node),
    },
    { generate },
  ) {
    static readonly fromJson = decoderOf(Node);
    /**
     * `declare` emits no field. A real one would be initialised after the base constructor returns
     * and could wipe the value `derive()` had set.
     */
    declare readonly twice: number;
    override derive(): void {
      (this as { twice: number }).twice = this.count * 2;
    }
  }
  return { Leaf, Node };
}

const full: Json = {
  id: 'n1',
  count: 2.9,
  role: 'ADMIN',
  at: '2024-03-01T10:00:00.000Z',
  leaf: { id: 'l1', tags: ['a'] },
  leaves: [{ id: 'l2' }],
  parent: { id: 'n0' },
};

describe.each([
  ['generated', true],
  ['looped', false],
])('table entity (%s)', (_, generate) => {
  // Built once per form while the tests are collected, so the cases below share these classes and
  // their compiled functions.
  const { Node, Leaf } = kinds(generate);

  it('decodes, fills fallbacks and encodes in table order', () => {
    const n = Node.fromJson({ ...full });
    expect(n).toBeInstanceOf(Node);
    expect(n.count).toBe(2);
    // `derive()` runs after the fields are set, so it doubles the truncated count: 2.9 becomes 2,
    // then 4.
    expect(n.twice).toBe(4);
    // The text ends in Z and so parses as UTC; the field's conversion makes it local.
    expect(n.at?.isUtc).toBe(false);
    expect(n.parent?.role).toBe(Role.USER);
    expect(n.parent?.leaves).toEqual([]);
    // `twice` is missing because only table fields are encoded.
    expect(Object.keys(n.toJson())).toEqual(['id', 'count', 'role', 'at', 'leaf', 'leaves', 'parent']);
    expect(n.toJson().leaf).toEqual({ id: 'l1', tags: ['a'] });
    expect(Node.fromJson(n.toJson()).equals(n)).toBe(true);
  });

  it('gives every instance its own fallback list', () => {
    const a = new Leaf({ id: 'a' });
    const b = new Leaf({ id: 'b' });
    expect(a.tags).toEqual([]);
    // The fallback is a maker called per instance; one shared array would let a change to one
    // entity show in another.
    expect(a.tags).not.toBe(b.tags);
  });

  it('leaves noEq fields out of equality and copies with derived values anew', () => {
    const n = Node.fromJson({ ...full });
    expect(n.copyWith({ id: 'other' }).equals(n)).toBe(true);
    // The undefined `id` keeps 'n1', and the copy goes through the builder again, so `twice`
    // becomes 10.
    const c = n.copyWith({ count: 5, id: undefined });
    expect(c).toBeInstanceOf(Node);
    expect([c.id, c.count, c.twice]).toEqual(['n1', 5, 10]);
    expect(c.equals(n)).toBe(false);
  });

  it.each([
    [{ count: 1 }, 'id: a value must be provided'],
    [{ id: 'x', role: 'KING' }, 'role: `KING` is not one of the supported values'],
    [{ id: 'x', leaves: [{ id: 'l' }, { tags: [] }] }, 'leaves[1].id: a value must be provided'],
    [{ id: 'x', parent: { id: 'p', at: 'soon' } }, 'parent.at: invalid date format "soon"'],
  ])('fails %j with the decoder texts', (json, message) => {
    expect(() => Node.fromJson(json)).toThrow(message);
  });

  // The generated decoder reads these kinds inline; every other value must reach the decoder.
  class Flat extends defineEntity(
    {
      name: field.text(),
      n: field.intOr(7),
      x: field.optDouble(),
      ok: field.boolOr(true),
      role: field.enumOr(Role, Role.USER),
      maybe: field.optEnum(Role),
    },
    { generate },
  ) {
    static readonly fromJson = decoderOf(Flat);
  }

  // -0.5 truncates to -0, which must come out as 0. An unknown `role` gives USER, while null in an
  // optional field counts as absent.
  it.each([
    [{ name: 'a', n: -0.5, x: 1.5, ok: false, role: 'ADMIN' }, ['a', 0, 1.5, false, Role.ADMIN, undefined]],
    [
      { name: 'a', n: null, x: null, ok: null, role: 'KING', maybe: null },
      ['a', 7, undefined, true, Role.USER, undefined],
    ],
    [{ name: 'a', role: 'USER', maybe: 'ADMIN' }, ['a', 7, undefined, true, Role.USER, Role.ADMIN]],
  ])('reads %j', (json, values) => {
    const f = Flat.fromJson(json);
    expect([f.name, f.n, f.x, f.ok, f.role, f.maybe]).toEqual(values);
    expect(Object.is(f.n, -0)).toBe(false);
  });

  // A fallback covers absence only: `n: '3'` fails instead of giving 7.
  it.each([
    [{ role: 'USER' }, 'name: a value must be provided'],
    [{ name: 1, role: 'USER' }, 'name: expected text, got number'],
    [{ name: 'a', n: '3', role: 'USER' }, 'n: expected number, got string'],
    [{ name: 'a', ok: 1, role: 'USER' }, 'ok: expected truth value, got number'],
    [{ name: 'a' }, 'role: a value must be provided. Supported values'],
    [{ name: 'a', role: 'USER', maybe: 'KING' }, 'maybe: `KING` is not one of the supported values'],
    [{ name: 'a', role: 'USER', maybe: 3 }, 'maybe: `3` is not one of the supported values'],
  ])('fails %j', (json, message) => {
    // A string given to `toThrow` matches any part of the message, so the list of supported values
    // may follow.
    expect(() => Flat.fromJson(json)).toThrow(message);
  });
});

it('keeps a date given to the constructor in local time', () => {
  const { Node } = kinds(true);
  const n = new Node({ id: 'x', at: DateTime.parse('2024-03-01T10:00:00.000Z') });
  expect(n.at?.isUtc).toBe(false);
});
