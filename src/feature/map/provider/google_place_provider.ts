/*
 * Finds places for a typed text and turns a chosen suggestion into a `PVLocation`. A caller first
 * asks for suggestions, then passes one back: its `placeId` fetches the details, and its
 * `primaryText` is carried into the location. Both steps share one client, created and given its
 * key at the first lookup. Failures do not reach the caller as exceptions: a search gives an empty
 * list and a location lookup gives an error object, with the reason printed.
 */
import { EnvKeys, Environment, Flavor } from '@/config/environment';
import { PVLocation } from '@/model/pv_location';
import {
  WebPlaces,
  type PlaceAddressComponent,
  type PlacePrediction,
  type PlacesPort,
} from '@/platform/places';
import { ViteEnvReader } from '@/platform/env/vite_env_reader';
import { locator } from '@/shared/services/service_locator';

export type { PlacePrediction };

/** The failure of a place lookup. */
export class CustomGoogleException extends Error {
  /**
   * `error` keeps the text of the underlying cause, while `message` is the same for every failure.
   */
  constructor(readonly error: string) {
    super('No location found');
    this.name = 'CustomGoogleException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A lookup's result: the location, or why there is none. */
export type PlaceLookup =
  { location: PVLocation; error?: undefined } | { location?: undefined; error: CustomGoogleException };

const HOSTED_PLACES_URL = 'https://maps.googleapis.com/maps/api/place';

/** Development builds ask the local back end, which serves a fixture of places in the service's shapes. */
function placesBaseUrl(): string {
  if (Environment.flavor !== Flavor.DEV) return HOSTED_PLACES_URL;
  // `origin` keeps the scheme, host and port and drops the path, so a base URL ending in
  // `/graphql` still gives `/places` directly under the host.
  return `${new URL(Environment.apiBaseUrl).origin}/places`;
}

export interface GooglePlaceProviderDeps {
  places?: () => PlacesPort;
  apiKey?: () => string;
  print?: (line: string) => void;
}

/**
 * Gives the one component of a type, or undefined when there is none. Two matches throw, because
 * choosing either would be a guess; the lookup's catch turns that into its error result.
 */
function single(
  components: readonly PlaceAddressComponent[],
  type: string,
): PlaceAddressComponent | undefined {
  const found = components.filter((c) => c.types.includes(type));
  if (found.length > 1) throw new Error(`More than one "${type}" component`);
  return found[0];
}

/** The app's one access to the places service: suggestions for a text, and the location of one. */
export class GooglePlaceProvider {
  /**
   * Runs when the module is loaded and registers only a factory, so importing the file builds no
   * provider.
   */
  static {
    locator.registerDefault(GooglePlaceProvider, () => new GooglePlaceProvider());
  }

  private client: PlacesPort | undefined;
  private readonly places: () => PlacesPort;
  private readonly apiKey: () => string;
  private readonly print: (line: string) => void;

  constructor({
    places = () => new WebPlaces(placesBaseUrl()),
    apiKey = () => new ViteEnvReader().maybe(EnvKeys.GOOGLE_PLACES_API_KEY) ?? '',
    print = (line) => console.log(line),
  }: GooglePlaceProviderDeps = {}) {
    this.places = places;
    this.apiKey = apiKey;
    this.print = print;
  }

  /**
   * Creates the client on first use and hands it the key before any request can go out; later
   * calls return the same client.
   */
  private get placesClient(): PlacesPort {
    if (!this.client) {
      this.client = this.places();
      this.client.initialize(this.apiKey());
    }
    return this.client;
  }

  /** Suggestions in the service's order; any error gives none. */
  async getAutoComplete(text: string, citiesOnly: boolean): Promise<PlacePrediction[]> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection slip past this
      // catch.
      return await this.placesClient.findAutocompletePredictions({ query: text, citiesOnly });
    } catch (error) {
      this.print(String(error));
      return [];
    }
  }

  async getLocationOfAutocompletePrediction(prediction: PlacePrediction): Promise<PlaceLookup> {
    try {
      const place = await this.placesClient.fetchPlace(prediction.placeId, [
        'location',
        'viewport',
        'addressComponents',
        'name',
      ]);
      const components = place.addressComponents ?? [];
      const country = single(components, 'country');
      if (!country) throw new Error('No "country" component');
      // Localities are looked at only when there is no level 2 area. Two localities therefore fail
      // the lookup on their own, but go unnoticed beside one such area.
      const municipality =
        single(components, 'administrative_area_level_2') ?? single(components, 'locality');
      if (!place.viewport) this.print('Failed to get bounds from viewport');
      if (!place.name) throw new Error('The place has no name');
      if (!place.location) throw new Error('The place has no location');
      const bounds = place.viewport
        ? ([place.viewport.southWest, place.viewport.northEast] as const)
        : undefined;
      // The longitude goes in before the latitude, the reverse of the `lat`, `lng` order used
      // elsewhere; both are numbers, so the compiler would not catch a swap.
      return {
        location: new PVLocation(
          place.name,
          country.name,
          municipality?.name,
          prediction.primaryText,
          place.location.lng,
          place.location.lat,
          bounds,
        ),
      };
    } catch (error) {
      // The specific reason and stack are printed here because the returned exception reads the
      // same for every cause.
      this.print(`${String(error)}\n${error instanceof Error ? error.stack : ''}`);
      return { error: new CustomGoogleException(error instanceof Error ? error.message : String(error)) };
    }
  }
}

/** The process-wide GooglePlaceProvider for a view, read as it renders (so a test's `setInstance` fake reaches it). */
export function useGooglePlaceProvider(): GooglePlaceProvider {
  return locator.get(GooglePlaceProvider);
}
