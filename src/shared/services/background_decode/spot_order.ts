import type { Json } from '@/model/entity';
import { Spot } from '@/model/spot';

/** How a decoded spot list is ordered. */
export type SpotOrder = 'asReceived' | 'logoLast';

const hasLogo = (json: Json) => typeof json.logoImage === 'string' && json.logoImage !== '';

/**
 * Checks that every element decodes as a spot and gives the order to build them in: as received,
 * or spots with a logo after those without (stable within each group). Throws on the first bad element.
 */
export function orderSpots(list: readonly unknown[], order: SpotOrder): number[] {
  const plain: number[] = [];
  const withLogo: number[] = [];
  list.forEach((element, i) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(`Spot ${i} is not an object`);
    }
    // A copy: decoding writes the check-in aliases into the map it reads.
    Spot.fromJson({ ...(element as Json) });
    if (order === 'logoLast' && hasLogo(element as Json)) withLogo.push(i);
    else plain.push(i);
  });
  return withLogo.length ? plain.concat(withLogo) : plain;
}
