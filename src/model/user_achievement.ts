/*
 * Ties an achievement to the progress a user has made on it. Equality leaves out isAchieved and
 * updatedAt, so two records with the same id, achievement and progress are equal even if only one
 * is marked achieved.
 */
import { Achievement } from './achievement';
import { decoderOf, defineEntity, field, type Decodes, type DateTime, type FromJson } from './entity';

/** A user's progress on one achievement. */
export class UserAchievement extends defineEntity({
  id: field.text(),
  achievement: field.entity((): Decodes<Achievement> => Achievement),
  progress: field.int(),
  isAchieved: field.boolOr(false).noEq(),
  updatedAt: field.optDate().noEq(),
}) {
  static readonly fromJson: FromJson<UserAchievement> = decoderOf(UserAchievement);

  constructor(
    id: string,
    achievement: Achievement,
    progress: number,
    isAchieved?: boolean,
    updatedAt?: DateTime,
  ) {
    super({ id, achievement, progress, isAchieved, updatedAt });
  }
}
