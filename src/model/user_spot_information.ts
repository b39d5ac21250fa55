import { Entity, reqInt, type Json } from './entity';

export class UserSpotInformation extends Entity {
  constructor(
    readonly spotsCreated: number,
    readonly spotsOwned: number,
    readonly spotsVisited: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.spotsCreated, this.spotsOwned, this.spotsVisited];
  }

  static fromJson(json: Json): UserSpotInformation {
    return new UserSpotInformation(
      reqInt(json, 'spotsCreated'),
      reqInt(json, 'spotsOwned'),
      reqInt(json, 'spotsVisited'),
    );
  }

  toJson(): Json {
    return { spotsCreated: this.spotsCreated, spotsOwned: this.spotsOwned, spotsVisited: this.spotsVisited };
  }
}
