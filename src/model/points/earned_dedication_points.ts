import { decoderOf, defineEntity, field, type FromJson } from '../entity';

/** What an action that earns dedication points brought the user. */
export class EarnedDedicationPoints extends defineEntity({
  /** The user's dedication points after the action. */
  dedication: field.int(),
  level: field.int(),
  /** Dedication points at which the next level begins. */
  nextLvlDedicationPoints: field.int(),
  earnedPoints: field.int(),
  isLvlUp: field.bool(),
}) {
  static readonly fromJson: FromJson<EarnedDedicationPoints> = decoderOf(EarnedDedicationPoints);

  constructor(
    dedication: number,
    level: number,
    nextLvlDedicationPoints: number,
    earnedPoints: number,
    isLvlUp: boolean,
  ) {
    super({ dedication, level, nextLvlDedicationPoints, earnedPoints, isLvlUp });
  }
}
