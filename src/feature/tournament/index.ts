/** Tournaments: what other features use of them. */
export {
  TournamentSignUpBloc,
  TournamentSignUpState,
  TournamentSignUpSubmitted,
} from './bloc/tournament_sign_up_bloc';
export { showEntryCodeDialog } from './ui/entry_code_dialog';
export { useTournamentTexts, type TournamentTexts } from './ui/tournament_texts';
