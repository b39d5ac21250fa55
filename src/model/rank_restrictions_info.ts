import { decoderOf, defineEntity, field, type FromJson } from './entity';

/** The highest tier and rank the back end allows for a contest's rank restriction. */
export class RankRestrictionsInfo extends defineEntity({ maxTier: field.int(), maxRank: field.int() }) {
  static readonly fromJson: FromJson<RankRestrictionsInfo> = decoderOf(RankRestrictionsInfo);

  constructor(maxTier: number, maxRank: number) {
    super({ maxTier, maxRank });
  }
}
