/*
 * Builds a comment entity from one table of field kinds and offers a decoder for it, while the
 * constructor turns positional arguments into the keyed object the base class takes.
 */
import { decoderOf, defineEntity, field, type Decodes, type FromJson } from './entity';
import { User } from './user';
import type { DateTime } from './entity';

/** A comment under a clip. */
export class Comment extends defineEntity({
  id: field.text(),
  videoId: field.text(),
  user: field.entity((): Decodes<User> => User),
  comment: field.text(),
  createdAt: field.date(),
}) {
  static readonly fromJson: FromJson<Comment> = decoderOf(Comment);

  constructor(id: string, videoId: string, user: User, comment: string, createdAt: DateTime) {
    super({ id, videoId, user, comment, createdAt });
  }
}
