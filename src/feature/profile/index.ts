/** Profiles: profile data, follow control, statistics views and user lists. */
export { ProfileProvider } from './provider/profile_provider';
export { FollowUnFollowProvider, ERROR_FOLLOW_NOT_DONE } from './provider/follow_unfollow_provider';
export {
  ProfileBloc,
  ProfileState,
  ProfileStarted,
  ProfileBlocked,
  ProfileUpdated,
  placeholderProfileUser,
} from './bloc/profile_bloc';
export {
  FollowUnfollowBloc,
  FollowUnfollowState,
  FollowPersonInitial,
  FollowPerson,
  UnFollowPerson,
} from './bloc/follow_unfollow_bloc';
export { PaginatedUsersListBloc, USER_PAGE_SIZE, NO_FILTER } from './bloc/paginated_users_list_bloc';
export { FollowUnFollowButton, type FollowUnFollowButtonProps } from './ui/follow_unfollow_button';
export { UserListItem, type UserListItemProps } from './ui/user_list_item';
export { UserStatsWidget, type UserStatsWidgetProps } from './ui/user_stats_widget';
export { PaginatedUsers } from './ui/paginated_users';
export { PVStatsList, PVStatsItem } from './ui/pv_stats_list';
export { ProgressWidget, ProgressBar, progressFraction } from './ui/progress_widget';
export { PointsAmount, PointsAmountV2, TextFieldPoints, signedAmount } from './ui/points_amount';
export { BlockUserProvider } from './provider/block_user_provider';
export {
  BlockUserBloc,
  BlockUserBlocked,
  BlockUserState,
  ERROR_BLOCK_NOT_DONE,
} from './bloc/block_user_bloc';
export { CustomTabButtons, type CustomTabButtonsProps } from './ui/custom_tab_buttons';
export { OwnProfileTab } from './ui/own_profile_tab';
export { navigateToUserProfile } from './ui/navigate_to_user_profile';
export { loadProfileNavigation } from './ui/load_profile_navigation';
