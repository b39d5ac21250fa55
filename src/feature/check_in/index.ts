// What other features and the app shell use of check-ins.
export { CheckInProvider, CheckInPort, NOT_IMPLEMENTED } from './provider/check_in_provider';
export {
  PaginatedCheckInListBloc,
  checkInFetcherFor,
  type CheckInListParam,
  type CheckInPageFetcher,
} from './bloc/paginated_check_in_list_bloc';
export {
  PaginatedMapCheckInListBloc,
  PaginatedMapCheckInListStarted,
  PaginatedMapCheckInListState,
} from './bloc/paginated_map_check_in_list_bloc';
export { IsUserLiveBloc, IsUserLiveRequested, IsUserLiveState } from './bloc/is_user_live_bloc';
export { checkInPressed, type CheckInPressedContext } from './ui/check_in_pressed';
export { useUserLocation } from './ui/use_user_location';
export { onCheckInMade } from './ui/check_ins_made';
export { CreateCheckInBloc, CreateCheckInState } from './bloc/create_check_in_bloc';
export {
  AvatarShimmerRow,
  CardShimmerRow,
  CheckInAvatar,
  CheckInCard,
  CheckInImage,
  IconLive,
  LIVE_GRADIENT,
  ShowMore,
  ShowMoreFade,
} from './ui/check_in_views';
export { CheckInStoryProfile } from './ui/check_in_strips';
export { CheckInStorySpot } from './ui/check_in_strip_spot';
