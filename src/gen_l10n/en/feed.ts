// Texts of the home feed: the header line of its items.
const feed = {
  tournamentCreated: 'Created a tournament',
  tournamentStarted: 'Tournament started',
  tournamentNextRound: 'Tournament new round started',
  tournamentVoted: 'Tournament voting started',
  tournamentFinished: 'Tournament finished',
  battleCreated: 'New battle',
  battleStarted: 'Battle started',
  battleFinished: 'Battle finished',
  eventCreated: 'Created an event',
  eventStarted: 'Event will start soon',
  eventFinished: 'Event is finished',
  challengeCreated: 'New challenge',
  challengeStarted: 'Challenge started',
  challengeFinished: 'Challenge finished',
  challengeReminder: 'Vote now - Your opinion counts!',
  inContest: 'In',
};

/**
 * A flat set of strings with no parameters, so names or handles cannot be passed into these lines.
 */
export type FeedTexts = typeof feed;
/**
 * `en` in index.ts has no feed member; a reader holding just AppLocalizations cannot reach these
 * texts.
 */
export default feed;
