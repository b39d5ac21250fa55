/*
 * Dutch wording for events: tab labels, interest, invitations and clip uploads. The entries are
 * fixed strings apart from joinEventLink, which builds its sentence from two names.
 */
import type { EventTexts } from '../en/event';

const event: EventTexts = {
  eventsTitle: 'Evenementen',
  tabOngoing: 'Lopende',
  tabComingUp: 'Binnenkort',
  tabFinished: 'Klaar',
  interested: 'Geïnteresseerd',
  interestedTitle: 'Geïnteresseerd',
  noInterestYet: 'Nog geen interesse. Wordt de eerste!',
  shareEvent: 'Bekijk dit evenement: ',
  eventWord: 'Evenement',
  creator: 'Aanmaker',
  invite: 'Nodig uit',
  uploadClip: 'Upload clip',
  friendsInvited: 'Je vrienden zijn uitgenodigd!',
  inviteFailed: 'Je vrienden konden niet worden uitgenodigd',
  // With username 'sam' and name 'Jam' this gives 'sam vraagt als je deelneemt aan het *Jam*
  // evenement'; the asterisks stay in the returned text.
  joinEventLink: (username: string, name: string): string => `${username} vraagt als je deelneemt aan het *${name}* evenement`,
};

export default event;
