import { describe, expect, it } from 'vitest';
import { decoderOf, defineEntity, field } from './define_entity';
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
      leaf: field.optEntity<Leaf>((): object => Leaf),
      leaves: field.entityListOr<Leaf>((): object => Leaf),
      // Points at itself: the table's type must not depend on its own class.
      parent: field.optEntity<Node>((): object => Node),
    },
    { generate },
  ) {
    static readonly fromJson = decoderOf(Node);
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
  const { Node, Leaf } = kinds(generate);

  it('decodes, fills fallbacks and encodes in table order', () => {
    const n = Node.fromJson({ ...full });
    expect(n).toBeInstanceOf(Node);
    expect(n.count).toBe(2);
    expect(n.twice).toBe(4);
    expect(n.at?.isUtc).toBe(false);
    expect(n.parent?.role).toBe(Role.USER);
    expect(n.parent?.leaves).toEqual([]);
    expect(Object.keys(n.toJson())).toEqual(['id', 'count', 'role', 'at', 'leaf', 'leaves', 'parent']);
    expect(n.toJson().leaf).toEqual({ id: 'l1', tags: ['a'] });
    expect(Node.fromJson(n.toJson()).equals(n)).toBe(true);
  });

  it('gives every instance its own fallback list', () => {
    const a = new Leaf({ id: 'a' });
    const b = new Leaf({ id: 'b' });
    expect(a.tags).toEqual([]);
    expect(a.tags).not.toBe(b.tags);
  });

  it('leaves noEq fields out of equality and copies with derived values anew', () => {
    const n = Node.fromJson({ ...full });
    expect(n.copyWith({ id: 'other' }).equals(n)).toBe(true);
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
});

it('keeps a date given to the constructor in local time', () => {
  const { Node } = kinds(true);
  const n = new Node({ id: 'x', at: DateTime.parse('2024-03-01T10:00:00.000Z') });
  expect(n.at?.isUtc).toBe(false);
});
