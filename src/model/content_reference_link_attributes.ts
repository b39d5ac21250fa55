import type { ContentAction, ContentType } from './enums';
import type { User } from './user';

/** What the reference line above a clip or feed item shows. */
export interface ContentReferenceLinkAttributes {
  readonly user?: User;
  readonly referenceId?: string;
  readonly referenceName?: string;
  /** "In" (Spanish "En") before a contest's name. */
  readonly description?: string;
  readonly contentType?: ContentType;
  readonly contentAction?: ContentAction;
}
