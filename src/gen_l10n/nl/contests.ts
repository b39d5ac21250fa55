/*
 * Dutch wording for contest overviews and results across challenges, tournaments, battles and
 * leaderboards. Complete labels stand beside fragments that are joined around a count, a position
 * or a round.
 */
import type { ContestsTexts } from '../en/contests';

/**
 * The Before and After fragments enclose a value: position 3 gives 'Je bent *#3* geworden'. The
 * opening asterisk is in one fragment and the closing one in the other, so edit them as a pair.
 */
const contests: ContestsTexts = {
  challengesTitle: 'Challenges',
  tournamentsTitle: 'Toernooien',
  tabOngoing: 'Lopend (',
  tabOpen: 'Openstaand (',
  tabFinished: 'Klaar',
  tabFinishedCount: 'Klaar (',
  starts: 'Begint',
  signedUp: 'Ingeschreven',
  signUp: 'Schrijf in',
  clipUploaded: 'Clip geüpload',
  uploadClip: 'Upload clip',
  finished: 'Klaar',
  resultChallengeFinished: 'Challenge afgelopen',
  resultTournamentFinished: 'Toernooi afgelopen',
  resultBattleFinished: 'Battle afgelopen',
  resultLeaderboardFinished: 'Klassement is afgelopen',
  resultShareVideo: 'Deel video',
  resultShare: 'Delen',
  resultDraw: 'Gelijkspel!',
  resultYouWon: 'Je hebt gewonnen!',
  resultYouLost: 'Helaas, je hebt verloren...',
  resultPositionBefore: 'Je bent *#',
  resultPositionAfter: '* geworden',
  resultFinalsBefore: 'Je hebt de *',
  resultFinalsAfter: ' finals* bereikt!',
  hubTitle: 'Battle',
  showAll: 'Toon alles',
  leaderboards: 'Scoreborden',
};

export default contests;
