import { Battle } from './battle';
import { Challenge } from './challenge';
import { decoderOf, defineEntity, field, type Decodes, type FieldsOf, type FromJson } from './entity';
import { InviteStatus } from './enums';
import { Event } from './event';
import { Tournament } from './tournament';
import { User } from './user';

const inviteTable = {
  id: field.text(),
  createdAt: field.date(),
  updatedAt: field.date(),
  invitedBy: field.entity((): Decodes<User> => User),
  status: field.enum(InviteStatus),
  invitedUser: field.optEntity((): Decodes<User> => User),
  tournament: field.optEntity((): Decodes<Tournament> => Tournament),
  event: field.optEntity((): Decodes<Event> => Event),
  battle: field.optEntity((): Decodes<Battle> => Battle),
  challenge: field.optEntity((): Decodes<Challenge> => Challenge),
  /** How many others invited the same user to the same content. */
  otherCount: field.intOr(0),
};

export type InviteFields = FieldsOf<typeof inviteTable>;

/** An invitation of the signed-in user to a tournament, event, challenge or battle. */
export class Invite extends defineEntity(inviteTable) {
  static readonly fromJson: FromJson<Invite> = decoderOf(Invite);
}
