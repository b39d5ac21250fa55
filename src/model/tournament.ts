// Tournaments, their rounds, battles and clips hold one another, so their values live in one module.
export {
  Tournament,
  getPointByTypeAndAction,
  type AnalyticsParameters,
  type TournamentFields,
} from './battle';
