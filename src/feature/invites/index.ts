/** Invites: the list bloc with its events, the provider, the count behind the app bar's badge, and the inbox's open invites. */
export {
  ALL_INVITE_STATUSES,
  InviteAccepted,
  InviteDenied,
  InvitesBloc,
  InvitesContentTypeFilterChanged,
  InvitesLoadMore,
  InvitesRead,
  InvitesSearchChanged,
  InvitesStarted,
  InvitesState,
  contentTypeOfTab,
  inviteContentOf,
  tabOfContentType,
} from './bloc/invites_bloc';
export { InvitePort, InvitesCountBloc } from './bloc/invites_count_bloc';
export { InviteProvider, INVITES_PAGE_SIZE } from './provider/invite_provider';
export { InboxInviteList } from './ui/inbox_invite_list';
export { InviteWrapper, type InviteWrapperProps } from './ui/invite_wrapper';
export {
  InviteUsersBloc,
  InviteUsersEvent,
  InviteUsersForBattle,
  InviteUsersForChallenge,
  InviteUsersForEvent,
  InviteUsersForTournament,
  InviteUsersState,
} from './bloc/invite_users';
