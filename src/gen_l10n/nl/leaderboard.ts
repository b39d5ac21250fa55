/*
 * Dutch wording for the leaderboard, with the message for rankings that fail to load.
 */
import type { LeaderboardTexts } from '../en/leaderboard';

const leaderboard: LeaderboardTexts = {
  howDoesItWork: 'Hoe werkt het?',
  skills: 'Skills',
  rankingsFailed: 'Scorebord laden mislukt, probeer later opnieuw',
  allTime: 'All time',
};

export default leaderboard;
