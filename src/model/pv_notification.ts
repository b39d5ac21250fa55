import {
  Entity,
  enc,
  optInt,
  optText,
  reqDate,
  reqEnumOr,
  reqText,
  type DateTime,
  type Json,
} from './entity';
import { ContentAction, ContentType } from './enums';

export interface PVNotificationFields {
  id: string;
  createdAt: DateTime;
  fromUserName?: string;
  fromProfilePic?: string;
  contentType: ContentType;
  contentAction: ContentAction;
  targetId?: string;
  targetName?: string;
  mediaUrl?: string;
  totalNumber?: number;
}

/**
 * A grouped activity notification about the signed-in user's content. It carries no text:
 * the inbox builds it from the content type and action.
 */
export class PVNotification extends Entity {
  readonly id: string;
  /** Time of the latest grouped action. */
  readonly createdAt: DateTime;
  /** The user who acted (the latest, when grouped). */
  readonly fromUserName?: string;
  readonly fromProfilePic?: string;
  readonly contentType: ContentType;
  readonly contentAction: ContentAction;
  readonly targetId?: string;
  readonly targetName?: string;
  readonly mediaUrl?: string;
  /** How many users did the grouped action, the named user included. */
  readonly totalNumber?: number;

  constructor(f: PVNotificationFields) {
    super();
    this.id = f.id;
    this.createdAt = f.createdAt;
    this.fromUserName = f.fromUserName;
    this.fromProfilePic = f.fromProfilePic;
    this.contentType = f.contentType;
    this.contentAction = f.contentAction;
    this.targetId = f.targetId;
    this.targetName = f.targetName;
    this.mediaUrl = f.mediaUrl;
    this.totalNumber = f.totalNumber;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.createdAt,
      this.fromUserName,
      this.fromProfilePic,
      this.contentType,
      this.contentAction,
      this.targetId,
      this.targetName,
      this.mediaUrl,
      this.totalNumber,
    ];
  }

  static fromJson(json: Json): PVNotification {
    return new PVNotification({
      id: reqText(json, 'id'),
      createdAt: reqDate(json, 'createdAt'),
      fromUserName: optText(json, 'fromUserName'),
      fromProfilePic: optText(json, 'fromProfilePic'),
      contentType: reqEnumOr(json, 'contentType', ContentType, ContentType.NONE),
      contentAction: reqEnumOr(json, 'contentAction', ContentAction, ContentAction.NONE),
      targetId: optText(json, 'targetId'),
      targetName: optText(json, 'targetName'),
      mediaUrl: optText(json, 'mediaUrl'),
      totalNumber: optInt(json, 'totalNumber'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      createdAt: this.createdAt.toIso(),
      fromUserName: enc(this.fromUserName),
      fromProfilePic: enc(this.fromProfilePic),
      contentType: this.contentType.name,
      contentAction: this.contentAction.name,
      targetId: enc(this.targetId),
      targetName: enc(this.targetName),
      mediaUrl: enc(this.mediaUrl),
      totalNumber: enc(this.totalNumber),
    };
  }

  /** Whether the inbox shows it: names the app does not know hide the notification. */
  get isShown(): boolean {
    return this.contentType !== ContentType.NONE && this.contentAction !== ContentAction.NONE;
  }
}
