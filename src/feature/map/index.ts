// The map feature as other features and the app see it.
export {
  UserLocationBloc,
  UserLocationUpdated,
  UserLocationState,
  LAST_KNOWN_LOCATION_LAT,
  LAST_KNOWN_LOCATION_LONG,
} from './bloc/user_location_bloc';
export {
  CurrentMapLocationBloc,
  CurrentMapLocationStarted,
  CurrentMapLocationUpdated,
  CurrentMapLocationState,
  PinpointLocationUpdated,
} from './bloc/current_map_location_bloc';
export { CompassBloc, CompassState, CompassAngleUpdated } from './bloc/compass_bloc';
export {
  ClosestSpotBloc,
  ClosestSpotLoading,
  ClosestSpotRequested,
  ClosestSpotState,
} from './bloc/closest_spot_bloc';
export { MapBloc, connectCheckInsWithSpots, MAX_SPOT_RADIUS_KM } from './bloc/map_bloc';
export { MapState } from './bloc/map_state';
export {
  MapStarted,
  MapLocationUpdated,
  MapFiltersUpdated,
  MapLocationSelected,
  MapLocationUnselected,
  MapSearchTypeChanged,
  MapShowSpots,
  CheckInsOfSpotsFetched,
} from './bloc/map_event';
export { MapProvider } from './provider/map_provider';
export { MapTabProviders, useMapTabTapAction } from './ui/map_tab_providers';
export { LocationStepProviders, PlaceWizardProviders } from './ui/location_step_providers';
export { HomeMapTab, MapScreenView, SelectLocationStep } from './ui/map_routes';
export type { MapScreenProps } from './ui/map_screen';
export { SpotDetailsCard, BuildSpotFromId } from './ui/widgets/spot_details_card';
export { loadMapWidgets } from './ui/load_map_widgets';
export { SearchScreenInput, type SearchScreenInputProps } from './ui/search_screen_input';
export {
  GooglePlaceProvider,
  CustomGoogleException,
  type PlaceLookup,
} from './provider/google_place_provider';
