import type { LeaderboardTexts } from '../en/leaderboard';

const leaderboard: LeaderboardTexts = {
  howDoesItWork: 'Hoe werkt het?',
  skills: 'Skills',
  rankingsFailed: 'Scorebord laden mislukt, probeer later opnieuw',
  allTime: 'All time',
  lvlPrefix: 'Lvl ',
  youJustLeveledUp: 'Je bent een level omhoog!',
  dedication: 'Dedication',
  dedicationLevel: 'Dedication level',
};

export default leaderboard;
