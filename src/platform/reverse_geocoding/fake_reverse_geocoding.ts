import type { Placemark, ReverseGeocodingPort } from './reverse_geocoding_port';

/** A place mark with every field the app reads. */
export const FIXTURE_PLACEMARK: Placemark = Object.freeze({
  isoCountryCode: 'NL',
  locality: 'Utrecht',
  thoroughfare: 'Vredenburg',
  subThoroughfare: '11',
  subAdministrativeArea: 'Utrecht',
});

export class FakeReverseGeocoding implements ReverseGeocodingPort {
  /** The answer; an Error makes the lookup reject. */
  answer: Placemark[] | Error = [{ isoCountryCode: 'NL' }];
  readonly lookups: { latitude: number; longitude: number }[] = [];

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.lookups.push({ latitude, longitude });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
