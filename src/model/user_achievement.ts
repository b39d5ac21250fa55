import { Achievement } from './achievement';
import {
  Entity,
  boolOr,
  encDate,
  optDate,
  reqEntity,
  reqInt,
  reqText,
  type DateTime,
  type Json,
} from './entity';

/** A user's progress on one achievement. */
export class UserAchievement extends Entity {
  constructor(
    readonly id: string,
    readonly achievement: Achievement,
    readonly progress: number,
    readonly isAchieved = false,
    readonly updatedAt?: DateTime,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.achievement, this.progress];
  }

  static fromJson(json: Json): UserAchievement {
    return new UserAchievement(
      reqText(json, 'id'),
      reqEntity(json, 'achievement', Achievement.fromJson),
      reqInt(json, 'progress'),
      boolOr(json, 'isAchieved', false),
      optDate(json, 'updatedAt'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      achievement: this.achievement.toJson(),
      progress: this.progress,
      isAchieved: this.isAchieved,
      updatedAt: encDate(this.updatedAt),
    };
  }
}
