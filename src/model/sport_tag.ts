import { decoderOf, defineEntity, field, type Decodes, type FromJson } from './entity';
import { Tag } from './tag';

/** A tag of a sport with its display priority (lower first; absent: not a priority tag). */
export class SportTag extends defineEntity({
  priority: field.optInt(),
  tag: field.entity((): Decodes<Tag> => Tag),
}) {
  static readonly fromJson: FromJson<SportTag> = decoderOf(SportTag);

  constructor(tag: Tag, priority?: number) {
    super({ tag, priority });
  }
}
