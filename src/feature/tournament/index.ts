/** Tournaments: what other features use of them. */
export {
  TournamentSignUpBloc,
  TournamentSignUpState,
  TournamentSignUpSubmitted,
} from './details/bloc/tournament_sign_up_bloc';
