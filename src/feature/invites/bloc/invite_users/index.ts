export {
  InviteUsersBloc,
  InviteUsersState,
  InviteUsersEvent,
  InviteUsersForTournament,
  InviteUsersForBattle,
  InviteUsersForEvent,
  InviteUsersForChallenge,
} from './invite_users_bloc';
export { InviteUsersProvider } from '@/shared/services/invite_users/invite_users_provider';
