export {
  SearchUsersBloc,
  SearchUsersState,
  SearchUsersEvent,
  UserSearchStarted,
  UserSearchChanged,
  CitySearchChanged,
  UserSearchShowMoreStarted,
  type SearchUserSource,
} from './search_users_bloc';
export {
  SearchUserProvider,
  SEARCH_USER_PAGE_SIZE,
} from '@/shared/services/search_user/search_user_provider';
