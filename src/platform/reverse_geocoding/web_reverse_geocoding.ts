import type { Placemark, ReverseGeocodingPort } from './reverse_geocoding_port';

type Json = Record<string, unknown>;

interface Component {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

/** A request that has not answered by then is given up, so a spot is created without its address. */
const REQUEST_TIMEOUT_MS = 10_000;

function componentOf(
  components: readonly Component[],
  type: string,
  field: 'long_name' | 'short_name',
): string | undefined {
  const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
  const value = found?.[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function placemarkOf(result: Json): Placemark {
  const components = Array.isArray(result.address_components)
    ? (result.address_components as Component[])
    : [];
  return {
    isoCountryCode: componentOf(components, 'country', 'short_name')?.toUpperCase(),
    locality:
      componentOf(components, 'locality', 'long_name') ?? componentOf(components, 'postal_town', 'long_name'),
    thoroughfare: componentOf(components, 'route', 'long_name'),
    subThoroughfare: componentOf(components, 'street_number', 'long_name'),
    subAdministrativeArea: componentOf(components, 'administrative_area_level_2', 'long_name'),
  };
}

const withoutEmpty = (place: Placemark): Placemark =>
  Object.fromEntries(Object.entries(place).filter(([, v]) => v !== undefined)) as Placemark;

const AREA_FIELDS = ['isoCountryCode', 'locality', 'subAdministrativeArea'] as const;

/**
 * The place marks of a geocoding answer, most precise first. The service lists the same point
 * from the street up to the country, so the first place takes the city, municipality and
 * country it lacks from the coarser results.
 */
export function placemarksOfGeocodingAnswer(body: Json): Placemark[] {
  const status = String(body.status ?? '');
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') throw new Error(String(body.error_message ?? (status || 'Geocoding failed')));
  const results = Array.isArray(body.results) ? (body.results as Json[]) : [];
  const places = results.map(placemarkOf);
  const [first, ...coarser] = places;
  if (!first) return [];
  const completed: Placemark = { ...first };
  for (const field of AREA_FIELDS) completed[field] ??= coarser.find((p) => p[field] !== undefined)?.[field];
  return [completed, ...coarser].map(withoutEmpty);
}

/**
 * The geocoding web service over HTTP (`<base>/json?latlng=…&key=…`). Development builds point the
 * base at the local back end, which answers from its fixture of places in the same shape.
 */
export class WebReverseGeocoding implements ReverseGeocodingPort {
  constructor(
    private readonly baseUrl: () => string,
    private readonly apiKey: () => string,
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const params = new URLSearchParams({ latlng: `${latitude},${longitude}`, key: this.apiKey() });
    const response = await this.fetchImpl(`${this.baseUrl().replace(/\/+$/, '')}/json?${params}`, {
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`Geocoding answered ${response.status}`);
    return placemarksOfGeocodingAnswer((await response.json()) as Json);
  }
}
