// Texts of the inbox: its title, the age groups and the fallbacks of the notification sentences.
import type { InboxTexts } from '../en/inbox';

const inbox: InboxTexts = {
  title: 'Bandeja de entrada',
  today: 'Hoy',
  lastWeek: 'La semana pasada',
  earlier: 'Anteriormente',
  // The fallbacks read the same in every language.
  general: 'General',
  battleMessage: 'Battle message',
  tournamentMessage: 'Tournament message',
  eventMessage: 'Event message',
  challengeMessage: 'Challenge message',
  leaderboardMessage: 'Leaderboard message',
};

export default inbox;
