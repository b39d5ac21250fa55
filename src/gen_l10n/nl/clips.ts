/*
 * Dutch wording for clips and their comments.
 */
import type { ClipsTexts } from '../en/clips';

const clips: ClipsTexts = {
  share: 'Delen',
  // The count arrives as text, so any number formatting happens before the call.
  showAllComments: (n: string): string => 'Toon alle ' + n + ' commentaren',
  commentHint: 'Toon respect...',
  repost: 'Repost',
  videoCantBePlayed: "Video can't be played",
  retry: 'Retry',
};

export default clips;
