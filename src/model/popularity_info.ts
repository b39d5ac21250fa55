import { Entity, reqInt, type Json } from './entity';

/** Views and likes of a user's clips and the number of followers. */
export class PopularityInfo extends Entity {
  constructor(
    readonly totalViews: number,
    readonly totalLikes: number,
    readonly totalFollowers: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.totalViews, this.totalLikes, this.totalFollowers];
  }

  static fromJson(json: Json): PopularityInfo {
    return new PopularityInfo(
      reqInt(json, 'totalViews'),
      reqInt(json, 'totalLikes'),
      reqInt(json, 'totalFollowers'),
    );
  }

  toJson(): Json {
    return { totalViews: this.totalViews, totalLikes: this.totalLikes, totalFollowers: this.totalFollowers };
  }
}
