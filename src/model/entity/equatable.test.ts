/*
 * Tests value equality and hashing through `P`, which leaves one of its three fields out of
 * `props`, and its empty subclass `Q`, then runs `deepEquals` on plain values.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, deepEquals } from '@/model/entity/equatable';

class P extends Equatable {
  constructor(
    readonly a: number,
    readonly tags: string[],
    readonly ignored = 0,
  ) {
    super();
  }
  get props() {
    return [this.a, this.tags];
  }
}
class Q extends P {}

describe('Equatable', () => {
  it('compares only the declared props, by value', () => {
    expect(new P(1, ['x'], 1).equals(new P(1, ['x'], 2))).toBe(true);
    expect(new P(1, ['x']).hashCode).toBe(new P(1, ['x'], 5).hashCode);
    expect(new P(1, ['x']).equals(new P(1, ['y']))).toBe(false);
  });
  it('never equals a value of another class', () => {
    // Both sides have the props `[1, []]`, so the differing constructors alone decide the result.
    expect(new P(1, []).equals(new Q(1, []))).toBe(false);
  });
  it.each([
    [new Date(5), new Date(5), true],
    [[1, [2]], [1, [2]], true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [NaN, NaN, true],
    [null, undefined, false],
  ])('deepEquals(%o, %o) is %s', (a, b, r) => expect(deepEquals(a, b)).toBe(r));
});
