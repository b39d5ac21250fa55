/*
 * Checks that feeding a list in parts orders it as one call would, and that errors count positions
 * across parts.
 */
import { describe, expect, it } from 'vitest';
import { orderSpots, SpotOrdering } from './spot_order';

const spot = (id: string, logoImage?: string) => ({ id, name: id, logoImage });

describe('spot order over parts', () => {
  const list = [spot('a', 'l.png'), spot('b'), spot('c', ''), spot('d', 'l.png'), spot('e')];

  it.each(['asReceived', 'logoLast'] as const)('parts give the order of the whole list (%s)', (order) => {
    const ordering = new SpotOrdering(order);
    ordering.add(list.slice(0, 2));
    ordering.add(list.slice(2, 3));
    ordering.add(list.slice(3));
    expect(ordering.indices()).toEqual(orderSpots(list, order));
  });

  it('keeps logos last and stable', () => {
    // Spots 1, 2 and 4 have no logo, the empty text of 2 counting as none; 0 and 3 follow in their
    // received order.
    expect(orderSpots(list, 'logoLast')).toEqual([1, 2, 4, 0, 3]);
  });

  it('names a bad element by its place in the whole list', () => {
    const ordering = new SpotOrdering('asReceived');
    ordering.add(list.slice(0, 3));
    // The first part took places 0 to 2, so `f` is 3 and the null is 4.
    expect(() => ordering.add([spot('f'), null])).toThrow('Spot 4 is not an object');
    expect(() => orderSpots([spot('a'), { name: 'no id' }], 'asReceived')).toThrow(/id/);
  });
});
