// Stands in for the places and geocoding web services offline: autocomplete and place details from a
// fixture, answered in the services' JSON shapes at /places/autocomplete/json and /places/details/json,
// and the address of a position (the nearest fixture place) at /geocode/json.
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * One row feeds autocomplete, details and reverse geocoding alike, so a changed field shows up in
 * each answer that carries it.
 */
interface FixturePlace {
  id: string;
  name: string;
  secondary: string;
  /** "locality" marks a city; the rest are other places. */
  types: string[];
  lat: number;
  lng: number;
  /** Half the viewport's size in degrees; none for a place without a viewport. */
  span?: number;
  components: { long_name: string; short_name: string; types: string[] }[];
}

/**
 * Keys must match the country names passed to country() letter for letter; a name not listed here
 * becomes its own short_name.
 */
const COUNTRY_CODES: Record<string, string> = {
  Netherlands: 'NL',
  Spain: 'ES',
  Germany: 'DE',
  Belgium: 'BE',
  'United Kingdom': 'GB',
  'United States': 'US',
};

const country = (name: string) => ({
  long_name: name,
  short_name: COUNTRY_CODES[name] ?? name,
  types: ['country', 'political'],
});
const locality = (name: string) => ({ long_name: name, short_name: name, types: ['locality', 'political'] });
const area2 = (name: string) => ({
  long_name: name,
  short_name: name,
  types: ['administrative_area_level_2', 'political'],
});

/**
 * secondary is display text, while land goes into the country component and its code lookup. New
 * York needs both: "NY, United States" is shown, "United States" gives US. Without a municipality,
 * as for Madrid, the level 2 area is left out.
 */
const city = (
  id: string,
  name: string,
  secondary: string,
  lat: number,
  lng: number,
  land: string,
  municipality?: string,
): FixturePlace => ({
  id,
  name,
  secondary,
  types: ['locality', 'political'],
  lat,
  lng,
  span: 0.08,
  components: [locality(name), ...(municipality ? [area2(municipality)] : []), country(land)],
});

/**
 * Order counts: autocomplete returns matches in this order and cuts off the rest, and of two
 * equally near places reverseGeocode takes the later one.
 */
export const FIXTURE_PLACES: readonly FixturePlace[] = [
  city('place-eindhoven', 'Eindhoven', 'Netherlands', 51.4416, 5.4697, 'Netherlands', 'Eindhoven'),
  city('place-amsterdam', 'Amsterdam', 'Netherlands', 52.3676, 4.9041, 'Netherlands', 'Amsterdam'),
  city('place-rotterdam', 'Rotterdam', 'Netherlands', 51.9244, 4.4777, 'Netherlands', 'Rotterdam'),
  city('place-utrecht', 'Utrecht', 'Netherlands', 52.0907, 5.1214, 'Netherlands', 'Utrecht'),
  city('place-eersel', 'Eersel', 'Netherlands', 51.3572, 5.3178, 'Netherlands', 'Eersel'),
  city('place-madrid', 'Madrid', 'Spain', 40.4168, -3.7038, 'Spain'),
  city('place-barcelona', 'Barcelona', 'Spain', 41.3874, 2.1686, 'Spain'),
  city('place-berlin', 'Berlin', 'Germany', 52.52, 13.405, 'Germany'),
  city('place-antwerp', 'Antwerp', 'Belgium', 51.2194, 4.4025, 'Belgium'),
  city('place-london', 'London', 'United Kingdom', 51.5072, -0.1276, 'United Kingdom'),
  city('place-new-york', 'New York', 'NY, United States', 40.7128, -74.006, 'United States'),
  {
    id: 'place-eindhoven-airport',
    name: 'Eindhoven Airport',
    secondary: 'Luchthavenweg, Eindhoven, Netherlands',
    types: ['airport', 'establishment'],
    lat: 51.4501,
    lng: 5.3745,
    components: [locality('Eindhoven'), country('Netherlands')],
  },
  {
    id: 'place-strijp-s',
    name: 'Strijp-S',
    secondary: 'Eindhoven, Netherlands',
    types: ['neighborhood', 'political'],
    lat: 51.4486,
    lng: 5.4558,
    span: 0.01,
    components: [locality('Eindhoven'), area2('Eindhoven'), country('Netherlands')],
  },
  {
    id: 'place-amstel',
    name: 'Amstelpark',
    secondary: 'Amsterdam, Netherlands',
    types: ['park', 'establishment'],
    lat: 52.3314,
    lng: 4.8925,
    span: 0.005,
    components: [locality('Amsterdam'), country('Netherlands')],
  },
];

const MAX_PREDICTIONS = 5;

/** Places whose name or any word of it starts with the text, cities only when asked. */
export function autocomplete(input: string, citiesOnly: boolean) {
  const text = input.trim().toLowerCase();
  // Every name starts with an empty text, so without this check blank input would match the whole
  // list.
  if (text === '') return { status: 'INVALID_REQUEST', error_message: 'input is required', predictions: [] };
  // A match can start at the full name or at a word split off by spaces or hyphens: "york" finds
  // New York by its second word, "new y" by the whole name. The cut to MAX_PREDICTIONS comes after
  // the filter, so places that don't match use up no room.
  const found = FIXTURE_PLACES.filter(
    (p) =>
      (!citiesOnly || p.types.includes('locality')) &&
      (p.name.toLowerCase().startsWith(text) ||
        p.name
          .toLowerCase()
          .split(/[\s-]+/)
          .some((w) => w.startsWith(text))),
  ).slice(0, MAX_PREDICTIONS);
  return {
    status: found.length ? 'OK' : 'ZERO_RESULTS',
    predictions: found.map((p) => ({
      place_id: p.id,
      description: `${p.name}, ${p.secondary}`,
      structured_formatting: { main_text: p.name, secondary_text: p.secondary },
      types: p.types,
    })),
  };
}

/**
 * Looks the place up by exact id; an unknown id gives a status with no result beside it.
 */
export function details(placeId: string) {
  const p = FIXTURE_PLACES.find((candidate) => candidate.id === placeId);
  if (!p) return { status: 'NOT_FOUND' };
  // The span is added and subtracted on both axes: Eindhoven with 0.08 runs from 51.3616,5.3897 to
  // 51.5216,5.5497. For a place without a span, such as the airport, viewport is undefined and
  // JSON.stringify leaves the field out.
  const viewport =
    p.span === undefined
      ? undefined
      : {
          southwest: { lat: p.lat - p.span, lng: p.lng - p.span },
          northeast: { lat: p.lat + p.span, lng: p.lng + p.span },
        };
  return {
    status: 'OK',
    result: {
      name: p.name,
      geometry: { location: { lat: p.lat, lng: p.lng }, viewport },
      address_components: p.components,
    },
  };
}

/** Farther than this from every fixture place, a position has no address. */
export const MAX_GEOCODE_KM = 50;

/**
 * Great-circle distance by the haversine formula, in kilometres on a sphere of radius 6371. One
 * degree of latitude comes to about 111.2 km; a degree of longitude shrinks with the cosine of the
 * latitude.
 */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Rounding could lift the root just above 1 for points on opposite sides of the globe, and asin
  // would then give NaN.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The reverse-geocoding answer for "lat,lng": the nearest fixture place within reach, with its address parts. */
export function reverseGeocode(latlng: string, key: string) {
  // The key is tested before the position, so an empty key is denied even when latlng is malformed
  // too. Any other key passes.
  if (key === '')
    return {
      status: 'REQUEST_DENIED',
      error_message: 'You must use an API key to authenticate each request.',
      results: [],
    };
  // Takes plain decimals with an optional minus and digits on both sides of the point; "5.", ".5",
  // "+5" and "1e3" do not match.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng);
  const lat = Number(match?.[1]);
  const lng = Number(match?.[2]);
  // Without a match both numbers are NaN, and NaN > 90 is false, so the range checks alone would
  // let bad text through. The bounds 90 and 180 themselves are allowed.
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return {
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Invalid 'latlng' parameter.",
      results: [],
    };
  }
  let nearest: FixturePlace | undefined;
  // Starting at the limit instead of infinity makes the loop do the range check as well: a place
  // farther away than this cannot become nearest, while one at exactly 50 km can.
  let nearestKm = MAX_GEOCODE_KM;
  for (const place of FIXTURE_PLACES) {
    const km = kmBetween(lat, lng, place.lat, place.lng);
    // Place and distance must change together, as the next place is measured against the new
    // distance. For 51.4789,5.3202 Eindhoven is taken first at about 11.2 km, then the airport
    // replaces it at about 4.9 km.
    if (km <= nearestKm) [nearest, nearestKm] = [place, km];
  }
  if (!nearest) return { status: 'ZERO_RESULTS', results: [] };
  return {
    status: 'OK',
    results: [
      {
        place_id: nearest.id,
        formatted_address: `${nearest.name}, ${nearest.secondary}`,
        address_components: nearest.components,
        geometry: { location: { lat: nearest.lat, lng: nearest.lng }, location_type: 'APPROXIMATE' },
        types: nearest.types,
      },
    ],
  };
}

/**
 * Spread into the 204 and 405 answers too, so a page from another origin can read a refusal as
 * well as a result.
 */
const HEADERS = { 'Access-Control-Allow-Origin': '*', 'content-type': 'application/json' };

/** Answers the two place requests; true when the request was one of them. */
export function handlePlacesRequest(req: IncomingMessage, res: ServerResponse): boolean {
  // req.url holds just path and query, and URL needs a base to parse them; the host used here has
  // no effect on the routing.
  const url = new URL(req.url ?? '/', 'http://local');
  const match = /^\/places\/(autocomplete|details)\/json$/.exec(url.pathname);
  // Nothing has been written to res at this point, so the caller is free to try another handler or
  // answer 404.
  if (!match) return false;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...HEADERS, 'Access-Control-Allow-Methods': 'GET, OPTIONS' });
    res.end();
    return true;
  }
  if (req.method !== 'GET') {
    res.writeHead(405, { ...HEADERS, Allow: 'GET, OPTIONS' });
    res.end();
    return true;
  }
  // The pattern admits two names, so whatever is not autocomplete is details. A missing parameter
  // is read as empty text, which gives INVALID_REQUEST for autocomplete and NOT_FOUND for details.
  const body =
    match[1] === 'autocomplete'
      ? autocomplete(url.searchParams.get('input') ?? '', url.searchParams.get('types') === '(cities)')
      : details(url.searchParams.get('place_id') ?? '');
  // Failed lookups go out with HTTP 200 as well; the client has to read the status field in the
  // body.
  res.writeHead(200, HEADERS);
  res.end(JSON.stringify(body));
  return true;
}

/** Answers the reverse-geocoding request; true when the request was one. */
export function handleGeocodeRequest(req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://local');
  if (url.pathname !== '/geocode/json') return false;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...HEADERS, 'Access-Control-Allow-Methods': 'GET, OPTIONS' });
    res.end();
    return true;
  }
  if (req.method !== 'GET') {
    res.writeHead(405, { ...HEADERS, Allow: 'GET, OPTIONS' });
    res.end();
    return true;
  }
  // A denied key or a bad position is also sent as HTTP 200, with the reason in the body's status;
  // a missing latlng or key counts as empty.
  res.writeHead(200, HEADERS);
  res.end(
    JSON.stringify(reverseGeocode(url.searchParams.get('latlng') ?? '', url.searchParams.get('key') ?? '')),
  );
  return true;
}
