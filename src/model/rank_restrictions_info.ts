import { Entity, reqInt, type Json } from './entity';

/** The highest tier and rank the back end allows for a contest's rank restriction. */
export class RankRestrictionsInfo extends Entity {
  constructor(
    readonly maxTier: number,
    readonly maxRank: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.maxTier, this.maxRank];
  }

  static fromJson(json: Json): RankRestrictionsInfo {
    return new RankRestrictionsInfo(reqInt(json, 'maxTier'), reqInt(json, 'maxRank'));
  }

  toJson(): Json {
    return { maxTier: this.maxTier, maxRank: this.maxRank };
  }
}
