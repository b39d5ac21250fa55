// Texts of clip tiles, players, likes and comments.
const clips = {
  share: 'Share',
  showAllComments: (n: string): string => 'Show all ' + n + ' comments',
  commentHint: 'Show your respect...',
  repost: 'Repost',
  videoCantBePlayed: "Video can't be played",
  retry: 'Retry',
};

export type ClipsTexts = typeof clips;
export default clips;
