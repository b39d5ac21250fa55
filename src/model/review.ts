import {
  Entity,
  enc,
  encDate,
  encEntity,
  optEntity,
  optText,
  reqBool,
  reqDate,
  reqInt,
  type DateTime,
  type Json,
} from './entity';
import { User } from './user';

/** One user's review of a spot. */
export class Review extends Entity {
  constructor(
    readonly quality: number,
    readonly condition: number,
    readonly safety: number,
    readonly busted: boolean,
    readonly obstruction: boolean,
    readonly createdAt: DateTime,
    readonly user?: User,
    readonly description?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.user,
      this.quality,
      this.condition,
      this.safety,
      this.busted,
      this.obstruction,
      this.description,
      this.createdAt,
    ];
  }

  static fromJson(json: Json): Review {
    return new Review(
      reqInt(json, 'quality'),
      reqInt(json, 'condition'),
      reqInt(json, 'safety'),
      reqBool(json, 'busted'),
      reqBool(json, 'obstruction'),
      reqDate(json, 'createdAt'),
      optEntity(json, 'user', User.fromJson),
      optText(json, 'description'),
    );
  }

  toJson(): Json {
    return {
      user: encEntity(this.user),
      quality: this.quality,
      condition: this.condition,
      safety: this.safety,
      busted: this.busted,
      obstruction: this.obstruction,
      description: enc(this.description),
      createdAt: encDate(this.createdAt),
    };
  }
}
