import { Entity, reqBool, reqInt, type Json } from '../entity';

/** What an action that earns dedication points brought the user. */
export class EarnedDedicationPoints extends Entity {
  constructor(
    /** The user's dedication points after the action. */
    readonly dedication: number,
    readonly level: number,
    /** Dedication points at which the next level begins. */
    readonly nextLvlDedicationPoints: number,
    readonly earnedPoints: number,
    readonly isLvlUp: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.dedication, this.level, this.nextLvlDedicationPoints, this.earnedPoints, this.isLvlUp];
  }

  static fromJson(json: Json): EarnedDedicationPoints {
    return new EarnedDedicationPoints(
      reqInt(json, 'dedication'),
      reqInt(json, 'level'),
      reqInt(json, 'nextLvlDedicationPoints'),
      reqInt(json, 'earnedPoints'),
      reqBool(json, 'isLvlUp'),
    );
  }

  toJson(): Json {
    return {
      dedication: this.dedication,
      level: this.level,
      nextLvlDedicationPoints: this.nextLvlDedicationPoints,
      earnedPoints: this.earnedPoints,
      isLvlUp: this.isLvlUp,
    };
  }
}
