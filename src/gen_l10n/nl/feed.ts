/*
 * Dutch captions for news about tournaments, battles, events and challenges as they move from
 * created to finished. The type annotation makes the compiler reject a missing or misspelt key, so
 * the captions stay in step with FeedTexts.
 */
import type { FeedTexts } from '../en/feed';

const feed: FeedTexts = {
  tournamentCreated: 'Toernooi aangemaakt',
  tournamentStarted: 'Toernooi gestart',
  tournamentNextRound: 'Nieuwe toernooironde gestart',
  tournamentVoted: 'Stemmen voor dit toernooi is begonnen',
  tournamentFinished: 'Toernooi afgelopen',
  battleCreated: 'Nieuwe battle',
  battleStarted: 'Battle gestart',
  battleFinished: 'Battle afgelopen',
  eventCreated: 'Evenement aangemaakt',
  eventStarted: 'Evenement begint binnenkort',
  eventFinished: 'Evenement afgelopen',
  challengeCreated: 'Nieuwe challenge',
  challengeStarted: 'Challenge begonnen',
  challengeFinished: 'Challenge afgelopen',
  challengeReminder: 'Stem nu - je mening telt!',
  inContest: 'In',
};

export default feed;
