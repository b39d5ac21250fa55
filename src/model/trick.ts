/*
 * Describes a trick whose name falls back to "Trick" when the data has none; id and image may be
 * absent.
 */
import { decoderOf, defineEntity, field, type FromJson } from './entity';

export class Trick extends defineEntity({
  id: field.optText(),
  name: field.textOr('Trick'),
  image: field.optText(),
}) {
  static readonly fromJson: FromJson<Trick> = decoderOf(Trick);

  constructor(name?: string, id?: string, image?: string) {
    super({ name, id, image });
  }
}
