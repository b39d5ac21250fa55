/*
 * Supplies the Spanish texts for event lists, interest and invitations.
 */
import type { EventTexts } from '../en/event';

const event: EventTexts = {
  eventsTitle: 'Eventos',
  tabOngoing: 'En curso',
  tabComingUp: 'Próximamente',
  tabFinished: 'Finalizado',
  interested: 'Interesado',
  interestedTitle: 'Interesados',
  noInterestYet: 'Todavía no hay interés. ¡Sé el primero!',
  shareEvent: 'Checa este evento: ',
  eventWord: 'Evento',
  creator: 'Creador',
  invite: 'Invitar',
  uploadClip: 'Subir clip',
  friendsInvited: '¡Se ha invitado a tus amigos!',
  inviteFailed: 'No se ha podido invitar a tus amigos',
  // Asterisks enclose the event name but not the username: ('rider7', 'Jam') gives 'rider7 quiere
  // que te unas al evento *Jam*'.
  joinEventLink: (username: string, name: string): string => `${username} quiere que te unas al evento *${name}*`,
};

export default event;
