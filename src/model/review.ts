/*
 * Holds one spot review as an entity with scores, two yes/no findings and a creation time; the
 * author and the description may be absent.
 */
import { decoderOf, defineEntity, field, type Decodes, type DateTime, type FromJson } from './entity';
import { User } from './user';

/** One user's review of a spot. */
export class Review extends defineEntity({
  user: field.optEntity((): Decodes<User> => User),
  quality: field.int(),
  condition: field.int(),
  safety: field.int(),
  busted: field.bool(),
  obstruction: field.bool(),
  description: field.optText(),
  createdAt: field.date(),
}) {
  static readonly fromJson: FromJson<Review> = decoderOf(Review);

  constructor(
    quality: number,
    condition: number,
    safety: number,
    busted: boolean,
    obstruction: boolean,
    createdAt: DateTime,
    user?: User,
    description?: string,
  ) {
    // Values are passed by name, so the parameters can put the optional user and description last,
    // whatever the table's order.
    super({ quality, condition, safety, busted, obstruction, createdAt, user, description });
  }
}
