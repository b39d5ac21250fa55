// Rounds hold battles and battles hold their tournament: the values live together in one module.
export { TournamentRound, type TournamentRoundFields } from './battle';
