import { Entity, enc, optInt, reqEntity, type Json } from './entity';
import { Tag } from './tag';

/** A tag of a sport with its display priority (lower first; absent: not a priority tag). */
export class SportTag extends Entity {
  constructor(
    readonly tag: Tag,
    readonly priority?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.priority, this.tag];
  }

  static fromJson(json: Json): SportTag {
    return new SportTag(reqEntity(json, 'tag', Tag.fromJson), optInt(json, 'priority'));
  }

  toJson(): Json {
    return { priority: enc(this.priority), tag: this.tag.toJson() };
  }
}
