// Texts of the battle cards, lists, vote and voters screens.
const battle = {
  timeLeftToJoin: 'Time left to join',
  timeLeftToUpload: 'Time left to upload',
  timeLeftToVote: 'Time left to vote',
  battleFinished: 'Battle finished',
  vote: 'Vote',
  votes: 'Votes',
  voteAction: 'Vote',
  noClipYet: 'No clip yet',
  instantWin: 'Instant win!',
  noShow: 'No Show',
  join: 'Join',
  yourVote: 'Your vote',
  vs: 'vs',
  draw: 'Draw',
  winner: 'Winner!',
  voteToSeeResults: 'Vote to see results',
  finished: 'Finished',
  reportBattle: 'Report battle',
  battleItemName: 'Battle',
  clipNotFound: 'Clip not found',
  myVote: 'My vote',
  voteFor: 'Vote for',
  unableToVote: 'Unable to vote. Please try again',
  shareOpenBattle: (name: string) => `Join the battle against ${name} and see who is better!`,
};

export type BattleTexts = typeof battle;
export default battle;
