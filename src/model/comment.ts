import { Entity, encDate, reqDate, reqEntity, reqText, type DateTime, type Json } from './entity';
import { User } from './user';

/** A comment under a clip. */
export class Comment extends Entity {
  constructor(
    readonly id: string,
    readonly videoId: string,
    readonly user: User,
    readonly comment: string,
    readonly createdAt: DateTime,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.videoId, this.user, this.comment, this.createdAt];
  }

  static fromJson(json: Json): Comment {
    return new Comment(
      reqText(json, 'id'),
      reqText(json, 'videoId'),
      reqEntity(json, 'user', User.fromJson),
      reqText(json, 'comment'),
      reqDate(json, 'createdAt'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      videoId: this.videoId,
      user: this.user.toJson(),
      comment: this.comment,
      createdAt: encDate(this.createdAt),
    };
  }
}
