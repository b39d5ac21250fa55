/*
 * Holds three spot counts that must all be present for decoding to succeed.
 */
import { decoderOf, defineEntity, field, type FromJson } from './entity';

export class UserSpotInformation extends defineEntity({
  spotsCreated: field.int(),
  spotsOwned: field.int(),
  spotsVisited: field.int(),
}) {
  static readonly fromJson: FromJson<UserSpotInformation> = decoderOf(UserSpotInformation);

  /**
   * All three arguments are plain numbers, so the compiler does not notice a swapped order.
   */
  constructor(spotsCreated: number, spotsOwned: number, spotsVisited: number) {
    super({ spotsCreated, spotsOwned, spotsVisited });
  }
}
