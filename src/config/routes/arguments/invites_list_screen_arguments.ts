import type { ContentType } from '@/model/enums';

/** Optional argument of "invite_list": the list opens on the tab of this content type. */
export interface InvitesListScreenArguments {
  contentType?: ContentType;
}
