import { decoderOf, defineEntity, field, type FieldsOf, type FromJson } from './entity';
import { ContentAction, ContentType } from './enums';

const notificationTable = {
  id: field.text(),
  /** Time of the latest grouped action. */
  createdAt: field.date(),
  /** The user who acted (the latest, when grouped). */
  fromUserName: field.optText(),
  fromProfilePic: field.optText(),
  contentType: field.enumOr(ContentType, ContentType.NONE),
  contentAction: field.enumOr(ContentAction, ContentAction.NONE),
  targetId: field.optText(),
  targetName: field.optText(),
  mediaUrl: field.optText(),
  /** How many users did the grouped action, the named user included. */
  totalNumber: field.optInt(),
};

export type PVNotificationFields = FieldsOf<typeof notificationTable>;

/**
 * A grouped activity notification about the signed-in user's content. It carries no text:
 * the inbox builds it from the content type and action.
 */
export class PVNotification extends defineEntity(notificationTable) {
  static readonly fromJson: FromJson<PVNotification> = decoderOf(PVNotification);

  /** Whether the inbox shows it: names the app does not know hide the notification. */
  get isShown(): boolean {
    return this.contentType !== ContentType.NONE && this.contentAction !== ContentAction.NONE;
  }
}
