// Texts of the challenge and tournament lists and their cards.
const contests = {
  challengesTitle: 'Challenges',
  tournamentsTitle: 'Tournaments',
  /** Tab labels; the count and ")" follow. */
  tabOngoing: 'Ongoing (',
  tabOpen: 'Open (',
  tabFinished: 'Finished',
  tabFinishedCount: 'Finished (',
  starts: 'Starts',
  signedUp: 'Signed up',
  signUp: 'Sign up',
  clipUploaded: 'Clip uploaded',
  uploadClip: 'Upload clip',
  finished: 'Finished',
  resultChallengeFinished: 'Challenge finished',
  resultTournamentFinished: 'Tournament finished',
  resultBattleFinished: 'Battle finished',
  resultLeaderboardFinished: 'Leaderboard finished',
  resultShareVideo: 'Share video',
  resultShare: 'Share',
  resultDraw: "It's a draw!",
  resultYouWon: 'You won!',
  resultYouLost: 'Too bad, you lost...',
  /** The position goes between the two parts. */
  resultPositionBefore: 'You got position *#',
  resultPositionAfter: '*',
  resultFinalsBefore: 'You reached the *',
  resultFinalsAfter: ' finals*',
  hubTitle: 'Battle',
  showAll: 'Show all',
  leaderboards: 'Leaderboards',
};

export type ContestsTexts = typeof contests;
export default contests;
