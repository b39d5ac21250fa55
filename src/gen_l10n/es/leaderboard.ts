import type { LeaderboardTexts } from '../en/leaderboard';

const leaderboard: LeaderboardTexts = {
  howDoesItWork: '¿Cómo funciona?',
  skills: 'Habilidades',
  rankingsFailed:
    'No se ha podido cargar la clasificación de la tabla de posiciones, por favor, inténtelo más tarde',
  allTime: 'All time',
  lvlPrefix: 'Nv ',
  youJustLeveledUp: '¡Acabas de subir de nivel!',
  dedication: 'Dedicación',
  dedicationLevel: 'Nivel de dedicación',
};

export default leaderboard;
