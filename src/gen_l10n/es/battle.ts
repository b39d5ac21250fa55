import type { BattleTexts } from '../en/battle';

const battle: BattleTexts = {
  battleFinished: 'Batalla terminada',
  votes: 'Votos',
  noClipYet: 'Todavía no hay un clip',
  instantWin: '¡Victoria instantánea!',
  yourVote: 'Tu voto',
  vs: 'vs.',
  voteToSeeResults: 'Vota para ver los resultados',
  clipNotFound: 'Clip no encontrado',
  myVote: 'Mi voto',
  voteFor: 'Vota a',
  unableToVote: 'No se puede votar. Vuelva a intentarlo',
  shareOpenBattle: (name: string) => `Únete a la batalla contra ${name} y comprueba quién es mejor.`,
};

export default battle;
