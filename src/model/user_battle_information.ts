import { Entity, reqInt, type Json } from './entity';

export class UserBattleInformation extends Entity {
  constructor(readonly battlesWon: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.battlesWon];
  }

  static fromJson(json: Json): UserBattleInformation {
    return new UserBattleInformation(reqInt(json, 'battlesWon'));
  }

  toJson(): Json {
    return { battlesWon: this.battlesWon };
  }
}
