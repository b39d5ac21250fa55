// Texts of the battle cards, lists, vote and voters screens.
const battle = {
  battleFinished: 'Battle finished',
  votes: 'Votes',
  noClipYet: 'No clip yet',
  instantWin: 'Instant win!',
  yourVote: 'Your vote',
  vs: 'vs',
  voteToSeeResults: 'Vote to see results',
  clipNotFound: 'Clip not found',
  myVote: 'My vote',
  voteFor: 'Vote for',
  unableToVote: 'Unable to vote. Please try again',
  shareOpenBattle: (name: string) => `Join the battle against ${name} and see who is better!`,
};

export type BattleTexts = typeof battle;
export default battle;
