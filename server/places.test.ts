// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebReverseGeocoding } from '../src/platform/reverse_geocoding/web_reverse_geocoding';
import { handleGeocodeRequest, reverseGeocode } from './places';

describe('reverse geocoding from the place fixture', () => {
  // Seen from 51.4789,5.3202 the airport is about 4.9 km away and the city's own point about 11.2
  // km, so the airport's id comes back with Eindhoven as locality. The New York row also shows
  // that spaces around the numbers are accepted.
  it.each([
    // A seeded spot near Eindhoven lies closest to the airport, which is in Eindhoven.
    ['51.4789,5.3202', 'place-eindhoven-airport', 'Eindhoven', 'NL'],
    ['52.3731,4.8922', 'place-amsterdam', 'Amsterdam', 'NL'],
    ['51.5101,-0.1340', 'place-london', 'London', 'GB'],
    [' 40.75 , -73.99 ', 'place-new-york', 'New York', 'US'],
  ])('%s is the nearest place, %s', (latlng, id, city, country) => {
    const answer = reverseGeocode(latlng, 'key');
    expect(answer.status).toBe('OK');
    const [result] = answer.results;
    expect(result.place_id).toBe(id);
    const part = (type: string) => result.address_components.find((c) => c.types.includes(type));
    expect([part('locality')?.long_name, part('country')?.short_name]).toEqual([city, country]);
  });

  // The row without a key has a valid position, so its refusal can come from the key alone. 91,5
  // has the right form and fails on the range check instead.
  it.each([
    ['open sea, far from every place', '30,-40', 'key', 'ZERO_RESULTS'],
    ['no key', '51.44,5.47', '', 'REQUEST_DENIED'],
    ['a text that is no position', 'eindhoven', 'key', 'INVALID_REQUEST'],
    ['a latitude past the pole', '91,5', 'key', 'INVALID_REQUEST'],
  ])('%s answers %s', (_case, latlng, key, status) => {
    const answer = reverseGeocode(latlng, key);
    expect(answer).toMatchObject({ status, results: [] });
  });
});

describe('the geocoding route', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      // The handler returns false without writing anything, so other paths need this 404 or the
      // request would hang.
      if (!handleGeocodeRequest(req, res)) res.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port, which address() can tell once the server is
    // listening; base is therefore built after this wait.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it('serves the web geocoder the answer it reads', async () => {
    const geocoder = new WebReverseGeocoding(
      () => `${base}/geocode`,
      () => 'local-dev-key',
    );
    // The geocoder is given /geocode while the route answers at /geocode/json, so this also covers
    // the path it builds.
    expect(await geocoder.placemarkFromCoordinates(51.4416, 5.4697)).toEqual([
      { isoCountryCode: 'NL', locality: 'Eindhoven', subAdministrativeArea: 'Eindhoven' },
    ]);
    expect(await geocoder.placemarkFromCoordinates(30, -40)).toEqual([]);
    // The route answers an empty key with HTTP 200 and REQUEST_DENIED in the body; the pattern
    // matches the wording of that error message.
    await expect(
      new WebReverseGeocoding(
        () => `${base}/geocode`,
        () => '',
      ).placemarkFromCoordinates(51, 5),
    ).rejects.toThrow(/API key/);
  });

  it('answers CORS preflights and refuses other methods', async () => {
    const preflight = await fetch(`${base}/geocode/json`, { method: 'OPTIONS' });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([204, '*']);
    expect((await fetch(`${base}/geocode/json`, { method: 'POST' })).status).toBe(405);
  });
});
