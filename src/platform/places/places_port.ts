/** A point as the places service gives it. */
export interface PlacePoint {
  lat: number;
  lng: number;
}

/** One suggestion of the autocomplete. */
export interface PlacePrediction {
  placeId: string;
  primaryText: string;
  secondaryText: string;
}

export interface PlaceAddressComponent {
  name: string;
  types: readonly string[];
}

/** The details of one place; the parts the app asks for may each be missing. */
export interface PlaceDetails {
  name?: string;
  location?: PlacePoint;
  viewport?: { southWest: PlacePoint; northEast: PlacePoint };
  addressComponents?: readonly PlaceAddressComponent[];
}

export type PlaceField = 'location' | 'viewport' | 'addressComponents' | 'name';

export interface AutocompleteRequest {
  query: string;
  /** Only cities; otherwise no type filter. */
  citiesOnly: boolean;
}

/** The places service: suggestions for a typed text and the details of a suggested place. */
export interface PlacesPort {
  /** Called once before the first request. */
  initialize(apiKey: string): void;
  findAutocompletePredictions(request: AutocompleteRequest): Promise<PlacePrediction[]>;
  fetchPlace(placeId: string, fields: readonly PlaceField[]): Promise<PlaceDetails>;
}
