/*
 * Supplies the Spanish challenge texts, from upload and invitation to results and rankings.
 */
import type { ChallengeTexts } from '../en/challenge';

const challenge: ChallengeTexts = {
  clipUploaded: 'Clip subido',
  uploadClip: 'Subir clip',
  interested: 'Interesado',
  shareResult: 'Compartir resultado',
  invite: 'Invitar',
  // The inviter comes first and the challenge second; swapped arguments still compile, as both are
  // strings. ('rider7', 'Jam') gives 'rider7 quiere que te unas al desafío Jam'.
  inviteText: (username: string, name: string): string => username + ' quiere que te unas al desafío ' + name,
  howDoesItWork: '¿Cómo funciona?',
  starts: 'Comienza',
  finished: 'Finalizado',
  clipsTab: 'Clips',
  leaderboardTab: 'Tabla de posiciones',
  failedRankings: 'No se ha podido cargar la clasificación de la tabla de posiciones, por favor, inténtelo más tarde',
  interestedTitle: 'Interesados',
  noInterestYet: 'Todavía no hay interés. ¡Sé el primero!',
};

export default challenge;
