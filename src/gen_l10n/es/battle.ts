import type { BattleTexts } from '../en/battle';

const battle: BattleTexts = {
  timeLeftToJoin: 'Tiempo restante para unirse',
  timeLeftToUpload: 'Tiempo restante para subir',
  timeLeftToVote: 'Tiempo restante para votar',
  battleFinished: 'Batalla terminada',
  vote: 'Vota',
  votes: 'Votos',
  voteAction: 'Vota',
  noClipYet: 'Todavía no hay un clip',
  instantWin: '¡Victoria instantánea!',
  noShow: 'No Show',
  join: 'Únete',
  yourVote: 'Tu voto',
  vs: 'vs.',
  draw: 'Empate',
  winner: '¡Ganador!',
  voteToSeeResults: 'Vota para ver los resultados',
  finished: 'Finalizado',
  reportBattle: 'Reportar batalla',
  battleItemName: 'Batalla',
  clipNotFound: 'Clip no encontrado',
  myVote: 'Mi voto',
  voteFor: 'Vota a',
  unableToVote: 'No se puede votar. Vuelva a intentarlo',
  shareOpenBattle: (name: string) => `Únete a la batalla contra ${name} y comprueba quién es mejor.`,
};

export default battle;
