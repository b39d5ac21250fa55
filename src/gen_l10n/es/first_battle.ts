/*
 * Supplies the Spanish texts for the first and the next battle win, typed by one member of the
 * whole English set.
 */
import type { AppLocalizations } from '../en';

const first_battle: AppLocalizations['first_battle'] = {
  firstWinTitle: 'Primera batalla ganada = ',
  // The Spanish text names no points.
  firstWinDescription: () => '¡Conviértete en rango II enseguida y empieza a ganar premios y dinero!',
  nextWinTitle: 'Próxima batalla ganada = ',
  // '50' gives 'Gana 50 puntos de batalla en la próxima batalla que ganes'.
  nextWinDescription: (points: string) => `Gana ${points} puntos de batalla en la próxima batalla que ganes`,
};

export default first_battle;
