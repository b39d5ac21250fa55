/** Invites: the list bloc with its events, the provider, and the count behind the app bar's badge. */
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
export { IInviteProvider, InvitesCountBloc } from './bloc/invites_count_bloc';
export { InviteProvider, INVITES_PAGE_SIZE } from './provider/invite_provider';
