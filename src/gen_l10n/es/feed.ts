/*
 * Supplies the Spanish headlines for contest and event news in the feed.
 */
import type { FeedTexts } from '../en/feed';

/**
 * Most keys join a kind and a stage, as in battleStarted, but the stages differ by kind: the
 * tournament keys also cover the next round and voting, and the challenge keys a reminder.
 */
const feed: FeedTexts = {
  tournamentCreated: 'Creó un torneo',
  tournamentStarted: 'El torneo ha comenzado',
  tournamentNextRound: 'Comenzó la nueva ronda del torneo',
  tournamentVoted: 'Comenzaron las votaciones del torneo',
  tournamentFinished: 'Torneo finalizado',
  battleCreated: 'Nueva batalla',
  battleStarted: 'La batalla ha comenzado',
  battleFinished: 'Batalla terminada',
  eventCreated: 'Creó un evento',
  eventStarted: 'El evento comenzará pronto',
  eventFinished: 'El evento ha finalizado',
  challengeCreated: 'Nuevo desafío',
  challengeStarted: 'Comienza el desafío',
  challengeFinished: 'Desafío terminado',
  challengeReminder: 'Vota ahora - ¡Tu opinión cuenta!',
  inContest: 'En',
};

export default feed;
