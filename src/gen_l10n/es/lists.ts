/*
 * Spanish wording for lists of contests, covering search, actions, prizes, rank and errors.
 */
import type { ListsTexts } from '../en/lists';

/**
 * The uppercase contestKind keys are lookup values and must stay untranslated; only their
 * right-hand sides are shown. Lowercase 'unknown' holds the wording for any other kind.
 */
const lists: ListsTexts = {
  showMore: 'Mostrar más',
  searchHint: 'Buscar...',
  hourLetter: 'h',
  actionWords: { signUp: 'Registrar', vote: 'Vota', join: 'Únete', upload: 'Sube' },
  prizes: 'Premios',
  contestKind: { BATTLE: 'Batalla', TOURNAMENT: 'Torneo', CHALLENGE: 'Desafío', unknown: 'Unknown type' },
  rankTooLow: 'Tu rango es demasiado bajo para unirte. Obtén más PUNTOS DE BATALLA al ganar batallas',
  battles1vs1: 'Batallas 1vs1',
  tournaments: 'Torneos',
  challenges: 'Desafíos',
  yourRank: 'Tu rango',
  close: 'cerrar',
  gainPoints: 'Gana puntos',
  errorTitle: 'Uuups, algo salió mal :(',
  refresh: 'Actualizar',
  progress: 'Progreso',
};

export default lists;
