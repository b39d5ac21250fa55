export type {
  AutocompleteRequest,
  PlaceAddressComponent,
  PlaceDetails,
  PlaceField,
  PlacePoint,
  PlacePrediction,
  PlacesPort,
} from './places_port';
export { WebPlaces } from './web_places';
export { FakePlaces } from './fake_places';
