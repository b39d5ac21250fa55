/** A point on the map in degrees; the same shape as the map library's literal points. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Earth radius the app's distance and offset rules use, in metres. */
export const earthRadiusMeters = 6378137;
