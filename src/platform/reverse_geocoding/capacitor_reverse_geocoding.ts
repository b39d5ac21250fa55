import { NativeGeocoder, type Address } from '@capgo/nativegeocoder';
import type { Placemark, ReverseGeocodingPort } from './reverse_geocoding_port';

const text = (value: string | undefined): string | undefined => (value ? value : undefined);

/** One address of the device's geocoder as a place mark; empty fields are left out. */
export function placemarkOfAddress(address: Partial<Address>): Placemark {
  return {
    isoCountryCode: text(address.countryCode?.toUpperCase()),
    locality: text(address.locality),
    thoroughfare: text(address.thoroughfare),
    subThoroughfare: text(address.subThoroughfare),
    subAdministrativeArea: text(address.subAdministrativeArea),
  };
}

/** The phone's own geocoder (Android's, through the native plugin). */
export class CapacitorReverseGeocoding implements ReverseGeocodingPort {
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      maxResults: 1,
    });
    return (addresses ?? []).map(placemarkOfAddress);
  }
}
