import {
  Entity,
  enc,
  optEnumOr,
  optText,
  reqDate,
  reqEnumOr,
  reqText,
  type DateTime,
  type Json,
} from './entity';
import { ContentType, MessageType } from './enums';

export interface MessageFields {
  id: string;
  createdAt: DateTime;
  updatedAt: DateTime;
  targetType?: ContentType;
  targetId?: string;
  messageEn: string;
  messageEs: string;
  messageNl: string;
  imageUrl?: string;
  infoUrl?: string;
  messageType: MessageType;
}

/** A text that the back end's operators send to users in three languages. */
export class Message extends Entity {
  readonly id: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  /** Kind of content a tap on a message of type NONE opens. */
  readonly targetType: ContentType;
  readonly targetId?: string;
  readonly messageEn: string;
  readonly messageEs: string;
  readonly messageNl: string;
  readonly imageUrl?: string;
  /** Web page a tap on a WARNING or INFO message opens. */
  readonly infoUrl?: string;
  readonly messageType: MessageType;

  constructor(f: MessageFields) {
    super();
    this.id = f.id;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.targetType = f.targetType ?? ContentType.NONE;
    this.targetId = f.targetId;
    this.messageEn = f.messageEn;
    this.messageEs = f.messageEs;
    this.messageNl = f.messageNl;
    this.imageUrl = f.imageUrl;
    this.infoUrl = f.infoUrl;
    this.messageType = f.messageType;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.createdAt,
      this.updatedAt,
      this.targetType,
      this.targetId,
      this.messageEn,
      this.messageEs,
      this.messageNl,
      this.imageUrl,
      this.infoUrl,
      this.messageType,
    ];
  }

  static fromJson(json: Json): Message {
    return new Message({
      id: reqText(json, 'id'),
      createdAt: reqDate(json, 'createdAt'),
      updatedAt: reqDate(json, 'updatedAt'),
      targetType: optEnumOr(json, 'targetType', ContentType, ContentType.NONE, ContentType.NONE),
      targetId: optText(json, 'targetId'),
      messageEn: reqText(json, 'messageEn'),
      messageEs: reqText(json, 'messageEs'),
      messageNl: reqText(json, 'messageNl'),
      imageUrl: optText(json, 'imageUrl'),
      infoUrl: optText(json, 'infoUrl'),
      messageType: reqEnumOr(json, 'messageType', MessageType, MessageType.NONE),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
      targetType: this.targetType.name,
      targetId: enc(this.targetId),
      messageEn: this.messageEn,
      messageEs: this.messageEs,
      messageNl: this.messageNl,
      imageUrl: enc(this.imageUrl),
      infoUrl: enc(this.infoUrl),
      messageType: this.messageType.name,
    };
  }

  /** The text in the language with this code; English for any language but Spanish and Dutch. */
  textFor(languageCode: string): string {
    if (languageCode === 'es') return this.messageEs;
    if (languageCode === 'nl') return this.messageNl;
    return this.messageEn;
  }
}
