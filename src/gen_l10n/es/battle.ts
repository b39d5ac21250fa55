/*
 * Supplies the Spanish battle texts: fixed strings for voting, waiting and inviting, and two
 * functions that put a name into a sentence. The import is type-only, so it is erased and loads no
 * English text.
 */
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
  // shareOpenBattle('rider7') gives 'Únete a la batalla contra rider7 y comprueba quién es mejor.'
  shareOpenBattle: (name: string) => `Únete a la batalla contra ${name} y comprueba quién es mejor.`,
  battlesTitle: 'Batallas',
  searchByUsername: 'Buscar por nombre de usuario',
  nothingToSee: '¡No hay nada que ver aquí!',
  nobodyUploaded: 'Nadie ha subido un clip',
  votingStartsIn: 'La votación comienza en',
  waitingForParticipant: 'Esperando a participante',
  acceptBattle: '¿Aceptar batalla?',
  inviteAFriend: '¿No quieres esperar más? Invita a un amigo',
  uploadYourOwn: '¿Tienes curiosidad por ver el clip? ¡Sube el tuyo y lucha!',
  letsDoThis: '¡Manos a la obra!',
  friendsInvited: '¡Se ha invitado a tus amigos!',
  invitingFailed: 'No se ha podido invitar a tus amigos. Inténtalo de nuevo',
  // BATTLE_INVITED in the Spanish inbox sentences builds this same wording, so reword both
  // together.
  wantsToBattleYou: (username: string) => `¡Está en marcha! ${username} quiere batallar contigo`,
};

export default battle;
