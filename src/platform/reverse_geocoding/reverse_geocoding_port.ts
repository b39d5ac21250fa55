/** One place found at a position. */
export interface Placemark {
  /** ISO 3166-1 alpha-2 code, such as "NL" or "GB". */
  isoCountryCode?: string;
  /** The city or town. */
  locality?: string;
  /** The street. */
  thoroughfare?: string;
  /** The house number. */
  subThoroughfare?: string;
  /** The municipality. */
  subAdministrativeArea?: string;
}

export interface ReverseGeocodingPort {
  /** The places at a position, best first; empty when nothing is known. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}
