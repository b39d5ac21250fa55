import type { Json } from '@/model/entity';
import { Spot } from '@/model/spot';

/** How a decoded spot list is ordered. */
export type SpotOrder = 'asReceived' | 'logoLast';

const hasLogo = (json: Json) => typeof json.logoImage === 'string' && json.logoImage !== '';

/**
 * Checks spot elements as they come, part after part, and gives the order to build them in: as
 * received, or spots with a logo after those without (stable within each group). Throws on the
 * first bad element.
 */
export class SpotOrdering {
  private readonly plain: number[] = [];
  private readonly withLogo: number[] = [];
  private count = 0;

  constructor(private readonly order: SpotOrder) {}

  /** The next part of the list, in order. */
  add(part: readonly unknown[]): void {
    for (const element of part) {
      const i = this.count++;
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        throw new TypeError(`Spot ${i} is not an object`);
      }
      Spot.fromJson({ ...(element as Json) });
      if (this.order === 'logoLast' && hasLogo(element as Json)) this.withLogo.push(i);
      else this.plain.push(i);
    }
  }

  indices(): number[] {
    return this.withLogo.length ? this.plain.concat(this.withLogo) : this.plain;
  }
}

/** The order of a whole list at once (see `SpotOrdering`). */
export function orderSpots(list: readonly unknown[], order: SpotOrder): number[] {
  const ordering = new SpotOrdering(order);
  ordering.add(list);
  return ordering.indices();
}
