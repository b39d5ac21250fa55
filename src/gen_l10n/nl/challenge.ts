/*
 * Dutch wording for a challenge page, its clips, leaderboard and interested users.
 */
import type { ChallengeTexts } from '../en/challenge';

const challenge: ChallengeTexts = {
  clipUploaded: 'Clip geüpload',
  uploadClip: 'Upload clip',
  interested: 'Geïnteresseerd',
  shareResult: 'Deel resultaat',
  invite: 'Nodig uit',
  // Both arguments are strings, so the compiler cannot catch a swap: the inviting user comes
  // first, the challenge name second.
  inviteText: (username: string, name: string): string => username + ' vraagt als je deelneemt aan de ' + name + ' challenge',
  howDoesItWork: 'Hoe werkt het?',
  starts: 'Begint',
  finished: 'Klaar',
  clipsTab: 'Clips',
  leaderboardTab: 'Scorebord',
  failedRankings: 'Scorebord laden mislukt, probeer later opnieuw',
  interestedTitle: 'Geïnteresseerd',
  noInterestYet: 'Nog geen interesse. Wordt de eerste!',
};

export default challenge;
