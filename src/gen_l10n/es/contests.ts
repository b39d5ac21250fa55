/*
 * Supplies the Spanish texts for the contest lists, the hub and the result of a finished contest.
 */
import type { ContestsTexts } from '../en/contests';

/**
 * Some texts are halves to be joined around a value: 'Tienes la posición *#', 3 and '*' make
 * 'Tienes la posición *#3*', so the asterisk opened in one half is closed in the other. Labels
 * such as tabOngoing end in an open parenthesis, which the count has to follow.
 */
const contests: ContestsTexts = {
  challengesTitle: 'Desafíos',
  tournamentsTitle: 'Torneos',
  tabOngoing: 'En curso (',
  tabOpen: 'Abrir (',
  tabFinished: 'Finalizado',
  tabFinishedCount: 'Finalizado (',
  starts: 'Comienza',
  signedUp: 'Registró',
  signUp: 'Registrar',
  clipUploaded: 'Clip subido',
  uploadClip: 'Subir clip',
  finished: 'Finalizado',
  resultChallengeFinished: 'Desafío terminado',
  resultTournamentFinished: 'Torneo finalizado',
  resultBattleFinished: 'Batalla terminada',
  resultLeaderboardFinished: 'Clasificación finalizada',
  resultShareVideo: 'Compartir vídeo',
  resultShare: 'Compartir',
  resultDraw: '¡Es un empate!',
  resultYouWon: '¡Has ganado!',
  resultYouLost: 'Lástima, perdiste...',
  resultPositionBefore: 'Tienes la posición *#',
  resultPositionAfter: '*',
  resultFinalsBefore: 'Has llegado a la *',
  resultFinalsAfter: ' final*.',
  hubTitle: 'Batalla',
  showAll: 'Mostrar todo',
  leaderboards: 'Tablas de clasificación',
};

export default contests;
