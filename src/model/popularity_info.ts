import { decoderOf, defineEntity, field, type FromJson } from './entity';

/** Views and likes of a user's clips and the number of followers. */
export class PopularityInfo extends defineEntity({
  totalViews: field.int(),
  totalLikes: field.int(),
  totalFollowers: field.int(),
}) {
  static readonly fromJson: FromJson<PopularityInfo> = decoderOf(PopularityInfo);

  constructor(totalViews: number, totalLikes: number, totalFollowers: number) {
    super({ totalViews, totalLikes, totalFollowers });
  }
}
