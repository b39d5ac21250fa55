export {
  ISpotListProvider,
  SpotListProvider,
  GET_CHECKINS_FOR_MAP_QUERY,
} from './provider/spot_list_provider';
