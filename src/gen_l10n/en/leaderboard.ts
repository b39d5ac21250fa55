// Texts of the leaderboard screens.
const leaderboard = {
  howDoesItWork: 'How does it work?',
  skills: 'Skills',
  rankingsFailed: 'Failed load leaderboard rankings, please try again later',
  allTime: 'All time',
};

/**
 * Plain strings throughout; rankingsFailed repeats failedRankings from challenge.ts as an
 * independent value.
 */
export type LeaderboardTexts = typeof leaderboard;
export default leaderboard;
