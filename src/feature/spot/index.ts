// The spots feature as other features and the app see it.
export {
  SpotListPort,
  SpotListProvider,
  distanceKeyText,
  GET_CHECKINS_FOR_MAP_QUERY,
  type PaginatedSpotsQuery,
  type PersonalSpotsQuery,
  type TabTotalsQuery,
} from './provider/spot_list_provider';
export {
  SpotDetailsBloc,
  SpotDetailsStarted,
  SpotLikeEvent,
  SpotDetailsState,
} from './bloc/spot_details_bloc';
export { PaginatedClipsBloc, PaginatedClipsStarted, ShowMoreClipsStarted } from './bloc/paginated_clips_bloc';
export { PaginatedClips } from './ui/paginated_clips';
export { ClickableRowLabel, PrimaryStats } from './ui/spot_page_elements';
export { SpotListBloc, SpotListState } from './bloc/spot_list_bloc';
