/** Tournaments: what other features use of them. */
export {
  TournamentSignUpBloc,
  TournamentSignUpState,
  TournamentSignUpSubmitted,
} from './details/bloc/tournament_sign_up_bloc';
export { showEntryCodeDialog } from './details/ui/entry_code_dialog';
export { useTournamentTexts, type TournamentTexts } from './tournament_texts';
