import { decoderOf, defineEntity, field, type FieldsOf, type FromJson } from './entity';
import { ContentType, MessageType } from './enums';

const messageTable = {
  id: field.text(),
  createdAt: field.date(),
  updatedAt: field.date(),
  /** Kind of content a tap on a message of type NONE opens. */
  targetType: field.enumOrDefault(ContentType, ContentType.NONE, ContentType.NONE),
  targetId: field.optText(),
  messageEn: field.text(),
  messageEs: field.text(),
  messageNl: field.text(),
  imageUrl: field.optText(),
  /** Web page a tap on a WARNING or INFO message opens. */
  infoUrl: field.optText(),
  messageType: field.enumOr(MessageType, MessageType.NONE),
};

export type MessageFields = FieldsOf<typeof messageTable>;

/** A text that the back end's operators send to users in three languages. */
export class Message extends defineEntity(messageTable) {
  static readonly fromJson: FromJson<Message> = decoderOf(Message);

  /** The text in the language with this code; English for any language but Spanish and Dutch. */
  textFor(languageCode: string): string {
    if (languageCode === 'es') return this.messageEs;
    if (languageCode === 'nl') return this.messageNl;
    return this.messageEn;
  }
}
