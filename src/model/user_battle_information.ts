/*
 * Holds a single required count, battlesWon; with no default, decoding fails when it is missing.
 */
import { decoderOf, defineEntity, field, type FromJson } from './entity';

export class UserBattleInformation extends defineEntity({ battlesWon: field.int() }) {
  static readonly fromJson: FromJson<UserBattleInformation> = decoderOf(UserBattleInformation);

  constructor(battlesWon: number) {
    super({ battlesWon });
  }
}
