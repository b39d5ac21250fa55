/*
 * Dutch names for buttons and other controls, mostly a word or two each.
 */
import type { ControlsTexts } from '../en/controls';

const controls: ControlsTexts = {
  close: 'Sluiten',
  back: 'Terug',
  share: 'Delen',
  more: 'Meer',
  menu: 'Menu',
  remove: 'Verwijderen',
  fullScreen: 'Volledig scherm',
  sound: 'Geluid',
  send: 'Versturen',
  clear: 'Wissen',
  editPicture: 'Foto bewerken',
  expand: 'Uitvouwen',
  info: 'Info',
  yourPosition: 'Jouw positie',
  skillFilters: 'Filteren op skill',
  checkIn: 'Inchecken',
  mapStyle: 'Kaartstijl',
  myLocation: 'Naar mijn locatie',
  profileMenu: 'Profielmenu',
  createBattle: 'Een battle starten',
  battleStory: 'Battle openen',
  inbox: 'Inbox',
  // Extends the plain inbox label with the unread count, passed as text: '3' gives 'Inbox, 3
  // ongelezen'. It does not treat '0' specially, so the caller chooses between this and inbox.
  unread: (count: string) => `Inbox, ${count} ongelezen`,
  openPicture: 'Foto openen',
  pictures: "Foto's",
  tags: 'Tags',
  openCheckIn: 'Check-in openen',
  checkIns: 'Check-ins',
};

export default controls;
