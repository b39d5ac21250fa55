// What other features use of sign-in and profiles: the app-wide authentication bloc.
export {
  AuthenticationBloc,
  AuthenticationEvent,
  AuthenticationLoggedIn,
  AuthenticationLoggedOut,
  AuthenticationShowLogin,
  AuthenticationShowRegister,
  AuthenticationStarted,
  AuthenticationState,
} from './bloc/authentication_bloc';
export { UserProvider, type CreateUserInput } from './provider/user_provider';
export {
  ItemInterestProvider,
  type ItemInterestOperations,
  type ItemInterestPort,
} from './provider/item_interest_provider';
export {
  INTEREST_NOT_REMOVED,
  ItemInterestBloc,
  ItemInterestEvent,
  ItemInterestInterestedToggled,
  ItemInterestStarted,
  ItemInterestState,
  ItemInterestUninterestedToggled,
} from './bloc/item_interest_bloc';
export { CompleteProfileNotification, useCompleteProfileBadge } from './ui/complete_profile_notification';
export {
  CompleteProfileNotificationBloc,
  CompleteProfileNotificationStarted,
} from './bloc/complete_profile_notification_bloc';
export { ForgotPasswordBloc, ForgotPasswordSubmitted } from './bloc/forgot_password_bloc';
export { Username } from './bloc/username';
export {
  ALL_INTERESTS,
  SelectInterestBloc,
  SelectInterestChanged,
  SelectInterestInitial,
  SelectInterestState,
} from './bloc/select_interest_bloc';
export { AddFriendsBloc, AddFriendsStarted } from './bloc/add_friends_bloc';
export { SuggestedFriendItem, SuggestUsers } from './ui/suggest_users';
