/*
 * Maps a content type or download type to its localized text for the export screens. The functions
 * keep no state: the caller passes in the text table, so the language is settled before the call.
 */
import type { ExportContentTexts } from '@/gen_l10n/en/export_content';
import { ContentType } from '@/model/enums';
import { DownloadType } from '../bloc/share_content_bloc';

/**
 * Types without a case of their own, such as CHALLENGE, share the general title.
 */
export function getExportTitle(type: ContentType, t: ExportContentTexts): string {
  switch (type) {
    case ContentType.USER:
      return t.titleUser;
    case ContentType.BATTLE:
      return t.titleBattle;
    case ContentType.VIDEO:
      return t.titleVideo;
    default:
      return t.titleOther;
  }
}

export function getCopyLinkText(type: ContentType, t: ExportContentTexts): string {
  switch (type) {
    case ContentType.VIDEO:
      return t.linkVideo;
    case ContentType.USER:
      return t.linkUser;
    case ContentType.BATTLE:
      return t.linkBattle;
    case ContentType.LEADERBOARD:
      return t.linkLeaderboard;
    case ContentType.TOURNAMENT:
      return t.linkTournament;
    case ContentType.CHALLENGE:
      return t.linkChallenge;
    default:
      return t.linkOther;
  }
}

/**
 * Whatever is not a video download gets the image text.
 */
export function getDownloadButtonText(type: DownloadType, t: ExportContentTexts): string {
  return type === DownloadType.video ? t.downloadVideo : t.downloadImage;
}
