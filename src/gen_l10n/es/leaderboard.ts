/*
 * Spanish wording for a leaderboard, with a failure message for rankings that cannot load.
 */
import type { LeaderboardTexts } from '../en/leaderboard';

const leaderboard: LeaderboardTexts = {
  howDoesItWork: '¿Cómo funciona?',
  skills: 'Habilidades',
  rankingsFailed:
    'No se ha podido cargar la clasificación de la tabla de posiciones, por favor, inténtelo más tarde',
  allTime: 'All time',
};

export default leaderboard;
