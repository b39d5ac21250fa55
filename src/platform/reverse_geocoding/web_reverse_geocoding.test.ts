/*
 * Covers the web geocoder in two layers: first the pure function that turns an answer into place
 * marks or throws, then the class that builds the request and passes the body on. The second layer
 * uses an injected fetch, so URLs can be inspected and failures produced without a network.
 */
import { describe, expect, it } from 'vitest';
import { WebReverseGeocoding, placemarksOfGeocodingAnswer } from './web_reverse_geocoding';

/**
 * The short name defaults to the long one; the country entries pass their own, since the ISO code
 * is read from there.
 */
const component = (long_name: string, types: string[], short_name = long_name) => ({
  long_name,
  short_name,
  types,
});

// The service's answer for one point: the street address first, then coarser results of the same point.
const EINDHOVEN = {
  status: 'OK',
  results: [
    {
      address_components: [
        component('12', ['street_number']),
        component('Stratumseind', ['route']),
        component('Eindhoven', ['locality', 'political']),
        component('Eindhoven', ['administrative_area_level_2', 'political']),
        component('Netherlands', ['country', 'political'], 'NL'),
      ],
      types: ['street_address'],
    },
    { address_components: [component('Netherlands', ['country', 'political'], 'NL')], types: ['country'] },
  ],
};

describe('placemarksOfGeocodingAnswer', () => {
  it('reads street, number, city, municipality and the ISO country code, most precise first', () => {
    expect(placemarksOfGeocodingAnswer(EINDHOVEN)).toEqual([
      {
        isoCountryCode: 'NL',
        locality: 'Eindhoven',
        thoroughfare: 'Stratumseind',
        subThoroughfare: '12',
        subAdministrativeArea: 'Eindhoven',
      },
      { isoCountryCode: 'NL' },
    ]);
  });

  // The first result holds just a plus code, so London comes from the second and the country from
  // the third, with "gb" raised to "GB". Baker Street must stay out: a street from a coarser
  // result need not be the one at this position.
  it('completes a first result without city or country from the coarser ones, never its street', () => {
    const answer = {
      status: 'OK',
      results: [
        { address_components: [component('9C4W+2F', ['plus_code'])], types: ['plus_code'] },
        { address_components: [component('Baker Street', ['route']), component('London', ['postal_town'])] },
        { address_components: [component('United Kingdom', ['country', 'political'], 'gb')] },
      ],
    };
    expect(placemarksOfGeocodingAnswer(answer)[0]).toEqual({ isoCountryCode: 'GB', locality: 'London' });
  });

  it.each([
    ['no place there', { status: 'ZERO_RESULTS', results: [] }],
    ['an OK without results', { status: 'OK' }],
  ])('%s is no place mark', (_case, answer) => {
    expect(placemarksOfGeocodingAnswer(answer)).toEqual([]);
  });

  // The rows step down through the sources of the error text: the service's message, then the bare
  // status, then a fixed text when the body has neither.
  it.each([
    [
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
      'The provided API key is invalid.',
    ],
    [{ status: 'OVER_QUERY_LIMIT' }, 'OVER_QUERY_LIMIT'],
    [{}, 'Geocoding failed'],
  ])('a refused request (%o) rejects', (answer, message) => {
    expect(() => placemarksOfGeocodingAnswer(answer)).toThrow(message);
  });
});

describe('WebReverseGeocoding', () => {
  // Builds a geocoder whose fetch notes each URL and then gives the case's response. The base
  // address ends in a slash on purpose, so the path check below also proves that no double slash
  // appears.
  function geocoder(respond: () => Response | Promise<Response>) {
    const urls: string[] = [];
    const port = new WebReverseGeocoding(
      () => 'http://127.0.0.1:4000/geocode/',
      () => 'key 1',
      async (input) => {
        urls.push(String(input));
        return respond();
      },
    );
    return { port, urls };
  }

  it('asks for the position with the key and answers its place marks', async () => {
    const { port, urls } = geocoder(() => Response.json(EINDHOVEN));
    expect((await port.placemarkFromCoordinates(51.4416, 5.4697))[0]).toMatchObject({
      locality: 'Eindhoven',
      isoCountryCode: 'NL',
    });
    const url = new URL(urls[0]);
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:4000/geocode/json');
    expect(url.searchParams.get('latlng')).toBe('51.4416,5.4697');
    // The key contains a space, so reading it back intact shows that it was encoded properly in
    // the query.
    expect(url.searchParams.get('key')).toBe('key 1');
  });

  // Responses are made by functions, so the rejected promise exists only once the geocoder asks
  // for it and is not reported as unhandled while the table is built. The second row has status
  // 200, so it must fail at parsing and not at the HTTP check.
  it.each([
    ['an HTTP error', () => new Response('down', { status: 503 }), 'Geocoding answered 503'],
    ['a body that is no JSON', () => new Response('<html>', { status: 200 }), /JSON/],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('%s rejects', async (_case, respond, message) => {
    await expect(geocoder(respond).port.placemarkFromCoordinates(0, 0)).rejects.toThrow(message);
  });
});
