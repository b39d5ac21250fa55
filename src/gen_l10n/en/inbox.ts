// Texts of the inbox: its title, the age groups and the fallbacks of the notification sentences.
const inbox = {
  title: 'Inbox',
  today: 'Today',
  lastWeek: 'Last week',
  earlier: 'Earlier',
  // The fallbacks read the same in every language.
  general: 'General',
  battleMessage: 'Battle message',
  tournamentMessage: 'Tournament message',
  eventMessage: 'Event message',
  challengeMessage: 'Challenge message',
  leaderboardMessage: 'Leaderboard message',
};

export type InboxTexts = typeof inbox;
export default inbox;
