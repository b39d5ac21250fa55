// Texts of clip tiles, players, likes and comments.
const clips = {
  share: 'Share',
  showAllComments: (n: string): string => 'Show all ' + n + ' comments',
  commentHint: 'Show your respect...',
};

export type ClipsTexts = typeof clips;
export default clips;
