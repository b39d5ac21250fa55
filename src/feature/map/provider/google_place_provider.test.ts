// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../server/app';
import { FakePlaces, WebPlaces, type PlaceAddressComponent, type PlaceDetails } from '@/platform/places';
import { GooglePlaceProvider } from './google_place_provider';

/**
 * The rest parameter lets one component carry several types, as in `component('Netherlands',
 * 'country', 'political')`. The provider matches with `includes`, so the position of a type does
 * not matter.
 */
const component = (name: string, ...types: string[]): PlaceAddressComponent => ({ name, types });
const viewport = { southWest: { lat: 51.4, lng: 5.4 }, northEast: { lat: 51.5, lng: 5.5 } };
/**
 * The `placeId` has to equal the key under which `providerWith` stores the details, or the fake
 * would have nothing to return for it.
 */
const prediction = { placeId: 'p', primaryText: 'Eindhoven', secondaryText: 'Netherlands' };

/**
 * Builds a provider on a fake client. Details are stored under the id `p`, while an Error is set
 * in place of the whole table to make the fetch fail. The fake and the printed lines are returned
 * too, so a test can change answers midway and check what was asked.
 */
function providerWith(details: PlaceDetails | Error) {
  const places = new FakePlaces();
  places.details = details instanceof Error ? details : { p: details };
  const printed: string[] = [];
  const provider = new GooglePlaceProvider({
    places: () => places,
    apiKey: () => 'key-1',
    print: (l) => printed.push(l),
  });
  return { provider, places, printed };
}

/**
 * A place that resolves as it stands once a country is among its components. `extra` is spread
 * last, so `{ name: undefined }` really removes the default name instead of leaving it in place.
 */
const city = (components: PlaceAddressComponent[], extra: Partial<PlaceDetails> = {}): PlaceDetails => ({
  name: 'Eindhoven',
  location: { lat: 51.44, lng: 5.47 },
  viewport,
  addressComponents: components,
  ...extra,
});

describe('GooglePlaceProvider', () => {
  // The first row holds both kinds of component, which proves the order of preference. The last
  // holds neither and still expects a location, since the municipality is optional.
  it.each([
    [
      'the administrative area before the locality',
      [component('Gemeente', 'administrative_area_level_2'), component('Town', 'locality')],
      'Gemeente',
    ],
    ['the locality alone', [component('Town', 'locality')], 'Town'],
    ['neither', [], undefined],
  ])('takes as municipality %s', async (_, parts, municipality) => {
    // The country is appended to every row because a lookup without exactly one country fails
    // before the municipality could be checked.
    const { provider } = providerWith(city([...parts, component('Netherlands', 'country', 'political')]));
    const { location } = await provider.getLocationOfAutocompletePrediction(prediction);
    expect(location?.municipality).toBe(municipality);
    expect(location?.country).toBe('Netherlands');
    expect(location?.latLong).toEqual({ lat: 51.44, lng: 5.47 });
    // The order counts: the south-west corner comes first, then the north-east one.
    expect(location?.bounds).toEqual([viewport.southWest, viewport.northEast]);
  });

  // Each row breaks a single requirement, so a failure can be traced to it. Two components of one
  // type are refused rather than the first being picked, and a failing service ends in the same
  // result as incomplete details.
  it.each([
    ['two countries', city([component('A', 'country'), component('B', 'country')])],
    ['no country', city([component('Town', 'locality')])],
    [
      'two localities',
      city([component('A', 'locality'), component('B', 'locality'), component('NL', 'country')]),
    ],
    ['no name', city([component('NL', 'country')], { name: undefined })],
    ['no location', city([component('NL', 'country')], { location: undefined })],
    ['a service error', new Error('OVER_QUERY_LIMIT')],
  ])('fails with "No location found" on %s', async (_, details) => {
    const { provider } = providerWith(details);
    const { error, location } = await provider.getLocationOfAutocompletePrediction(prediction);
    expect(location).toBeUndefined();
    // `String(error)` runs the exception's own `toString`, so the text carries no class name in
    // front, as a plain Error's would.
    expect(String(error)).toBe('No location found');
  });

  // The viewport is the one requested field whose absence is tolerated: the location is still
  // returned, and a printed line is the only trace.
  it('gives a place without a viewport no bounds, and says so', async () => {
    const { provider, printed } = providerWith(city([component('NL', 'country')], { viewport: undefined }));
    const { location } = await provider.getLocationOfAutocompletePrediction(prediction);
    expect(location?.bounds).toBeUndefined();
    expect(printed).toContain('Failed to get bounds from viewport');
  });

  it('initializes the client once with the key and swallows autocomplete errors', async () => {
    const { provider, places } = providerWith({});
    // An Error in place of the list makes the fake's search fail; the provider must answer with an
    // empty list instead of rejecting.
    places.predictions = new Error('down');
    expect(await provider.getAutoComplete('ei', false)).toEqual([]);
    places.predictions = [prediction];
    expect(await provider.getAutoComplete('ei', true)).toEqual([prediction]);
    expect(places.autocompleteRequests).toEqual([
      { query: 'ei', citiesOnly: false },
      { query: 'ei', citiesOnly: true },
    ]);
    // Two searches ran but the key was handed over once. The client is kept even though the first
    // search failed, because that failure came after the client was set up.
    expect(places.apiKeys).toEqual(['key-1']);
  });
});

describe('GooglePlaceProvider over the local back end', () => {
  let server: PivoraServer;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pivora-places-'));
    // The database lives in memory and the data directory is a temporary one, so nothing outlasts
    // the run. The verifier rejects every token, so a request that depended on a verified user
    // would fail here.
    server = await createServer({
      dbPath: ':memory:',
      dataDir: dir,
      tokenVerifier: { verify: () => Promise.reject(new Error('unused')) },
    });
  });
  afterAll(async () => {
    // The optional call covers a `beforeAll` that failed before `server` was assigned. The server
    // is closed before its data directory is removed.
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const provider = () =>
    new GooglePlaceProvider({
      // This runs at the provider's first lookup, inside the test, when `beforeAll` has already
      // set `server`.
      places: () => new WebPlaces(`${server.url}/places`),
      apiKey: () => 'k',
      print: () => {},
    });

  it('suggests places, cities only when asked, and resolves one to its city and country', async () => {
    const p = provider();
    const all = await p.getAutoComplete('eind', false);
    expect(all.map((x) => x.primaryText)).toEqual(['Eindhoven', 'Eindhoven Airport']);
    const cities = await p.getAutoComplete('eind', true);
    expect(cities.map((x) => x.primaryText)).toEqual(['Eindhoven']);
    const { location } = await p.getLocationOfAutocompletePrediction(cities[0]);
    expect(location?.nameAndCountry).toBe('Eindhoven, Netherlands');
    expect(location?.municipality).toBe('Eindhoven');
    expect(location?.bounds).toHaveLength(2);
    expect(await p.getAutoComplete('zzz', false)).toEqual([]);
    // Spreading the prediction and replacing its id gives a well-formed request for a place the
    // back end does not know.
    const { error } = await p.getLocationOfAutocompletePrediction({ ...prediction, placeId: 'nope' });
    expect(error?.message).toBe('No location found');
  });
});
