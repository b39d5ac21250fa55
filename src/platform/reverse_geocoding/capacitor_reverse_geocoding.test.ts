/*
 * Checks the mapping from the native geocoder's answer to place marks with the plugin module
 * replaced by a mock. Each test sets what the mocked call gives, and the mock is reset in between
 * so neither answers nor recorded calls carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const reverseGeocode = vi.fn();
// vi.mock is hoisted above the const, so the arrow looks up reverseGeocode only when called, after
// it has been initialised.
vi.mock('@capgo/nativegeocoder', () => ({
  NativeGeocoder: { reverseGeocode: (...a: unknown[]) => reverseGeocode(...a) },
}));

const { CapacitorReverseGeocoding } = await import('./capacitor_reverse_geocoding');

const address = {
  latitude: 51.44,
  longitude: 5.47,
  countryCode: 'NL',
  countryName: 'Netherlands',
  postalCode: '5611',
  administrativeArea: 'Noord-Brabant',
  subAdministrativeArea: 'Eindhoven',
  locality: 'Eindhoven',
  subLocality: '',
  thoroughfare: 'Stratumseind',
  subThoroughfare: '',
  areasOfInterest: [],
};

describe('CapacitorReverseGeocoding', () => {
  beforeEach(() => reverseGeocode.mockReset());

  it('asks the device for the position and maps its addresses, empty fields left out', async () => {
    reverseGeocode.mockResolvedValue({ addresses: [address] });
    // toEqual treats undefined properties as absent, so the blank house number passes as left out.
    // Postal code, country name and region have no counterpart in a place mark.
    expect(await new CapacitorReverseGeocoding().placemarkFromCoordinates(51.44, 5.47)).toEqual([
      {
        isoCountryCode: 'NL',
        locality: 'Eindhoven',
        thoroughfare: 'Stratumseind',
        subAdministrativeArea: 'Eindhoven',
      },
    ]);
    // Only the position is pinned; the other options passed to the plugin may change without
    // failing this test.
    expect(reverseGeocode).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 51.44, longitude: 5.47 }),
    );
  });

  it('answers no place for no address and passes a failure on', async () => {
    reverseGeocode.mockResolvedValueOnce({ addresses: [] });
    expect(await new CapacitorReverseGeocoding().placemarkFromCoordinates(0, 0)).toEqual([]);
    reverseGeocode.mockRejectedValueOnce(new Error('Geocoder not present'));
    await expect(new CapacitorReverseGeocoding().placemarkFromCoordinates(0, 0)).rejects.toThrow(
      'Geocoder not present',
    );
  });
});
