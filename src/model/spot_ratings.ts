import { Entity, enc, optDouble, type Json } from './entity';

const KEYS = [
  'totalReviews',
  'quality',
  'condition',
  'safety',
  'busted',
  'obstruction',
  'totalBustedTrue',
  'totalBustedFalse',
  'totalObstructionTrue',
  'totalObstructionFalse',
  'totalRating',
  'totalRatingOne',
  'totalRatingTwo',
  'totalRatingThree',
  'totalRatingFour',
  'totalRatingFive',
] as const;

export type SpotRatingsFields = { [K in (typeof KEYS)[number]]?: number };

/** The aggregate of a spot's reviews; every figure may be absent. */
export class SpotRatings extends Entity {
  readonly totalReviews?: number;
  readonly quality?: number;
  readonly condition?: number;
  readonly safety?: number;
  readonly busted?: number;
  readonly obstruction?: number;
  readonly totalBustedTrue?: number;
  readonly totalBustedFalse?: number;
  readonly totalObstructionTrue?: number;
  readonly totalObstructionFalse?: number;
  readonly totalRating?: number;
  readonly totalRatingOne?: number;
  readonly totalRatingTwo?: number;
  readonly totalRatingThree?: number;
  readonly totalRatingFour?: number;
  readonly totalRatingFive?: number;

  constructor(f: SpotRatingsFields = {}) {
    super();
    for (const k of KEYS) (this as SpotRatingsFields)[k] = f[k];
  }

  get props(): readonly unknown[] {
    return KEYS.map((k) => this[k]);
  }

  static fromJson(json: Json): SpotRatings {
    const f: SpotRatingsFields = {};
    for (const k of KEYS) f[k] = optDouble(json, k);
    return new SpotRatings(f);
  }

  toJson(): Json {
    return Object.fromEntries(KEYS.map((k) => [k, enc(this[k])]));
  }
}
