/*
 * Turns typed text and place ids into HTTP requests and maps the loosely typed JSON answers to the
 * app's own place types. Both lookups build their query with the key stored by initialize and go
 * through one shared request method, which rejects on HTTP errors and on refusals reported in the
 * body. The mapping after it tolerates absent parts, so an incomplete answer gives fewer fields
 * and no exception.
 */
import type {
  AutocompleteRequest,
  PlaceDetails,
  PlaceField,
  PlacePoint,
  PlacePrediction,
  PlacesPort,
} from './places_port';

type Json = Record<string, unknown>;

const FIELD_NAMES: Record<PlaceField, string> = {
  location: 'geometry/location',
  viewport: 'geometry/viewport',
  addressComponents: 'address_components',
  name: 'name',
};

/**
 * Both coordinates must be numbers, otherwise there is no point. The check is on the type, so a
 * latitude or longitude of 0 counts.
 */
function point(value: unknown): PlacePoint | undefined {
  const p = value as Json | undefined;
  return p && typeof p.lat === 'number' && typeof p.lng === 'number' ? { lat: p.lat, lng: p.lng } : undefined;
}

/**
 * The places web service over HTTP (`<base>/autocomplete/json`, `<base>/details/json`). Offline
 * builds point the base at the local back end, which answers from a fixture in the same shapes.
 */
export class WebPlaces implements PlacesPort {
  private apiKey = '';

  /**
   * The default wraps fetch in an arrow because it is called as this.fetchImpl; a browser's own
   * fetch throws when called with another object as its this.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
  ) {}

  initialize(apiKey: string): void {
    this.apiKey = apiKey;
  }

  async findAutocompletePredictions({ query, citiesOnly }: AutocompleteRequest): Promise<PlacePrediction[]> {
    const params = new URLSearchParams({ input: query, key: this.apiKey });
    if (citiesOnly) params.set('types', '(cities)');
    const body = await this.get('autocomplete', params);
    const list = Array.isArray(body.predictions) ? (body.predictions as Json[]) : [];
    return list.map((p) => {
      const f = (p.structured_formatting ?? {}) as Json;
      return {
        placeId: String(p.place_id ?? ''),
        primaryText: String(f.main_text ?? p.description ?? ''),
        secondaryText: String(f.secondary_text ?? ''),
      };
    });
  }

  async fetchPlace(placeId: string, fields: readonly PlaceField[]): Promise<PlaceDetails> {
    // Fields are translated and joined: location and name become "geometry/location,name".
    const params = new URLSearchParams({
      place_id: placeId,
      fields: fields.map((f) => FIELD_NAMES[f]).join(','),
      key: this.apiKey,
    });
    const result = ((await this.get('details', params)).result ?? {}) as Json;
    const geometry = (result.geometry ?? {}) as Json;
    const viewport = geometry.viewport as Json | undefined;
    // A viewport needs both corners; with one missing or malformed it is left undefined.
    const southWest = point(viewport?.southwest);
    const northEast = point(viewport?.northeast);
    const components = Array.isArray(result.address_components)
      ? (result.address_components as Json[])
      : undefined;
    return {
      name: typeof result.name === 'string' ? result.name : undefined,
      location: point(geometry.location),
      viewport: southWest && northEast ? { southWest, northEast } : undefined,
      addressComponents: components?.map((c) => ({
        name: String(c.long_name ?? ''),
        types: Array.isArray(c.types) ? c.types.map(String) : [],
      })),
    };
  }

  private async get(kind: 'autocomplete' | 'details', params: URLSearchParams): Promise<Json> {
    const response = await this.fetchImpl(`${this.baseUrl.replace(/\/+$/, '')}/${kind}/json?${params}`);
    if (!response.ok) throw new Error(`Places ${kind} answered ${response.status}`);
    const body = (await response.json()) as Json;
    const status = String(body.status ?? '');
    // The service can refuse a request in the body of a successful HTTP response, so the status is
    // checked too. ZERO_RESULTS passes and ends as an empty prediction list. The error text is the
    // service's message, else the status, else a fixed text.
    if (status !== 'OK' && status !== 'ZERO_RESULTS') {
      throw new Error(String(body.error_message ?? (status || `Places ${kind} failed`)));
    }
    return body;
  }
}
